import type { WebPageLab, WebPageLabProps } from './webViewLab.types';

export type { WebPageLab, WebPageLabProps } from './webViewLab.types';

// Named .tsx like its browser twin, so that each build resolves its own file.

/** The end-to-end build's web view lab lives in the browser build only. */
export function mountWebPageLab(_props: WebPageLabProps, _first: string[] = []): WebPageLab {
  throw new Error('the web view lab is in the browser build only');
}
