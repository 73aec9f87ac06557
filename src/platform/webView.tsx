import { useLayoutEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { useResolvedPage } from './useResolvedPage';
import type { WebPageProps } from './webView.types';

export type { WebPageProps, WebPageSource } from './webView.types';

// Every address reaches our own check; the library would otherwise hand the
// schemes it does not know to the system by itself.
const ALL_ORIGINS = ['*'];

/** A web view that shows an HTML text or an http(s) page and never navigates away. */
export function WebPage({
  source,
  onMessage,
  injectedScript,
  onNavigate,
  video,
  title,
  style,
  testID,
}: WebPageProps) {
  const { resolved, key } = useResolvedPage(source);

  // Until the page's first load ends, its own requests (redirects, the document
  // itself) go through; afterwards every navigation is the host's to decide.
  const loadedKey = useRef<string | null>(null);
  const latest = useRef({ onMessage, onNavigate });
  useLayoutEffect(() => {
    latest.current = { onMessage, onNavigate };
  });

  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={resolved}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      domStorageEnabled={video === true}
      allowsFullscreenVideo={video === true}
      androidLayerType={video ? 'software' : undefined}
      injectedJavaScript={injectedScript}
      // Always listening keeps window.ReactNativeWebView there for the page's scripts.
      onMessage={(event) => latest.current.onMessage?.(event.nativeEvent.data)}
      onLoadEnd={() => {
        loadedKey.current = key;
      }}
      onShouldStartLoadWithRequest={(request) => {
        if (loadedKey.current !== key) return true;
        latest.current.onNavigate?.(request.url);
        return false;
      }}
      onOpenWindow={(event) => latest.current.onNavigate?.(event.nativeEvent.targetUrl)}
    />
  );
}
