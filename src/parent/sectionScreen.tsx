import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSectionFocus } from '../app/useSectionFocus';
import { MyText } from '../widgets';
import type { ParentTab } from './parentTabs';

const nothingToReload = () => undefined;

function Title({ tab }: { tab: ParentTab }) {
  return (
    <View style={styles.screen} testID={`route-${tab.route}`}>
      <MyText style={styles.title}>{tab.title}</MyText>
    </View>
  );
}

const made = new Map<string, ComponentType>();

/**
 * A section whose own screen is still to come: its title, and the badge
 * handling every section does, so that opening it clears its badge.
 */
export function sectionScreen(tab: ParentTab): ComponentType {
  const known = made.get(tab.route);
  if (known) return known;
  const section = tab.section;
  const Screen = section
    ? function SectionScreen() {
        useSectionFocus(section.type, nothingToReload);
        return <Title tab={tab} />;
      }
    : function PlainScreen() {
        return <Title tab={tab} />;
      };
  made.set(tab.route, Screen);
  return Screen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  title: { fontSize: 20, color: '#3eb6ad', textAlign: 'center' },
});
