import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: an HTML text written by the app, or a page address (http(s) only). */
export type WebPageSource = { html: string } | { uri: string };

/** What a host may do to the page it shows. */
export interface WebPageHandle {
  /**
   * Hands a text to the page that is shown, without rebuilding it. It reaches the app's
   * own script as a `message` event on `document` whose `data` is the text, once the
   * page has loaded (a text posted earlier waits for the load). HTML sources only; a
   * new source starts from its own HTML, without the texts posted to the one before.
   */
  postMessage(data: string): void;
}

export interface WebPageProps {
  source: WebPageSource;
  /**
   * Text the page posts with `window.ReactNativeWebView.postMessage(data)`; the same
   * call works in the browser build, where it reaches the host through `window.parent`.
   */
  onMessage?: (data: string) => void;
  /**
   * The app's own script, run once the page has loaded (in the browser build only for
   * HTML sources). It may post with `window.ReactNativeWebView.postMessage` and listen
   * for what the host posts with `document.addEventListener('message', ...)`.
   */
  injectedScript?: string;
  /** Every navigation the page attempts after its first load; the page itself stays put. */
  onNavigate?: (url: string) => void;
  /**
   * An embedded video player: full-screen video and page storage allowed, playback
   * inline and only on a user action, drawn without hardware acceleration.
   */
  video?: boolean;
  /**
   * A page that never moves: no scrolling, no bounce, no overscroll effect and no
   * scroll indicators. The host sizes the view (from what the page reports).
   */
  fixed?: boolean;
  /**
   * Drawn without hardware acceleration (Android's software layer): pages laid over
   * a scrolling area or inside an animated one flicker otherwise.
   */
  softwareLayer?: boolean;
  /**
   * A page that runs no script at all, the app's own neither (a media player page):
   * script is off in the view, and in the browser build the frame is sandboxed
   * without scripts. `onMessage`, `injectedScript` and `postMessage` do nothing then.
   */
  noScript?: boolean;
  /** What the page is, for screen readers (the frame's title in the browser build). */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebPageHandle>;
}
