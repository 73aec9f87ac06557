import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useResolvedPage } from './useResolvedPage';
import { FRAME_SANDBOX, frameDocument, readFrameMessage } from './webPage';
import type { WebPageProps } from './webView.types';

export type { WebPageProps, WebPageSource } from './webView.types';

/** The browser build's web view: a sandboxed frame that never navigates away. */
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
  const bridged = Boolean(onMessage || injectedScript || onNavigate);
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
  const loads = useRef({ key: '', count: 0 });
  const handleLoad = () => {
    const seen = loads.current.key === `${key}#${restores}` ? loads.current.count + 1 : 1;
    loads.current = { key: `${key}#${restores}`, count: seen };
    if (seen > 1) setRestores((n) => n + 1);
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        key={`${key}#${restores}`}
        ref={frame}
        title={title}
        style={frameStyle}
        // A player page keeps its own origin (never ours: only address sources play video).
        sandbox={video && 'uri' in resolved ? VIDEO_SANDBOX : FRAME_SANDBOX}
        allow={video ? 'fullscreen; encrypted-media; picture-in-picture' : undefined}
        srcDoc={srcDoc}
        src={'uri' in resolved ? resolved.uri : undefined}
        onLoad={handleLoad}
      />
    </View>
  );
}

const VIDEO_SANDBOX = `${FRAME_SANDBOX} allow-same-origin allow-presentation`;

const frameStyle: CSSProperties = { flex: 1, minHeight: 0, width: '100%', border: 'none', display: 'block' };
