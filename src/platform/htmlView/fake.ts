import { createElement } from 'react';
import { Text, View } from 'react-native';

import type { HtmlViewer, HtmlViewProps } from './types';

/** An HTML view that draws the HTML as plain text and records what it was given. */
export class FakeHtmlViewer implements HtmlViewer {
  /** The props of every render, in order. */
  readonly shown: HtmlViewProps[] = [];

  readonly View = (props: HtmlViewProps) => {
    this.shown.push(props);
    return createElement(
      View,
      { testID: props.testID ?? 'FakeHtmlView', style: props.style, accessibilityLabel: props.title },
      createElement(Text, null, props.html),
    );
  };

  /** The props of the latest render; null when nothing was shown. */
  get last(): HtmlViewProps | null {
    return this.shown.at(-1) ?? null;
  }

  reset(): void {
    this.shown.length = 0;
  }
}
