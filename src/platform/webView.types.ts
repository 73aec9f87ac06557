import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: an HTML text written by the app, or a page address (http(s) only). */
export type WebPageSource = { html: string } | { uri: string };

export interface WebPageProps {
  source: WebPageSource;
  /**
   * Text the page posts with `window.ReactNativeWebView.postMessage(data)`; the same
   * call works in the browser build, where it reaches the host through `window.parent`.
   */
  onMessage?: (data: string) => void;
  /**
   * The app's own script, run once the page has loaded (in the browser build only for
   * HTML sources). It may post with `window.ReactNativeWebView.postMessage`.
   */
  injectedScript?: string;
  /** Every navigation the page attempts after its first load; the page itself stays put. */
  onNavigate?: (url: string) => void;
  /**
   * An embedded video player: full-screen video and page storage allowed, drawn
   * without hardware acceleration (players flicker in a scrolling list otherwise).
   */
  video?: boolean;
  /** What the page is, for screen readers (the frame's title in the browser build). */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
