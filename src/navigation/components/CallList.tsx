import { useMemo, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { AppRoute } from '../types';
import { Refresher } from './Refresher';
import { RowList } from './RowList';
import { CallView, type CallState } from './useCall';

export { byPosition } from './RowList';

export interface CallListProps<T> {
  /** The call whose answer is listed (see `useCall`). */
  state: CallState<readonly T[] | null>;
  /** The screen a pull opens afresh. */
  page: AppRoute;
  /** Draws one row; see `RowList` for what keeps a long list smooth. */
  renderItem(item: T, index: number): ReactElement;
  /** The list's testID. */
  testID: string;
  /** Blank room after the last row (the floating button's, say), below the list's own padding. */
  endRoom?: number;
}

const LIST_PADDING = 4;

function isEmptyList(list: readonly unknown[] | null): boolean {
  return list === null || list.length === 0;
}

/**
 * A list screen's content over its call, inside the pull-to-refresh wrapper: the spinner while
 * waiting, the inline not-found view without a list or with an empty one, its failure face (which
 * asks for a pull) when the call failed, otherwise the records in the order received in the shared
 * recycling list (`RowList`), so that a long list costs no more to show or scroll than a short one.
 */
export function CallList<T>({ state, page, renderItem, testID, endRoom = 0 }: CallListProps<T>) {
  // One style for as long as the room stays: a new array at each draw would draw every row again.
  const rowsStyle = useMemo(
    () => (endRoom > 0 ? [styles.rows, { paddingBottom: LIST_PADDING + endRoom }] : styles.rows),
    [endRoom],
  );
  if (state.kind === 'done' && state.value !== null && state.value.length > 0) {
    const rows = state.value;
    return (
      <Refresher
        page={page}
        renderList={(list) => (
          <RowList
            {...list}
            rows={rows}
            renderRow={renderItem}
            contentContainerStyle={rowsStyle}
            testID={testID}
          />
        )}
      />
    );
  }
  return (
    <Refresher page={page}>
      <CallView state={state} isEmpty={isEmptyList} pullable>
        {() => null}
      </CallView>
    </Refresher>
  );
}

const styles = StyleSheet.create({
  rows: { paddingVertical: LIST_PADDING },
});
