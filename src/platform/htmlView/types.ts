import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /**
   * The HTML to show, as the back end sent it (a fragment or a whole document). Its scripts never
   * run and its links are inert: a tap on one does nothing. Its images are shown.
   */
  html: string;
  /** The address relative references in the HTML (images, mostly) are resolved against. */
  baseUrl: string;
  /** The accessible name of the view, e.g. the title of what it shows. */
  title: string;
  /** Text and background colours of the content, so that it reads on the screen's theme. */
  textColor: string;
  backgroundColor: string;
  /** Colour of the (inert) links. */
  linkColor: string;
  /** Blank room after the content, in logical pixels, scrolled along with it. */
  endSpace?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An HTML renderer inside a pinch-to-zoom viewer: the view fills the box it is given and scrolls
 * its content within it. On the phone the fingers zoom and pan; in the browser the page's own
 * pinch zoom does.
 */
export interface HtmlViewer {
  View: ComponentType<HtmlViewProps>;
}
