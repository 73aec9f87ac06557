/** The app's colours, named for what they are used for. */
export const colors = {
  /** Titles, links, the current tab, spinners, the pull-to-refresh indicator. */
  brand: '#3eb6ad',
  /** Green buttons and the dialogs' title bars. */
  brandSoft: '#64d1cb',
  /** The headers' bar, school names, like counts. */
  brandPale: '#80c9ca',
  /** Yellow buttons. */
  accent: '#ffa827',
  /** The round buttons' yellow (not the rounded buttons'). */
  accentCircle: '#ffc107',
  /** Red buttons, badges, error lines. */
  danger: '#d7523f',
  /** Grey buttons. */
  neutral: '#d8dfe6',
  text: '#333',
  /** Secondary text: dates, hints. */
  textMuted: '#888',
  /** The welcome news titles, small grey links. */
  textSoft: '#8e8989',
  /** Form labels. */
  textLabel: '#5b6670',
  textOnColor: '#fff',
  surface: '#fff',
  /** Fields and rows on white. */
  surfaceSoft: '#f8fafb',
  /** A pressed row. */
  surfacePressed: '#e9f6f5',
  border: '#d1dbe2',
  borderSoft: '#e3eaee',
  /** The feed's page spinner. */
  feedSpinner: '#0000ff',
  /** The dialogs' backdrop and the lighter one of the details dialogs. */
  backdrop: 'rgba(100,115,140,0.9)',
  backdropLight: 'rgba(100,115,140,0.2)',
  /** The dimmed layer under the "Autre" sheet. */
  dim: 'rgba(0, 0, 0, 0.35)',
  shadow: 'rgba(30, 45, 70, 0.15)',
  shadowStrong: 'rgba(30, 45, 70, 0.25)',
} as const;

/** The section pills' colours, by the names the section table uses. */
export const pillColors = {
  purple: '#a665ed',
  teal: '#62cec6',
  orange: '#ffa726',
} as const;
export type PillColor = keyof typeof pillColors;

export const spacing = { xs: 4, s: 8, m: 12, l: 15, xl: 20 } as const;

export const fontSizes = { small: 12, caption: 13, body: 14, subtitle: 16, title: 18, display: 23 } as const;

export const shadows = {
  card: `0px 2px 6px ${colors.shadow}`,
  raised: `0px 2px 8px ${colors.shadow}`,
  dialog: `0px 6px 24px ${colors.shadowStrong}`,
} as const;
