import {
  type CSSProperties,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { useResolvedPage } from './useResolvedPage';
import { FRAME_SANDBOX, frameDocument, PageChannel, readFrameMessage } from './webPage';
import type { WebPageProps } from './webView.types';

export type { WebPageHandle, WebPageProps, WebPageSource } from './webView.types';

/** The browser build's web view: a sandboxed frame that never navigates away. */
export function WebPage({
  source,
  onMessage,
  injectedScript,
  onNavigate,
  video,
  fixed,
  noScript,
  title,
  style,
  testID,
  ref,
}: WebPageProps) {
  const { resolved, key } = useResolvedPage(source, { fixed });
  const bridged = !noScript && Boolean(onMessage || injectedScript || onNavigate);
  const srcDoc =
    'html' in resolved ? (bridged ? frameDocument(resolved.html, injectedScript) : resolved.html) : undefined;

  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onMessage, onNavigate });
  useLayoutEffect(() => {
    latest.current = { onMessage, onNavigate };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readFrameMessage(event.data);
      if (message?.kind === 'message') latest.current.onMessage?.(message.data);
      else if (message?.kind === 'navigate') latest.current.onNavigate?.(message.url);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // A frame that loads a second time has navigated by itself: put the page back.
  const [restores, setRestores] = useState(0);
  const frameKey = `${key}#${restores}`;
  const loads = useRef({ key: '', count: 0 });

  // The page's origin is its own (opaque): only "*" reaches it. The bridge checks that
  // what it is handed comes from this window.
  const [channel] = useState(() => new PageChannel());
  const deliver = useCallback((data: string) => frame.current?.contentWindow?.postMessage(data, '*'), []);
  const html = srcDoc !== undefined;
  useImperativeHandle(
    ref,
    () => ({
      postMessage: (data: string) => {
        if (html) channel.post(frameKey, data, deliver);
      },
    }),
    [channel, deliver, frameKey, html],
  );

  const handleLoad = () => {
    const seen = loads.current.key === frameKey ? loads.current.count + 1 : 1;
    loads.current = { key: frameKey, count: seen };
    if (seen > 1) setRestores((n) => n + 1);
    else channel.loaded(frameKey, deliver);
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        key={frameKey}
        ref={frame}
        title={title}
        style={frameStyle}
        // A player page keeps its own origin (never ours: only address sources play video).
        sandbox={noScript ? NO_SCRIPT_SANDBOX : video && 'uri' in resolved ? VIDEO_SANDBOX : FRAME_SANDBOX}
        allow={video ? 'fullscreen; encrypted-media; picture-in-picture' : undefined}
        scrolling={fixed ? 'no' : undefined}
        srcDoc={srcDoc}
        src={'uri' in resolved ? resolved.uri : undefined}
        onLoad={handleLoad}
      />
    </View>
  );
}

const VIDEO_SANDBOX = `${FRAME_SANDBOX} allow-same-origin allow-presentation`;
// Every restriction on: no script, form, pop-up or navigation of the app's window.
const NO_SCRIPT_SANDBOX = '';

const frameStyle: CSSProperties = { flex: 1, minHeight: 0, width: '100%', border: 'none', display: 'block' };
