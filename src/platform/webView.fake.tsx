import { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { pageKey, resolvePageSource } from './webPage';
import type { WebPageProps } from './webView.types';

export type { WebPageHandle, WebPageProps, WebPageSource } from './webView.types';

/**
 * Test double: a View (testID "web-page" unless given) whose props `html` or `uri`
 * hold what the page would show (an address that is not http(s) shows html "") and
 * `injectedScript` the app's script, `title` its name for screen readers, `fixed`,
 * `softwareLayer`, `noScript` and `video` the settings asked for, and `posted` the texts the
 * host posted to the page shown (a new page starts with none). `fireEvent(view,
 * 'message', text)` and `fireEvent(view, 'navigate', url)` act as the page would.
 */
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
  const shown = resolvePageSource(source);
  const key = pageKey(shown);
  const html = 'html' in shown;
  const [posted, setPosted] = useState<{ key: string; texts: string[] }>({ key, texts: [] });
  useImperativeHandle(
    ref,
    () => ({
      postMessage: (data: string) => {
        if (!html) return;
        setPosted((now) => ({ key, texts: now.key === key ? [...now.texts, data] : [data] }));
      },
    }),
    [key, html],
  );
  const page: Record<string, unknown> = {
    ...shown,
    injectedScript,
    video,
    fixed,
    softwareLayer,
    noScript,
    title,
    posted: posted.key === key ? posted.texts : [],
    onMessage: (data: string) => onMessage?.(data),
    onNavigate: (url: string) => onNavigate?.(url),
  };
  return <View testID={testID ?? 'web-page'} style={style} {...page} />;
}
