import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ParentTab } from '../../account/sections';
import { MyText } from '../../widgets';
import { colors } from '../../widgets/theme';
import { childName } from '../picker/pickerRules';
import { SectionFrame } from './SectionFrame';
import { useSectionChild } from './useSectionChild';

/**
 * A section whose own content is still to come: the child picker where the
 * section has one, the section's title, and the badge handling every section
 * does, so that opening it clears its badge. Like every section it keeps a
 * current child of its own, and takes the app-wide one on its fetch event.
 */
function PlaceholderSection({ tab }: { tab: ParentTab }) {
  const { child, setChild, adoptCurrent } = useSectionChild();
  const content = (
    <View style={styles.body}>
      <MyText style={styles.title}>{tab.title}</MyText>
      {child ? (
        <MyText style={styles.child} testID="section-child">
          {childName(child)}
        </MyText>
      ) : null}
    </View>
  );
  return (
    <SectionFrame
      route={tab.route}
      mode="parent"
      onFetch={adoptCurrent}
      child={child}
      onChild={setChild}
      testID={`route-${tab.route}`}
    >
      {content}
    </SectionFrame>
  );
}

const made = new Map<string, ComponentType>();

export function sectionScreen(tab: ParentTab): ComponentType {
  const known = made.get(tab.route);
  if (known) return known;
  const Screen = () => <PlaceholderSection tab={tab} />;
  Screen.displayName = `Section(${tab.route})`;
  made.set(tab.route, Screen);
  return Screen;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, color: colors.brand, textAlign: 'center' },
  child: { marginTop: 8, fontSize: 14, color: colors.textSoft },
});
