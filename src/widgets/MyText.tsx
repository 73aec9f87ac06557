import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors, fontSizes } from './theme';

export type MyTextProps = TextProps & { style?: StyleProp<TextStyle>; children?: ReactNode };

/** Text in the app's font; the caller's style lays over the base, so a colour alone keeps the font and size. */
export function MyText({ style, ...rest }: MyTextProps) {
  return <Text {...rest} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: 'Montserrat', fontSize: fontSizes.body, color: colors.text },
});
