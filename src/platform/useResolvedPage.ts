import { useMemo } from 'react';

import { fixedDocument, pageKey, resolvePageSource } from './webPage';
import type { WebPageSource } from './webView.types';

/**
 * The page a web view may show for its source (an HTML page that never moves when
 * `fixed`), kept while the source's text stays the same.
 */
export function useResolvedPage(source: WebPageSource, { fixed = false }: { fixed?: boolean } = {}) {
  const html = 'html' in source ? source.html : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  const resolved = useMemo(() => {
    const page = resolvePageSource(uri !== undefined ? { uri } : { html: html ?? '' });
    return fixed && 'html' in page ? { html: fixedDocument(page.html) } : page;
  }, [html, uri, fixed]);
  return { resolved, key: pageKey(resolved) };
}
