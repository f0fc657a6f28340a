import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ThemeBloc, ThemeData } from './theme';

const ThemeBlocContext = createContext<ThemeBloc | null>(null);

export function ThemeBlocProvider({ bloc, children }: { bloc: ThemeBloc; children: ReactNode }) {
  return <ThemeBlocContext.Provider value={bloc}>{children}</ThemeBlocContext.Provider>;
}

/** The shared theme holder, for screens that ask for a change. */
export function useThemeBloc(): ThemeBloc {
  const bloc = useContext(ThemeBlocContext);
  if (!bloc) throw new Error('useThemeBloc: no ThemeBloc above this component');
  return bloc;
}

/** The current theme; the caller re-renders on every change. */
export function useTheme(): ThemeData {
  const bloc = useThemeBloc();
  return useSyncExternalStore(bloc.subscribe, bloc.getSnapshot, bloc.getSnapshot);
}
