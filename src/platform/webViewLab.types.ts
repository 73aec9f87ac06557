import type { WebPageProps } from './webView.types';

export type WebPageLabProps = Omit<WebPageProps, 'ref' | 'onMessage' | 'style' | 'testID'>;

/** A web view shown on its own, for the end-to-end tests of the web view itself. */
export interface WebPageLab {
  /** What the page posted, in order. */
  messages: string[];
  /** Posts into the page through its handle, as a screen would. */
  post(data: string): void;
  unmount(): void;
}
