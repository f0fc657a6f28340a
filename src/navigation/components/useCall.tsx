import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { TransicaoPage } from '../../app/theme/TransicaoPage';
import { preferences } from '../../core/preferences';
import { NotFound } from './NotFound';
import { colorFor } from '../../app/theme/colorRoles';
import { useTheme } from '../../app/theme/ThemeContext';
import { Spinner } from '../../app/theme/Spinner';
import type { AppRouteName } from '../types';

export type CallState<T> =
  | { kind: 'waiting' }
  | { kind: 'done'; value: T }
  /**
   * `retry` runs the call again, as coming back to the screen would, and shows the waiting state
   * at once; each failure's retry runs once, so a second tap on a failure face asks nothing more.
   */
  | { kind: 'failed'; error: unknown; retry?: () => void };

/**
 * Pages that cover a screen without touching anything it shows: the hub pages and the legal notice
 * live in the browser, and closing one brings the screen back as it was, without asking again.
 */
const RETURNS_WITHOUT_RELOAD: ReadonlySet<AppRouteName> = new Set<AppRouteName>([
  'RotaWebMenu',
  'PrivacidadeRota',
]);

/**
 * Runs a screen's call when the screen is shown and again each time it comes back into view from
 * another screen of the app, which may have changed what it shows: nothing is cached. Coming back
 * from a hub page or the legal notice asks nothing again. Until the first answer the state is
 * waiting; a later call keeps the previous answer on display until its own arrives. An answer for
 * a call that was superseded, or that arrives after the screen is gone, is dropped.
 */
export function useCall<T>(call: () => Promise<T>): CallState<T> {
  const navigation = useNavigation();
  const [state, setState] = useState<CallState<T>>({ kind: 'waiting' });
  const latestCall = useRef(call);
  const generation = useRef(0);
  // The page that took the screen's place when it last left view; read once it is back.
  const coveredBy = useRef<string | null>(null);
  useEffect(() => {
    latestCall.current = call;
  });
  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // Sent once the navigation has changed: the route in front is the one that covered it.
        const now = navigation.getState();
        coveredBy.current = now?.routes[now.index]?.name ?? null;
      }),
    [navigation],
  );

  // Held in a ref so that a failure's retry can run the call again from inside the run.
  const runRef = useRef<() => void>(() => undefined);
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
        if (generation.current !== mine) return;
        let used = false;
        const retry = () => {
          if (used) return;
          used = true;
          setState({ kind: 'waiting' });
          // A call already on its way (the screen came back into view meanwhile) answers for it.
          if (generation.current === mine) runRef.current();
        };
        setState({ kind: 'failed', error, retry });
      },
    );
  }, []);
  useEffect(() => {
    runRef.current = run;
  });

  useFocusEffect(
    useCallback(() => {
      const from = coveredBy.current;
      coveredBy.current = null;
      if (from !== null && RETURNS_WITHOUT_RELOAD.has(from as AppRouteName)) return;
      run();
    }, [run]),
  );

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
