import { View } from 'react-native';

import { resolvePageSource } from './webPage';
import type { WebPageProps } from './webView.types';

export type { WebPageProps, WebPageSource } from './webView.types';

/**
 * Test double: a View (testID "web-page" unless given) whose props `html` or `uri`
 * hold what the page would show (an address that is not http(s) shows html "") and
 * `injectedScript` the app's script, `title` its name for screen readers. `fireEvent(view, 'message', text)` and
 * `fireEvent(view, 'navigate', url)` act as the page would.
 */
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
  const page: Record<string, unknown> = {
    ...resolvePageSource(source),
    injectedScript,
    video,
    title,
    onMessage: (data: string) => onMessage?.(data),
    onNavigate: (url: string) => onNavigate?.(url),
  };
  return <View testID={testID ?? 'web-page'} style={style} {...page} />;
}
