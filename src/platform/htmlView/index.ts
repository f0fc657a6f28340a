import { createElement, useMemo, useState } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { htmlDocument } from './document';
import type { HtmlViewer, HtmlViewProps } from './types';

// Every address passes the library's own origin check: an address that failed it would be handed
// to the system to open outside the app, which would make that link live. The gate is
// `onShouldStartLoadWithRequest` below, which refuses every navigation once the page is in.
const EVERY_ORIGIN = ['*'];

/** Lets the page itself load once, then refuses every navigation of the view; frames inside the page may load theirs. */
class NavigationGate {
  private loaded = false;

  readonly onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean =>
    !this.loaded || request.isTopFrame === false;

  readonly onLoadEnd = (): void => {
    this.loaded = true;
  };
}

function DocumentView({
  document,
  baseUrl,
  title,
  backgroundColor,
  style,
  testID,
}: { document: string } & Omit<HtmlViewProps, 'html'>) {
  const [gate] = useState(() => new NavigationGate());
  const source = useMemo(() => ({ html: document, baseUrl }), [document, baseUrl]);
  return createElement(WebView, {
    source,
    originWhitelist: EVERY_ORIGIN,
    javaScriptEnabled: false,
    domStorageEnabled: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    // A link with a target opens in this view, where the gate below sees it.
    setSupportMultipleWindows: false,
    // Pinch to zoom, without the on-screen zoom buttons.
    setBuiltInZoomControls: true,
    setDisplayZoomControls: false,
    scalesPageToFit: true,
    onShouldStartLoadWithRequest: gate.onShouldStartLoadWithRequest,
    onLoadEnd: gate.onLoadEnd,
    style: [{ flex: 1, backgroundColor }, style],
    accessibilityLabel: title,
    testID,
  });
}

function NativeHtmlView({ html, ...props }: HtmlViewProps) {
  const document = htmlDocument({ ...props, body: html });
  // A new document is a new view, whose first load the gate lets through.
  return createElement(DocumentView, { ...props, key: document, document });
}

export const htmlView: HtmlViewer = { View: NativeHtmlView };
