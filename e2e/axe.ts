import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

// axe-core's own build, put into the page as it is.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeNode {
  target: string[];
  html: string;
  /** For colour contrast: the two colours axe compared, as "#rrggbb". */
  colors?: { fg?: string; bg?: string };
}

export interface AxeFinding {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

/** Runs axe-core over the page as it stands and hands back what it found wrong. */
export async function audit(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // A plain script: the test's own functions are transpiled and may call helpers the page lacks.
  return page.evaluate(`window.axe.run(document, { resultTypes: ['violations'] }).then(function (result) {
    return result.violations.map(function (v) {
      return {
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map(function (n) {
          var data = (n.any[0] && n.any[0].data) || {};
          return {
            target: n.target,
            html: n.html.slice(0, 160),
            colors: data.fgColor ? { fg: data.fgColor, bg: data.bgColor } : undefined,
          };
        }),
      };
    });
  })`) as Promise<AxeFinding[]>;
}

/**
 * The colours the screens are drawn in, text on white or white on them: fixed by
 * the app's design, so their contrast findings are known and kept. The sections'
 * title pills are white on their own colours.
 */
export const DESIGN_PALETTE = [
  '#3eb6ad',
  '#64d1cb',
  '#80c9ca',
  '#888888',
  '#8e8989',
  '#0dafc4',
  '#ffa827',
  // The pupil sections' own colours: the home menu's titles, the sections' heading pills.
  '#80cacb',
  '#d33f29',
  '#d35d29',
  '#edbd4f',
  '#0cafc4',
  '#996bb4',
  '#0cc4b1',
  '#d7523f',
  // The section pills beside the child picker.
  '#ffa726',
  '#a665ed',
  '#62cec6',
  // The day titles of the lists by day.
  '#00b3a9',
  // The homework book's chosen mode.
  '#5acac3',
];

/**
 * Colours the platform gives, which the screens draw as they are: a child's initials
 * are white on the child's own colour. Those of the stand-in's children.
 */
const PLATFORM_COLOURS: string[] = (
  JSON.parse(readFileSync(path.join(__dirname, '..', 'standin', 'fixtures', 'my_children.json'), 'utf8'))
    .children as { initials_bg_color?: string }[]
).flatMap((child) => (child.initials_bg_color ? [child.initials_bg_color.toLowerCase()] : []));

const within = (palette: readonly string[], node: AxeNode) =>
  palette.includes(node.colors?.fg ?? '') || palette.includes(node.colors?.bg ?? '');

/**
 * What must not be there: every critical or serious finding, but for the contrast of
 * the design's own colours and of the colours the server gives (`served`, as a child's
 * initials disc), written "#rrggbb". Each is one line, to read in a failed expectation.
 */
export function blocking(findings: AxeFinding[], served: readonly string[] = []): string[] {
  const known = [...DESIGN_PALETTE, ...PLATFORM_COLOURS, ...served.map((colour) => colour.toLowerCase())];
  return findings
    .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
    .flatMap((finding) =>
      finding.nodes
        .filter((node) => !(finding.id === 'color-contrast' && within(known, node)))
        .map((node) => `${finding.impact} ${finding.id}: ${node.target.join(' ')} ${node.html}`),
    );
}
