import { Platform, useWindowDimensions } from 'react-native';

/** The kinds of screen the access forms lay themselves out for. */
export type ScreenType = 'watch' | 'phone' | 'tablet' | 'desktop';

// Widths in density-independent units where each kind of screen begins.
const TABLET_FROM = 600;
const DESKTOP_FROM = 950;
const PHONE_FROM = 300;

/** The kind of screen of a given width. */
export function screenTypeOf(width: number): ScreenType {
  if (width >= DESKTOP_FROM) return 'desktop';
  if (width >= TABLET_FROM) return 'tablet';
  if (width >= PHONE_FROM) return 'phone';
  return 'watch';
}

/** The share of the screen's width that the first-access form takes on each kind of screen. */
export const PRIMEIRO_ACESSO_WIDTH: Readonly<Record<Exclude<ScreenType, 'watch'>, number>> = {
  phone: 1,
  tablet: 0.4,
  desktop: 0.3,
};

/**
 * The current screen's kind and width. On a device the shorter side decides, so turning it does
 * not change the kind; in a browser the window's width does.
 */
export function useScreenType(): { type: ScreenType; width: number } {
  const { width, height } = useWindowDimensions();
  const measured = Platform.OS === 'web' ? width : Math.min(width, height);
  return { type: screenTypeOf(measured), width };
}
