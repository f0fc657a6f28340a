import * as WebBrowser from 'expo-web-browser';
import { AppState, Platform } from 'react-native';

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

/**
 * Settles when the app is in front again. Android's browser tab runs as an activity of its own
 * and its call settles as soon as the tab is shown, so the app's own state tells when the user is
 * back: it leaves the foreground for the tab, and returns when the tab is closed.
 */
function backInFront(): Promise<void> {
  return new Promise((resolve) => {
    let left = AppState.currentState !== 'active';
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        left = true;
      } else if (left) {
        subscription.remove();
        resolve();
      }
    });
  });
}

export const inAppBrowser: InAppBrowser = {
  open: webOnly(async (url: string, display: BrowserDisplay = 'standard') => {
    try {
      // iOS settles on dismissal; Android once the tab is shown.
      const result = await WebBrowser.openBrowserAsync(url, optionsFor(display));
      if (result.type === 'opened') await backInFront();
    } catch {
      // Not reported: an address the browser refuses, or a second page while one is already shown
      // (iOS presents one at a time), leaves the app as it was.
    }
  }),
};
