import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { appState } from '../../account/state';
import type { Child } from '../../account/types';
import { useSectionFocus } from '../../hooks/useSectionFocus';
import { MyText } from '../../widgets';
import { ChildPicker } from '../picker/ChildPicker';
import type { ParentTab } from '../shell/parentTabs';

/** The picker each section shows above its content: its pill's title and colour. */
export const SECTION_PICKERS: Record<string, { title: string; color: string }> = {
  TextbookParent: { title: 'Cahier texte', color: '#a665ed' },
  GalleryParent: { title: 'Galerie', color: '#a665ed' },
  PlaningParent: { title: 'Emploi temps', color: '#62cec6' },
  ExamCalendarParent: { title: 'Calendrier des contôles', color: '#a665ed' },
  TransmissionParent: { title: 'Transmission', color: '#ffa726' },
  AbsencesParent: { title: 'Absences et retards', color: '#a665ed' },
  notesParent: { title: 'Notes', color: '#62cec6' },
  paiementParent: { title: 'Paiements', color: '#ffa726' },
  infoParent: { title: 'Information école', color: '#ffa726' },
  infirmaryParent: { title: 'Infirmerie', color: '#a665ed' },
  infoChild: { title: 'Information élève', color: '#ffa726' },
};

/**
 * A section whose own content is still to come: the child picker where the
 * section has one, the section's title, and the badge handling every section
 * does, so that opening it clears its badge. Like every section it keeps a
 * current child of its own, and takes the app-wide one on its fetch event.
 */
function SectionScreen({ tab }: { tab: ParentTab }) {
  const picker = SECTION_PICKERS[tab.route];
  const [child, setChild] = useState<Child | false>(appState.child ?? false);
  const adoptCurrent = () => {
    const current = appState.child;
    if (current && (!child || current.username !== child.username)) setChild(current);
  };
  return (
    <View style={styles.screen} testID={`route-${tab.route}`}>
      {tab.section ? <SectionBadge type={tab.section.type} onFetch={adoptCurrent} /> : null}
      {picker ? (
        <ChildPicker title={picker.title} color={picker.color} child={child} handleUpdateChild={setChild} />
      ) : null}
      <View style={styles.body}>
        <MyText style={styles.title}>{tab.title}</MyText>
        {child ? (
          <MyText style={styles.child} testID="section-child">
            {[child.first_name, child.last_name].filter(Boolean).join(' ')}
          </MyText>
        ) : null}
      </View>
    </View>
  );
}

function SectionBadge({ type, onFetch }: { type: string; onFetch: () => void }) {
  useSectionFocus(type, onFetch);
  return null;
}

const made = new Map<string, ComponentType>();

export function sectionScreen(tab: ParentTab): ComponentType {
  const known = made.get(tab.route);
  if (known) return known;
  const Screen = () => <SectionScreen tab={tab} />;
  Screen.displayName = `Section(${tab.route})`;
  made.set(tab.route, Screen);
  return Screen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, color: '#3eb6ad', textAlign: 'center' },
  child: { marginTop: 8, fontSize: 14, color: '#8e8989' },
});
