import { useLayoutEffect, useRef } from 'react';
import { AppRegistry } from 'react-native';

import { WebPage, type WebPageHandle } from './webView.web';
import type { WebPageLab, WebPageLabProps } from './webViewLab.types';

export type { WebPageLab, WebPageLabProps } from './webViewLab.types';

const LAB = 'web-page-lab';

interface LabProps {
  page: WebPageLabProps;
  first: string[];
  messages: string[];
  onHandle: (handle: WebPageHandle | null) => void;
}

function Lab({ page, first, messages, onHandle }: LabProps) {
  const handle = useRef<WebPageHandle>(null);
  // Posted as soon as the view is there, before its page has loaded.
  useLayoutEffect(() => {
    first.forEach((data) => handle.current?.postMessage(data));
    onHandle(handle.current);
  }, [first, onHandle]);
  return (
    <WebPage
      {...page}
      ref={handle}
      onMessage={(data) => messages.push(data)}
      style={{ width: 320, height: 160, backgroundColor: '#fff' }}
      testID={LAB}
    />
  );
}

let registered = false;

/**
 * For the end-to-end tests only: the real web view, drawn over the app in a corner
 * (testID "web-page-lab"); `first` is posted into it before its page has loaded.
 */
export function mountWebPageLab(page: WebPageLabProps, first: string[] = []): WebPageLab {
  if (!registered) AppRegistry.registerComponent(LAB, () => Lab);
  registered = true;
  const rootTag = document.createElement('div');
  Object.assign(rootTag.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '320px',
    height: '160px',
    zIndex: '100000',
  });
  document.body.appendChild(rootTag);
  const messages: string[] = [];
  let handle: WebPageHandle | null = null;
  const onHandle = (mounted: WebPageHandle | null) => {
    handle = mounted;
  };
  // The browser build's registry gives back the root it drew in.
  const root = AppRegistry.runApplication(LAB, {
    rootTag,
    initialProps: { page, first, messages, onHandle },
  }) as unknown as { unmount(): void };
  return {
    messages,
    post: (data) => handle?.postMessage(data),
    unmount: () => {
      root.unmount();
      rootTag.remove();
    },
  };
}
