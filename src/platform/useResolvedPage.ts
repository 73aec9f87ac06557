import { useMemo } from 'react';

import { pageKey, resolvePageSource } from './webPage';
import type { WebPageSource } from './webView.types';

/** The page a web view may show for its source, kept while the source's text stays the same. */
export function useResolvedPage(source: WebPageSource) {
  const html = 'html' in source ? source.html : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  const resolved = useMemo(
    () => resolvePageSource(uri !== undefined ? { uri } : { html: html ?? '' }),
    [html, uri],
  );
  return { resolved, key: pageKey(resolved) };
}
