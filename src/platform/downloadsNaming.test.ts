import { freePath, numberedName, safeFileName } from './downloadsNaming';

describe('download file names', () => {
  it.each([
    ['Relevé_de_notes_El_Amrani_Sara.pdf', 'Relevé_de_notes_El_Amrani_Sara.pdf'],
    ['Bulletin_../../data_x.pdf', 'Bulletin_.._.._data_x.pdf'],
    ['Bulletin_a\\b.pdf', 'Bulletin_a_b.pdf'],
    ['Bulletin_a:b*c?"d"<e>|f.pdf', 'Bulletin_a_b_c__d__e__f.pdf'],
    ['Bulletin_\nx\u0000.pdf', 'Bulletin__x_.pdf'],
    ['..', 'document'],
    ['  ', 'document'],
  ])('%p is saved as %p', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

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

  it('gives up on a folder where every name is taken', async () => {
    expect(await freePath('/dl', 'Bulletin.pdf', async () => true)).toBeNull();
  });
});
