import type { SvgName } from './svg';

export interface FileType {
  kind: 'word' | 'excel' | 'powerpoint' | 'pdf' | 'audio' | 'text';
  icon: SvgName;
  color: string;
  extensions: readonly string[];
}

/** File kinds by extension; no extension is in two rows. */
export const file_types: readonly FileType[] = [
  { kind: 'word', icon: 'iconWord', color: '#1565c0', extensions: ['DOCX', 'DOCM', 'DOTX', 'DOTM', 'DOC'] },
  {
    kind: 'excel',
    icon: 'iconXSL',
    color: '#4caf50',
    extensions: ['XLS', 'XLSX', 'XLSM', 'XLTX', 'XLTM', 'XLSB', 'XLAM'],
  },
  {
    kind: 'powerpoint',
    icon: 'iconPPT',
    color: '#ef6c00',
    extensions: ['PPTX', 'PPTM', 'POTX', 'POTM', 'PPAM', 'PPSX', 'PPSM', 'SLDX', 'SLDM', 'THMX', 'PPT'],
  },
  { kind: 'pdf', icon: 'iconPDF', color: '#f5696b', extensions: ['PDF'] },
  {
    kind: 'audio',
    icon: 'iconAudio',
    color: '#7792c6',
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
  { kind: 'text', icon: 'iconTxt', color: '#7792c6', extensions: ['TXT'] },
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
