import { preferences } from '../../core/preferences';
import { colorToCss, palette, withOpacity } from '../../core/colors';
import { darkTheme, lightTheme, type ThemeData } from './themeData';
import { preferencesStore } from '../../platform/preferencesStore';

export { darkTheme, lightTheme, type ThemeData, type ThemeName } from './themeData';

const THEME_KEY = 'theme';

/**
 * The theme holder: starts light, loads the stored choice at once, and tells its listeners of
 * every change. Written for React's useSyncExternalStore (subscribe + getSnapshot).
 */
export class ThemeBloc {
  private current: ThemeData = lightTheme;
  private readonly listeners = new Set<() => void>();

  constructor() {
    void this.load();
  }

  get theme(): ThemeData {
    return this.current;
  }

  readonly getSnapshot = (): ThemeData => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the stored choice; absent or empty means light. */
  async load(): Promise<void> {
    const stored = await preferencesStore.getItem(THEME_KEY).catch(() => null);
    const name = stored ? stored : 'light';
    preferences.themeAtual = name;
    this.change(name);
  }

  /** Exactly "dark" gives the dark theme; any other name the light one. */
  change(name: string): void {
    this.current = name === 'dark' ? darkTheme : lightTheme;
    preferences.themeAtual = this.current.name;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Text colour on the current theme: black on light, white on dark. */
export function themeTextColor(): string {
  return preferences.themeAtual === 'dark' ? '#FFFFFF' : '#000000';
}

/** Colours of what is drawn over the screens: dialog barriers, the snack bar, progress overlays. */
export const overlayColors = {
  /** Behind a dialog: black at 54 %. */
  barrier: colorToCss(withOpacity(palette.black, 0.54)),
  /** Behind the modal progress spinner: grey at 30 %. */
  progressBarrier: colorToCss(withOpacity(palette.grey, 0.3)),
  snackBarBackground: '#323232',
  snackBarText: '#FFFFFF',
} as const;
