import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { TransicaoPage } from '../../app/theme/TransicaoPage';
import { preferences } from '../../core/preferences';
import { NotFound } from './NotFound';
import { colorFor } from '../../app/theme/colorRoles';
import { useTheme } from '../../app/theme/ThemeContext';
import { Spinner } from '../../app/theme/Spinner';

export type CallState<T> =
  | { kind: 'waiting' }
  | { kind: 'done'; value: T }
  /** `retry` runs the call again, as coming back to the screen would. */
  | { kind: 'failed'; error: unknown; retry?: () => void };

/**
 * Runs a screen's call when the screen is shown and again each time it comes back into view:
 * nothing is cached. Until the first answer the state is waiting; a later call keeps the previous
 * answer on display until its own arrives. An answer for a call that was superseded, or that
 * arrives after the screen is gone, is dropped.
 */
export function useCall<T>(call: () => Promise<T>): CallState<T> {
  const [state, setState] = useState<CallState<T>>({ kind: 'waiting' });
  const latestCall = useRef(call);
  const generation = useRef(0);
  useEffect(() => {
    latestCall.current = call;
  });
  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );

  // Held in a ref so that a failed state can hand out the same run as its retry.
  const runRef = useRef<() => void>(() => undefined);
  const retry = useCallback(() => runRef.current(), []);
  const run = useCallback(() => {
    const mine = ++generation.current;
    let pending: Promise<T>;
    try {
      pending = latestCall.current();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (generation.current === mine) setState({ kind: 'done', value });
      },
      (error: unknown) => {
        if (generation.current === mine) setState({ kind: 'failed', error, retry });
      },
    );
  }, [retry]);
  useEffect(() => {
    runRef.current = run;
  });

  useFocusEffect(run);

  return state;
}

export interface CallViewProps<T> {
  state: CallState<T>;
  /** An answer that counts as nothing found (an empty list); null and undefined always do. */
  isEmpty?: (value: T) => boolean;
  /** What shows while waiting: a centred spinner (default) or the loading view. */
  waiting?: 'spinner' | 'transicao';
  /** The not-found view's page form (its own app bar) rather than the inline one. */
  fullScreen?: boolean;
  /** Shown when the answer holds nothing; the not-found view unless given. */
  notFound?: ReactNode;
  /** Shown when the call failed; the not-found view's failure face unless given. */
  failed?: ReactNode;
  /**
   * The content sits in the pull-to-refresh wrapper: the failure face tells the user to pull
   * instead of offering "Tentar novamente".
   */
  pullable?: boolean;
  children: (value: NonNullable<T>) => ReactNode;
}

/**
 * The faces of a screen over its call: waiting, the content, the not-found view when the answer
 * holds nothing, and its failure face when the call failed (see `NotFound`).
 */
export function CallView<T>({
  state,
  isEmpty,
  waiting = 'spinner',
  fullScreen = false,
  notFound,
  failed,
  pullable = false,
  children,
}: CallViewProps<T>) {
  const theme = useTheme();
  if (state.kind === 'waiting') {
    if (waiting === 'transicao') return <TransicaoPage />;
    return (
      <View style={styles.centre} testID="CallView.waiting">
        <Spinner size="small" color={colorFor(theme, 'graphic', preferences.mainColor)} />
      </View>
    );
  }
  if (state.kind === 'failed') {
    return (
      <>
        {failed ?? <NotFound fullScreen={fullScreen} failed onRetry={pullable ? undefined : state.retry} />}
      </>
    );
  }
  if (state.value === null || state.value === undefined || isEmpty?.(state.value)) {
    return <>{notFound ?? <NotFound fullScreen={fullScreen} />}</>;
  }
  return <>{children(state.value as NonNullable<T>)}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
