import type { ReactElement } from 'react';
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
}

function byPosition(_: unknown, index: number): string {
  return String(index);
}

function isEmptyList(list: readonly unknown[] | null): boolean {
  return list === null || list.length === 0;
}

/**
 * A list screen's content over its call, inside the pull-to-refresh wrapper: the spinner while
 * waiting, the inline not-found view on failure, without a list or with an empty one, otherwise
 * the records in the order received in a virtualised list, so that a long list costs no more to
 * show than a short one.
 */
export function CallList<T>({ state, page, renderItem, testID }: CallListProps<T>) {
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
            contentContainerStyle={styles.rows}
            testID={testID}
          />
        )}
      />
    );
  }
  return (
    <Refresher page={page}>
      <CallView state={state} isEmpty={isEmptyList}>
        {() => null}
      </CallView>
    </Refresher>
  );
}

const styles = StyleSheet.create({
  rows: { paddingVertical: 4 },
});
