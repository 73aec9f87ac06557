import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { sectionById, type SectionId } from '../../account/sections';
import { MyText } from '../../widgets';
import { colors } from '../../widgets/theme';
import { childName } from '../picker/pickerRules';
import { sectionScreen, useSectionChild } from './SectionFrame';
import type { SharedScreenProps } from './sharedScreen';

/**
 * A parent section whose own content is still to come: the child picker where the
 * section has one, the section's title, and the badge handling every section
 * does, so that opening it clears its badge. Like every section it keeps a
 * current child of its own, and takes the app-wide one on its fetch event.
 */
function placeholderBody(id: SectionId): ComponentType {
  const title = sectionById(id).parent?.title ?? id;
  const Body = () => {
    const child = useSectionChild();
    return (
      <View style={styles.body}>
        <MyText style={styles.title}>{title}</MyText>
        {child ? (
          <MyText style={styles.child} testID="section-child">
            {childName(child)}
          </MyText>
        ) : null}
      </View>
    );
  };
  Body.displayName = `Placeholder(${id})`;
  return Body;
}

const made = new Map<SectionId, ComponentType<SharedScreenProps>>();

/** The parent tab of a section whose screen is not built yet. */
export function parentPlaceholder(id: SectionId): ComponentType<SharedScreenProps> {
  const known = made.get(id);
  if (known) return known;
  const Screen = sectionScreen(id, placeholderBody(id), 'parent');
  made.set(id, Screen);
  return Screen;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, color: colors.brand, textAlign: 'center' },
  child: { marginTop: 8, fontSize: 14, color: colors.textSoft },
});
