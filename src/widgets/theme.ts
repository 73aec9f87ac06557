/** The app's colours, named for what they are used for. */
export const colors = {
  /** Titles, links, the current tab, spinners, the pull-to-refresh indicator. */
  brand: '#3eb6ad',
  /** Green buttons and the dialogs' title bars. */
  brandSoft: '#64d1cb',
  /** The headers' bar, school names, like counts. */
  brandPale: '#80c9ca',
  /** The welcome band behind the picture, as the welcome screen gives it. */
  welcomeBand: 'rgb(128, 201, 203)',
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
  /** The details line of a screen still to come. */
  textDetail: '#555',
  /** A field's placeholder. */
  placeholder: '#9aa5ad',
  /** The label under each welcome news title. */
  newsLabel: '#0dafc4',
  textOnColor: '#fff',
  /** Text on a light colour the platform chose. */
  textOnLight: '#000',
  /** White edges around round buttons and avatars on the coloured bars. */
  outlineOnColor: '#fff',
  surface: '#fff',
  /** Fields and rows on white. */
  surfaceSoft: '#f8fafb',
  /** A pressed row. */
  surfacePressed: '#e9f6f5',
  /** Where a picture will be, until it has loaded (or when there is none). */
  pictureEmpty: '#eef3f5',
  border: '#d1dbe2',
  borderSoft: '#e3eaee',
  /** The post card's thin edge. */
  cardEdge: 'rgba(0,0,0,.125)',
  /** The grey lines around the post card's action row. */
  rule: 'rgb(204, 204, 204)',
  /** The half-black cover on the last picture tile of a post with more pictures. */
  pictureCover: 'rgba(0,0,0,0.5)',
  /** The feed's page spinner. */
  feedSpinner: '#0000ff',
  /** The dialogs' backdrop and the lighter one of the details dialogs. */
  backdrop: 'rgba(100,115,140,0.9)',
  backdropLight: 'rgba(100,115,140,0.2)',
  /** Behind a course's slides. */
  slidesBackdrop: 'rgb(62, 76, 91)',
  /** The dimmed layer under the "Autre" sheet. */
  dim: 'rgba(0, 0, 0, 0.35)',
  shadow: 'rgba(30, 45, 70, 0.15)',
  shadowStrong: 'rgba(30, 45, 70, 0.25)',
  /** The welcome block's light shadow. */
  shadowLight: 'rgba(0, 0, 0, 0.06)',
} as const;

/** The rounded buttons' backgrounds, by their `color`. */
export const buttonColors = {
  default: '#FFF',
  green: colors.brandSoft,
  gray: colors.neutral,
  yellow: colors.accent,
  red: colors.danger,
} as const;

/** The round icon buttons' backgrounds, by their `color`: their yellow and grey are their own. */
export const circleColors = {
  default: '#FFF',
  green: colors.brandSoft,
  yellow: colors.accentCircle,
  red: colors.danger,
  gray: 'rgb(216, 223, 230)',
} as const;

/** The file kinds' colours. */
export const fileKindColors = {
  word: '#1565c0',
  excel: '#4caf50',
  powerpoint: '#ef6c00',
  pdf: '#f5696b',
  audio: '#7792c6',
  text: '#7792c6',
} as const;

/** The section pills' colours, by the names the section table uses. */
export const pillColors = {
  purple: '#a665ed',
  teal: '#62cec6',
  orange: '#ffa726',
} as const;
export type PillColor = keyof typeof pillColors;

/** The pupil space's section colours: the home menu's titles and the sections' heading pills. */
export const pupilColors = {
  brand: colors.brand,
  mint: '#80cacb',
  red: '#d33f29',
  rust: '#d35d29',
  gold: '#edbd4f',
  cyan: '#0cafc4',
  violet: '#996bb4',
  sea: '#0cc4b1',
} as const;

/** A subject's colour on the pupil's course tiles and lists, by the subject's lower-cased name. */
export const subjectColors = {
  maths: '#56729f',
  arabic: '#7abade',
  sciences: '#81b5a6',
  histoire: '#bf9592',
  french: '#e7c26a',
  /** Every other subject. */
  other: '#80c9ca',
} as const;

/** The challenges' own colours. */
export const challengeColors = {
  /** The bands of the challenges between classes, and between groups. */
  classes: '#c2185b',
  groups: '#1e6fb8',
  /** The podium's frame and the scores' pills. */
  frame: '#edbd4f',
  score: '#ffa827',
  /** The rings of the three places' pictures. */
  gold: '#ffc107',
  silver: '#b9c2cb',
  bronze: '#cd7f32',
} as const;

export const spacing = { xs: 4, s: 8, m: 12, l: 15, xl: 20 } as const;

export const fontSizes = {
  tiny: 11,
  small: 12,
  caption: 13,
  body: 14,
  lead: 15,
  subtitle: 16,
  title: 18,
  display: 23,
} as const;

export const shadows = {
  light: `0px 2px 6px ${colors.shadowLight}`,
  card: `0px 2px 6px ${colors.shadow}`,
  raised: `0px 2px 8px ${colors.shadow}`,
  dialog: `0px 6px 24px ${colors.shadowStrong}`,
} as const;

/** The inbox's own colours. */
export const inboxColors = {
  /** A mailing already opened. */
  seenRow: '#f3f3f3',
} as const;

/** The exercise player's own colours. */
export const exerciseColors = {
  /** The question area, the choices' frames, the grid and the editor. */
  soft: '#f5f8f9',
  /** A tick box's border. */
  tickBorder: '#d4dce3',
  /** A tick box, a blank, a label or an item marked wrong. */
  markedWrong: '#dc3545',
  /** The edge of a blank's field or box, of a word label and of an item to order. */
  blankBorder: '#ccc',
  /** The edge of a matching cell. */
  cellBorder: '#d4dce3',
  /** The lines a pupil draws between matching cells. */
  matchLine: '#6bc6c5',
  /** "Incorrect" in the feedback dialog. */
  verdictWrong: '#f45656',
  /** The feedback dialog's backdrop. */
  feedbackBackdrop: 'rgba(100,115,140,0.8)',
  /** The video icon over a video's picture. */
  videoIcon: 'red',
  /** The mission bubbles' number on white. */
  bubbleFilledText: '#000',
  /** Uncoloured text in the text colouring exercise, and the swatch that removes colour. */
  uncolouredText: '#000',
  /** The ring around the chosen swatch. */
  swatchChosen: '#000',
} as const;

/** The timetable, grades and competencies' own colours. */
export const sectionColors = {
  /** The card of a day off, in place of the hour grid. */
  holiday: '#9aa5b1',
  /** The hour grid's lines. */
  gridLine: '#e6ecef',
  /** Competency marks: below 6, from 6 to below 8, 8 and more; an empty mark's border. */
  markLow: '#d7533f',
  markMiddle: '#e2bb56',
  markHigh: '#2bb81b',
  markEmpty: '#CCC',
  /** The grades' small button that opens a control. */
  noteButton: '#b4bec8',
} as const;

/** The left edge of a school record's row (a document, a visit, an absence), by its id modulo 4. */
export const recordEdgeColors = ['#F06012', '#459fd6', '#f47878', '#45beb6'] as const;

/** The payments' statuses: paid, partly paid, unpaid, nothing due. */
export const paymentColors = {
  paid: colors.brandSoft,
  partly: colors.accent,
  unpaid: colors.danger,
  none: '#ccc',
} as const;

/** The gallery's and the transmissions' own colours. */
export const dayListColors = {
  /** The day titles over each day's cards. */
  dayTitle: '#00b3a9',
  /** The thin edge around a gallery picture. */
  pictureEdge: '#eee',
} as const;

/** The homework book's own colours. */
export const bookColors = {
  /** The chosen one of "Jour" and "Semaine". */
  modeChosen: '#5acac3',
  /** The parent's "Fait" mark and "Non fait" mark. */
  done: '#5acac3',
  notDone: '#f67878',
} as const;
