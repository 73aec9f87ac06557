/*
 * Draws a touchable with its children inside a text label, both coloured through the one name that
 * `buttonColor` accepts. A refused name adds no colour style to either, so the base look and the
 * caller's styles remain.
 */
import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { buttonColor, buttons, type ButtonColor } from './buttons';
import { MyText } from './MyText';

export type ButtonRoundedProps = Omit<TouchableOpacityProps, 'style'> & {
  color?: ButtonColor | (string & {});
  style?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  disabled?: boolean;
  children?: ReactNode;
};

/** A rounded button with a text label; an unknown colour leaves it transparent with a plain label. */
export function ButtonRounded({ color, style, styleText, disabled, children, ...rest }: ButtonRoundedProps) {
  const known = buttonColor(color);
  // `disabled` is taken out of the rest because it does two things: it stops the touchable and
  // adds the disabled look, placed last so it wins over the caller's `style`.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      disabled={disabled}
      style={[
        buttons.btnRounded.base,
        known && buttons.btnRounded[known],
        style,
        disabled ? buttons.btnRounded.disabled : null,
      ]}
    >
      <MyText style={[known && buttons.btnRoundedText[known], styleText]}>{children}</MyText>
    </TouchableOpacity>
  );
}
