import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

// The palette is a plain table without imports; taking it from there keeps one brand colour.
import { colorToCss, palette, primaryColors } from '../../core/colors';
import type { BrowserDisplay, InAppBrowser } from './types';
import { webOnly } from './webAddress';

const MATERIAL_GREEN = primaryColors[9];
const MATERIAL_AMBER = primaryColors[13];

const mainColor = colorToCss(palette.mainColor);

function optionsFor(display: BrowserDisplay): WebBrowser.WebBrowserOpenOptions {
  if (Platform.OS !== 'ios') return { toolbarColor: mainColor };
  if (display === 'document') {
    return {
      enableBarCollapsing: true,
      readerMode: false,
      toolbarColor: colorToCss(MATERIAL_GREEN),
      controlsColor: colorToCss(MATERIAL_AMBER),
      dismissButtonStyle: 'close',
      // Only a full-screen presentation hands the status bar's look over to the browser.
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
    };
  }
  // The bar keeps the system's colour, so the controls can carry the brand colour and stay legible.
  return { controlsColor: mainColor };
}

export const inAppBrowser: InAppBrowser = {
  open: webOnly(async (url: string, display: BrowserDisplay = 'standard') => {
    try {
      await WebBrowser.openBrowserAsync(url, optionsFor(display));
    } catch {
      // Not reported: an address the browser refuses, or a second page while one is already shown
      // (iOS presents one at a time), leaves the app as it was.
    }
  }),
};
