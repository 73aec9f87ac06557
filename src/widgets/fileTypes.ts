import type { SvgName } from './svg';
import { fileKindColors } from './theme';

export interface FileType {
  kind: 'word' | 'excel' | 'powerpoint' | 'pdf' | 'audio' | 'text';
  icon: SvgName;
  color: string;
  extensions: readonly string[];
}

/** File kinds by extension; no extension is in two rows. */
export const file_types: readonly FileType[] = [
  {
    kind: 'word',
    icon: 'iconWord',
    color: fileKindColors.word,
    extensions: ['DOCX', 'DOCM', 'DOTX', 'DOTM', 'DOC'],
  },
  {
    kind: 'excel',
    icon: 'iconXSL',
    color: fileKindColors.excel,
    extensions: ['XLS', 'XLSX', 'XLSM', 'XLTX', 'XLTM', 'XLSB', 'XLAM'],
  },
  {
    kind: 'powerpoint',
    icon: 'iconPPT',
    color: fileKindColors.powerpoint,
    extensions: ['PPTX', 'PPTM', 'POTX', 'POTM', 'PPAM', 'PPSX', 'PPSM', 'SLDX', 'SLDM', 'THMX', 'PPT'],
  },
  { kind: 'pdf', icon: 'iconPDF', color: fileKindColors.pdf, extensions: ['PDF'] },
  {
    kind: 'audio',
    icon: 'iconAudio',
    color: fileKindColors.audio,
    extensions: [
      'WAV',
      'CDA',
      'MID',
      'MP2',
      'MP3',
      'MOD',
      'RM',
      'WMA',
      'OGG',
      'AIF',
      'M4A',
      'AAC',
      'VQF',
      'AU',
      'M3U',
    ],
  },
  { kind: 'text', icon: 'iconTxt', color: fileKindColors.text, extensions: ['TXT'] },
];

/** The part of an address after its last ".", in capitals ("" without a dot). */
export function fileExtension(address: unknown): string {
  if (typeof address !== 'string') return '';
  const dot = address.lastIndexOf('.');
  return dot < 0 ? '' : address.slice(dot + 1).toUpperCase();
}

export function fileTypeOf(address: unknown): FileType | undefined {
  const extension = fileExtension(address);
  return extension === '' ? undefined : file_types.find((type) => type.extensions.includes(extension));
}

/** The drawing of a file's kind; a file of no known kind gets `iconOtherFile`. */
export function fileIconOf(address: unknown): SvgName {
  return fileTypeOf(address)?.icon ?? 'iconOtherFile';
}
