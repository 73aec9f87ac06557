import { useMemo, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { isWebAddress } from '../platform/address';
import { openExternal } from '../platform/linking';
import { WebPage } from '../platform/webView';
import { htmlPage, MEASURE_SCRIPT, readHeight } from './html';
import { colors } from './theme';

export interface HtmlViewProps {
  /** HTML from the server; cleaned before it is shown. */
  html: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  /** Extra CSS laid over the page's base style. */
  css?: string;
  /** What the page is, for screen readers. */
  title?: string;
  testID?: string;
}

// Tall enough for the page to lay out before it has told us its height.
const FIRST_HEIGHT = 1;

/** Server HTML in a web view as tall as its content; every link opens in the browser. */
export function HtmlView({ html, style, css, title, testID }: HtmlViewProps) {
  const page = useMemo(() => htmlPage(html, css), [html, css]);
  const [measured, setMeasured] = useState({ page, height: FIRST_HEIGHT });
  // A new page is measured afresh.
  const height = measured.page === page ? measured.height : FIRST_HEIGHT;

  const handleMessage = (data: string) => {
    const next = readHeight(data);
    if (next !== null) setMeasured({ page, height: next });
  };
  const handleNavigate = (url: string) => {
    if (isWebAddress(url)) void openExternal(url);
  };

  return (
    <WebPage
      testID={testID}
      title={title}
      source={{ html: page }}
      injectedScript={MEASURE_SCRIPT}
      onMessage={handleMessage}
      onNavigate={handleNavigate}
      style={[styles.page, style, { height }]}
    />
  );
}

const styles = StyleSheet.create({ page: { width: '100%', backgroundColor: colors.surface } });
