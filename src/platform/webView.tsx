import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import { useResolvedPage } from './useResolvedPage';
import { PageChannel } from './webPage';
import type { WebPageProps } from './webView.types';

export type { WebPageHandle, WebPageProps, WebPageSource } from './webView.types';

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
  fixed,
  softwareLayer,
  noScript,
  title,
  style,
  testID,
  ref,
}: WebPageProps) {
  const { resolved, key } = useResolvedPage(source, { fixed });

  // Until the page's first load ends, its own requests (redirects, the document
  // itself) go through; afterwards every navigation is the host's to decide.
  const loadedKey = useRef<string | null>(null);
  const latest = useRef({ onMessage, onNavigate });
  useLayoutEffect(() => {
    latest.current = { onMessage, onNavigate };
  });

  // The library's postMessage dispatches the text on the page's document.
  const view = useRef<WebView>(null);
  const [channel] = useState(() => new PageChannel());
  const deliver = useCallback((data: string) => view.current?.postMessage(data), []);
  const html = 'html' in resolved;
  useImperativeHandle(
    ref,
    () => ({
      postMessage: (data: string) => {
        if (html) channel.post(key, data, deliver);
      },
    }),
    [channel, deliver, key, html],
  );

  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={resolved}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled={noScript !== true}
      domStorageEnabled={video === true}
      allowsFullscreenVideo={video === true}
      allowsInlineMediaPlayback={video === true}
      mediaPlaybackRequiresUserAction
      androidLayerType={video || softwareLayer ? 'software' : undefined}
      scrollEnabled={fixed ? false : undefined}
      bounces={fixed ? false : undefined}
      overScrollMode={fixed ? 'never' : undefined}
      showsHorizontalScrollIndicator={fixed ? false : undefined}
      showsVerticalScrollIndicator={fixed ? false : undefined}
      injectedJavaScript={noScript ? undefined : injectedScript}
      // Always listening keeps window.ReactNativeWebView there for the page's scripts.
      onMessage={(event) => latest.current.onMessage?.(event.nativeEvent.data)}
      onLoadEnd={() => {
        loadedKey.current = key;
        // The app's script ran first: the library injects it before it reports the load.
        channel.loaded(key, deliver);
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
