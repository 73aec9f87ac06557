import { StyleSheet } from 'react-native';

export const BUTTON_COLORS = ['default', 'green', 'gray', 'yellow', 'red'] as const;
export type ButtonColor = (typeof BUTTON_COLORS)[number];

/** The colour a button is drawn in, or undefined for a name it doesn't know. */
export function buttonColor(color: unknown): ButtonColor | undefined {
  return BUTTON_COLORS.find((known) => known === color);
}

const btnRounded = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    // Room around the button: a label as wide as "J'aime" and its glyph fits inside 100.
    marginHorizontal: 20,
    borderRadius: 20,
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: 'transparent',
    width: 100,
    height: 30,
    zIndex: 10000,
  },
  default: { backgroundColor: '#FFF', borderColor: '#d1dbe2' },
  green: { backgroundColor: '#64d1cb', borderColor: 'transparent' },
  gray: { backgroundColor: '#d8dfe6', borderColor: 'transparent' },
  yellow: { backgroundColor: '#ffa827', borderColor: 'transparent' },
  red: { backgroundColor: '#d7523f', borderColor: 'transparent' },
  disabled: { opacity: 0.5 },
});

const btnRoundedText = StyleSheet.create({
  default: { color: '#3eb6ad', fontWeight: 'bold', fontSize: 14 },
  green: { color: '#fff', fontSize: 14, fontWeight: '600' },
  gray: { color: '#fff', fontSize: 14 },
  yellow: { color: '#fff', fontSize: 14 },
  red: { color: '#fff', fontSize: 14, fontWeight: '600' },
});

const btnCircle = StyleSheet.create({
  base: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  // The circle's yellow is not the rounded button's.
  default: { backgroundColor: '#FFF' },
  green: { backgroundColor: '#64d1cb' },
  yellow: { backgroundColor: '#ffc107' },
  red: { backgroundColor: '#d7523f' },
  gray: { backgroundColor: 'rgb(216, 223, 230)' },
  icon: { color: '#fff', fontSize: 20, textAlign: 'center' },
});

/** The buttons' style sets, for screens that draw a button of their own in the same looks. */
export const buttons = { btnRounded, btnCircle, btnRoundedText };
