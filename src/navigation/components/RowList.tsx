import { memo, useCallback, type ReactElement } from 'react';
import {
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';

/** Keys rows by their place: records carry no id that is sure to be unique, and lists never reorder. */
export function byPosition(_: unknown, index: number): string {
  return String(index);
}

export interface RowListProps<T> {
  rows: readonly T[];
  /**
   * Draws one row. Keep it stable (a module function or a memoised callback) and let it return a
   * memoised row component fed plain values: the list then redraws only the rows that change.
   */
  renderRow(item: T, index: number): ReactElement;
  testID: string;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement;
  /** Drawn below the last row, scrolling with it (the room under a floating button, say). */
  footer?: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

/**
 * Every long list of the app: a recycling list, which moves the row views that leave the screen
 * to the records coming into it instead of mounting new ones, so scrolling a thousand records
 * costs what scrolling twenty does. Rows are keyed by position (`byPosition`).
 */
function RowListView<T>({
  rows,
  renderRow,
  style,
  contentContainerStyle,
  header,
  footer,
  ...rest
}: RowListProps<T>) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderRow(item, index),
    [renderRow],
  );
  return (
    <FlashList
      {...rest}
      data={rows}
      keyExtractor={byPosition}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      // The list takes a plain style object, not a style array.
      style={StyleSheet.flatten(style)}
      contentContainerStyle={StyleSheet.flatten(contentContainerStyle)}
    />
  );
}

export const RowList = memo(RowListView) as typeof RowListView;
