import { StyleSheet } from 'react-native';

import { buttonColors, circleColors, colors, fontSizes } from './theme';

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
  default: { backgroundColor: buttonColors.default, borderColor: colors.border },
  green: { backgroundColor: buttonColors.green, borderColor: 'transparent' },
  gray: { backgroundColor: buttonColors.gray, borderColor: 'transparent' },
  yellow: { backgroundColor: buttonColors.yellow, borderColor: 'transparent' },
  red: { backgroundColor: buttonColors.red, borderColor: 'transparent' },
  disabled: { opacity: 0.5 },
});

const btnRoundedText = StyleSheet.create({
  default: { color: colors.brand, fontWeight: 'bold', fontSize: fontSizes.body },
  green: { color: colors.textOnColor, fontSize: fontSizes.body, fontWeight: '600' },
  gray: { color: colors.textOnColor, fontSize: fontSizes.body },
  yellow: { color: colors.textOnColor, fontSize: fontSizes.body },
  red: { color: colors.textOnColor, fontSize: fontSizes.body, fontWeight: '600' },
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
  default: { backgroundColor: circleColors.default },
  green: { backgroundColor: circleColors.green },
  yellow: { backgroundColor: circleColors.yellow },
  red: { backgroundColor: circleColors.red },
  gray: { backgroundColor: circleColors.gray },
  icon: { color: colors.textOnColor, fontSize: 20, textAlign: 'center' },
});

/** The buttons' style sets, for screens that draw a button of their own in the same looks. */
export const buttons = { btnRounded, btnCircle, btnRoundedText };
