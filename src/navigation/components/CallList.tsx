import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { AppRoute } from '../types';
import { Refresher } from './Refresher';
import { CallView, type CallState } from './useCall';

export interface CallListProps<T> {
  /** The call whose answer is listed (see `useCall`). */
  state: CallState<readonly T[] | null>;
  /** The screen a pull opens afresh. */
  page: AppRoute;
  renderItem(item: T, index: number): ReactElement;
  /** The list's testID. */
  testID: string;
  /**
   * The height of every row, margins included, when the rows have one: the list then places any
   * row without measuring those before it, which keeps a long list smooth while it scrolls.
   */
  itemHeight?: number;
  /** Blank room after the last row (the floating button's, say), below the list's own padding. */
  endRoom?: number;
}

const LIST_PADDING = 4;

/** Keys rows by their place: records carry no id that is sure to be unique, and lists never reorder. */
export function byPosition(_: unknown, index: number): string {
  return String(index);
}

// How far beyond the screen rows are kept drawn, in screen heights (half above, half below), and
// how many are drawn per step: small enough that no step takes a frame's worth of work, large
// enough that a fling does not outrun them.
const WINDOW_SIZE = 7;
const ROWS_PER_BATCH = 8;

function isEmptyList(list: readonly unknown[] | null): boolean {
  return list === null || list.length === 0;
}

/**
 * A list screen's content over its call, inside the pull-to-refresh wrapper: the spinner while
 * waiting, the inline not-found view without a list or with an empty one, its failure face (which
 * asks for a pull) when the call failed, otherwise
 * the records in the order received in a virtualised list, so that a long list costs no more to
 * show than a short one.
 */
export function CallList<T>({ state, page, renderItem, testID, itemHeight, endRoom = 0 }: CallListProps<T>) {
  const itemLayout = useMemo(
    () =>
      itemHeight === undefined
        ? undefined
        : (_: unknown, index: number) => ({
            length: itemHeight,
            offset: LIST_PADDING + itemHeight * index,
            index,
          }),
    [itemHeight],
  );
  if (state.kind === 'done' && state.value !== null && state.value.length > 0) {
    const rows = state.value;
    return (
      <Refresher
        page={page}
        renderList={(list) => (
          <FlatList
            {...list}
            data={rows}
            // By position: records may repeat or lack their ids.
            keyExtractor={byPosition}
            renderItem={({ item, index }) => renderItem(item, index)}
            getItemLayout={itemLayout}
            windowSize={WINDOW_SIZE}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            contentContainerStyle={[styles.rows, endRoom > 0 && { paddingBottom: LIST_PADDING + endRoom }]}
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
