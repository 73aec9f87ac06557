import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

export type IconProps = ComponentProps<typeof FontAwesome>;
/** A glyph of the icon font, by its FontAwesome 4 name ("times", "trash", "angle-left"). */
export type IconName = IconProps['name'];

export function Icon(props: IconProps) {
  return <FontAwesome {...props} />;
}
