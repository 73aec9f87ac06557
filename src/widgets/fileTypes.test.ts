/*
 * Checks the path from an address to its extension, its kind and its drawing, including addresses
 * without a usable extension and values that are not text.
 */
import { fileExtension, fileIconOf, fileTypeOf, file_types } from './fileTypes';

describe('file kinds', () => {
  // Without a dot in the file name, the last dot may be the host's, which gives
  // "TEST/MEDIA/SANS-EXTENSION"; no row lists that, so the general drawing is used.
  it.each([
    ['https://cms.test/media/rapport.final.v2.pdf', 'PDF', 'iconPDF'],
    ['https://cms.test/media/note.pdf', 'PDF', 'iconPDF'],
    ['menus.XLSX', 'XLSX', 'iconXSL'],
    ['cours.Pptx', 'PPTX', 'iconPPT'],
    ['lettre.doc', 'DOC', 'iconWord'],
    ['chanson.m4a', 'M4A', 'iconAudio'],
    ['lisez-moi.txt', 'TXT', 'iconTxt'],
    ['photo.jpeg', 'JPEG', 'iconOtherFile'],
    ['https://cms.test/media/sans-extension', 'TEST/MEDIA/SANS-EXTENSION', 'iconOtherFile'],
    ['fichier', '', 'iconOtherFile'],
    ['fichier.', '', 'iconOtherFile'],
  ])('%s: extension %p, drawing %s', (address, extension, icon) => {
    expect(fileExtension(address)).toBe(extension);
    expect(fileIconOf(address)).toBe(icon);
  });

  it.each([[undefined], [null], [12]])('draws %p as a file of no known kind', (address) => {
    expect(fileTypeOf(address)).toBeUndefined();
    expect(fileIconOf(address)).toBe('iconOtherFile');
  });

  it('lists each extension in one row only', () => {
    // A lookup stops at the first matching row, so a repeated extension would never reach the
    // second.
    const all = file_types.flatMap((type) => type.extensions);
    expect(new Set(all).size).toBe(all.length);
  });
});
