import { useEffect } from 'react';
import { useFonts } from 'expo-font';

import { log } from '../../core/log';
import { ICON_FONT_FAMILIES } from './glyphs';

// The fonts come straight from the installed package, so an upgrade of line-awesome and a new
// run of scripts/line-awesome-glyphs.mjs keep the glyph table and the fonts in step.
const FONT_FILES = {
  [ICON_FONT_FAMILIES.solid]: require('line-awesome/dist/line-awesome/fonts/la-solid-900.ttf'),
  [ICON_FONT_FAMILIES.regular]: require('line-awesome/dist/line-awesome/fonts/la-regular-400.ttf'),
  [ICON_FONT_FAMILIES.brands]: require('line-awesome/dist/line-awesome/fonts/la-brands-400.ttf'),
};

/**
 * Loads the icon fonts; true once they are ready, or once loading failed (the app then starts
 * with empty icon boxes rather than not at all). Meant to be called once, before the app is drawn.
 */
export function useIconFont(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  useEffect(() => {
    if (error) log.warn('icon font could not be loaded', { error });
  }, [error]);
  return loaded || error !== null;
}
