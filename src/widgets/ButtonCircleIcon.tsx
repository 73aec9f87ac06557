/*
 * Draws a touchable circle around a single icon, with the colour name turned into a style by
 * `buttonColor` and the plain base circle left when that gives nothing.
 */
import {
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { buttonColor, buttons, type ButtonColor } from './buttons';
import { Icon, type IconName } from './Icon';

export type ButtonCircleIconProps = Omit<TouchableOpacityProps, 'style'> & {
  icon: IconName;
  color?: ButtonColor | (string & {});
  style?: StyleProp<ViewStyle>;
  style_icon?: StyleProp<TextStyle>;
};

/** A round button holding one white glyph of the icon font. */
export function ButtonCircleIcon({ icon, color, style, style_icon, ...rest }: ButtonCircleIconProps) {
  const known = buttonColor(color);
  // The caller's props come after the role, so they can replace it, but before `style`, which is
  // merged last over base and colour.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      style={[buttons.btnCircle.base, known && buttons.btnCircle[known], style]}
    >
      <Icon name={icon} style={[buttons.btnCircle.icon, style_icon]} />
    </TouchableOpacity>
  );
}
