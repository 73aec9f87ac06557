import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { sectionById, pupilTitle, type SectionId } from '../account/sections';
import { useUser } from '../account/state';
import { sectionScreen } from '../parent/section/SectionFrame';
import type { SharedScreenProps } from '../parent/section/sharedScreen';
import { MyText } from '../widgets';
import { colors } from '../widgets/theme';

/**
 * A pupil section whose own screen is still to come: its title, and the badge
 * handling of its tab, so that opening it clears its count.
 */
function placeholderBody(id: SectionId): ComponentType {
  const place = sectionById(id).pupil;
  const Body = () => {
    const user = useUser();
    return (
      <View style={styles.body} testID={`pupil-section-${id}`}>
        <MyText style={styles.title}>{place ? pupilTitle(place, user) : id}</MyText>
      </View>
    );
  };
  Body.displayName = `PupilPlaceholder(${id})`;
  return Body;
}

const made = new Map<SectionId, ComponentType<SharedScreenProps>>();

/** The pupil tab of a section whose screen is not built yet. */
export function pupilPlaceholder(id: SectionId): ComponentType<SharedScreenProps> {
  const known = made.get(id);
  if (known) return known;
  const Screen = sectionScreen(id, placeholderBody(id), 'pupil');
  made.set(id, Screen);
  return Screen;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, color: colors.brand, textAlign: 'center' },
});
