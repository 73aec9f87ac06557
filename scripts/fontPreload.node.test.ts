/*
 * Runs preloadAppFont on throwaway export folders in the system temp directory and compares the
 * resulting index.html, or the error, with what is expected.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { preloadAppFont } from './fontPreload';

const PAGE = '<html><head><title>x</title></head><body></body></html>';

/**
 * The font files are empty because only their names are matched. The font folder is made even for
 * an empty list, so that case reaches the count check instead of failing on a missing directory.
 */
function exportDir(fonts: string[]): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'font-preload-'));
  const fontDir = path.join(dir, 'assets/src/assets/fonts/Montserrat');
  mkdirSync(fontDir, { recursive: true });
  for (const name of fonts) writeFileSync(path.join(fontDir, name), '');
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  return dir;
}

describe('the app font preload', () => {
  it('names the exported font, with its hash, in the head', () => {
    const dir = exportDir(['Montserrat-Regular.203d753a.ttf', 'Other.ttf']);
    preloadAppFont(dir);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(
      '<html><head><title>x</title><link rel="preload" href="/assets/src/assets/fonts/Montserrat/' +
        'Montserrat-Regular.203d753a.ttf" as="font" type="font/ttf" crossorigin /></head><body></body></html>',
    );
  });

  // Each row is an argument list, hence the extra brackets: the first passes no fonts, the second
  // two matching ones.
  it.each([[[]], [['Montserrat-Regular.aa.ttf', 'Montserrat-Regular.bb.ttf']]])(
    'fails the export when the font is not found once (%j)',
    (fonts) => {
      expect(() => preloadAppFont(exportDir(fonts))).toThrow('expected one app font');
    },
  );
});
