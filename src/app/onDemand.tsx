import { useEffect, useState, type ComponentType } from 'react';

import { log } from '../core/log';
import { NotFound } from '../navigation/components/NotFound';
import { TransicaoPage } from './theme/TransicaoPage';

// The screens are function components: their props are their one parameter, if any.
type PropsOf<C> = C extends (...args: infer A) => unknown
  ? A extends [infer P, ...unknown[]]
    ? P extends object
      ? P
      : object
    : object
  : never;

/** A screen whose code is fetched when it is first wanted, and can be fetched ahead of that. */
export type OnDemandScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code; a failure is forgotten, so the next open tries again. */
  preload(): void;
};

/**
 * A screen that the start bundle leaves out, with the libraries only it uses: the loading view
 * shows while its code arrives, and a fetch that fails (no connection, a new release replacing
 * the files) shows the failed not-found view, whose retry fetches it again. Once fetched, every
 * later open draws the screen at once.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandScreen<P>;
/** The same, for a module whose export `name` is the screen: one function fewer per screen. */
export function onDemand<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): OnDemandScreen<PropsOf<M[K]>>;
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P> | Record<string, ComponentType<P>>>,
  name?: string,
): OnDemandScreen<P> {
  let loaded: ComponentType<P> | null = null;
  // One fetch shared by the preload and every open; dropped on failure so a retry fetches anew.
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (got) =>
        (loaded =
          name === undefined ? (got as ComponentType<P>) : (got as Record<string, ComponentType<P>>)[name]),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function OnDemand(props: P) {
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    // Drawn again once the code is in; the component itself is read from `loaded`.
    const [, setArrived] = useState(false);
    useEffect(() => {
      // The code may have come between the first draw and now (a preload ending): draw it.
      if (loaded) {
        setArrived(true);
        return;
      }
      let live = true;
      fetchScreen().then(
        () => live && setArrived(true),
        (error: unknown) => {
          log.warn('a screen could not be loaded', { error });
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return <NotFound fullScreen failed onRetry={retry} />;
    }
    return <TransicaoPage />;
  }
  return Object.assign(OnDemand, {
    preload() {
      fetchScreen().catch(() => undefined);
    },
  });
}
