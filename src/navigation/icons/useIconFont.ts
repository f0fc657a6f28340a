import { useEffect } from 'react';
import { useFonts } from 'expo-font';

import { log } from '../../core/log';

// The fonts cut to the glyphs the sources draw (scripts/icon-font.mjs): TrueType on the phone,
// WOFF2 on the web, each by the family name of ICON_FONT_FAMILIES; a family no icon uses is absent.
// A require, not an import: the folder exists only once a bundle has written it, and Metro picks
// the platform's variant by file name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const FONT_FILES: Record<string, number> = require('../../../generated/icons/fonts');

/**
 * Loads the icon fonts; true once they are ready, or once loading failed (icons then stay empty
 * boxes rather than the app not starting). Nothing waits for it: the fonts are a few kilobytes,
 * and the splash that shows first draws no icon.
 */
export function useIconFont(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  useEffect(() => {
    if (error) log.warn('icon font could not be loaded', { error });
  }, [error]);
  return loaded || error !== null;
}
