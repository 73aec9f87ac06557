/*
 * Pins the naming rules shared by the Android and browser downloads: which characters are
 * replaced, where a copy's number goes and how a free path is searched for. The folder is played
 * by a simple function that says whether a path is taken, so no file system is needed.
 */
import { freePath, numberedName, safeFileName } from './downloadsNaming';

describe('download file names', () => {
  // Each refused character gives one underscore, so neighbours are not merged: the five marks
  // U+200B to U+200F give five. Arabic letters, accents and the narrow space stay as they are.
  it.each([
    ['Relevé_de_notes_El_Amrani_Sara.pdf', 'Relevé_de_notes_El_Amrani_Sara.pdf'],
    ['Bulletin_../../data_x.pdf', 'Bulletin_.._.._data_x.pdf'],
    ['Bulletin_a\\b.pdf', 'Bulletin_a_b.pdf'],
    ['Bulletin_a:b*c?"d"<e>|f.pdf', 'Bulletin_a_b_c__d__e__f.pdf'],
    ['Bulletin_\nx\u0000.pdf', 'Bulletin__x_.pdf'],
    // Invisible characters that reorder or hide a name: the override, embeddings, isolates,
    // marks, zero-width spaces and joiners, the byte-order mark.
    ['Bulletin_Sara\u202Efdp.exe', 'Bulletin_Sara_fdp.exe'],
    ['Bulletin_\u202A\u202B\u202C\u202D.pdf', 'Bulletin_____.pdf'],
    ['Bulletin_\u2066\u2067\u2068\u2069.pdf', 'Bulletin_____.pdf'],
    ['Bulletin_\u200B\u200C\u200D\u200E\u200F.pdf', 'Bulletin______.pdf'],
    ['\uFEFFBulletin.pdf', '_Bulletin.pdf'],
    [
      'Bulletin_Nour_\u0646\u0648\u0631_\u00e9\u2010\u202F.pdf',
      'Bulletin_Nour_\u0646\u0648\u0631_\u00e9\u2010\u202F.pdf',
    ],
    ['..', 'document'],
    ['  ', 'document'],
  ])('%p is saved as %p', (name, expected) => {
    // A name of dots alone, or one that is empty after trimming, falls back to "document".
    expect(safeFileName(name)).toBe(expected);
  });

  // The number goes before the last dot only, so "Bulletin.v2.pdf" keeps its "v2"; zero leaves the
  // name unchanged.
  it.each([
    ['Bulletin.pdf', 0, 'Bulletin.pdf'],
    ['Bulletin.pdf', 2, 'Bulletin-2.pdf'],
    ['Bulletin.v2.pdf', 1, 'Bulletin.v2-1.pdf'],
    ['Bulletin', 1, 'Bulletin-1'],
  ])('%p numbered %p is %p', (name, n, expected) => {
    expect(numberedName(name, n)).toBe(expected);
  });

  it('takes the first name not in the folder, keeping the earlier copies', async () => {
    const taken = new Set(['/dl/Bulletin.pdf', '/dl/Bulletin-1.pdf']);
    expect(await freePath('/dl', 'Bulletin.pdf', async (p) => taken.has(p))).toBe('/dl/Bulletin-2.pdf');
    expect(await freePath('/dl', 'Autre.pdf', async (p) => taken.has(p))).toBe('/dl/Autre.pdf');
  });

  // The search stops after 1000 names and gives null, which the Android download turns into a
  // failure.
  it('gives up on a folder where every name is taken', async () => {
    expect(await freePath('/dl', 'Bulletin.pdf', async () => true)).toBeNull();
  });
});
