import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { images, MyText } from '../widgets';
import { colors, fontSizes, spacing } from '../widgets/theme';
import type { SubjectLook } from './subjects';

/** A subject tile's side. */
export const SUBJECT_TILE = 200;

export interface SubjectTileProps {
  name: string | undefined;
  look: SubjectLook;
  /** The number in the subject's colour, top right. */
  count: string;
  countTestID: string;
  onPress: () => void;
  testID: string;
  /** Drawn over the picture, beside the count. */
  children?: ReactNode;
}

/** A subject as the pupil's homework and courses show it: its picture, name and count. */
export function SubjectTile({ name, look, count, countTestID, onPress, testID, children }: SubjectTileProps) {
  // The tile is named by its content: the subject, then its numbers.
  return (
    <Pressable
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Image
        source={images[look.picture]}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
      />
      <MyText style={styles.name} numberOfLines={2}>
        {(name ?? '').toUpperCase()}
      </MyText>
      <View style={[styles.count, { backgroundColor: look.color }]}>
        <MyText style={styles.countText} testID={countTestID}>
          {count}
        </MyText>
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: SUBJECT_TILE,
    height: SUBJECT_TILE,
    margin: spacing.s,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pictureEmpty,
  },
  pressed: { opacity: 0.8 },
  name: {
    color: colors.textOnColor,
    fontSize: fontSizes.title,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: spacing.m,
    textShadowColor: colors.shadowStrong,
    textShadowRadius: 4,
  },
  count: {
    position: 'absolute',
    top: spacing.s,
    right: spacing.s,
    minWidth: 36,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: colors.textOnColor, fontSize: 19, fontWeight: '700' },
});
