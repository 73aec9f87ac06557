import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { parentTabs } from '../../account/sections';
import type { Child } from '../../account/types';
import { useSectionFetch, useSectionFocus } from '../../hooks/useSectionFocus';
import type { Drawing } from '../../widgets';
import { Pill } from '../../widgets/Pill';
import { colors, pillColors } from '../../widgets/theme';
import { ChildPicker } from '../picker/ChildPicker';

export type SectionMode = 'parent' | 'pupil';

const nothing = () => undefined;

export interface SectionFrameProps {
  /** The section's route in the parent space, which names its row of the section table. */
  route: string;
  mode: SectionMode;
  /** Reloads the section: on its fetch event, and on a focus with a count above 0 (parent mode). */
  onFetch?: () => void;
  /** On a focus with a count above 0, when it differs from `onFetch`. */
  onFocusCount?: () => void;
  /** The child the section shows, for the picker of the parent mode. */
  child?: Child | false;
  onChild?: (child: Child | false) => void;
  /** The pupil mode's heading pill: a drawing of the `svg` registry and a text. */
  pupilTitle?: { icon?: Drawing; text: string };
  children: ReactNode;
  testID?: string;
}

/**
 * What every section screen shares: the child picker with the section's title and
 * colour (parent mode) or its heading pill (pupil mode), and the badge protocol. In
 * the parent space the screen clears its own badge on focus; embedded in the pupil
 * space, its wrapper does that and the screen only hears its fetch event.
 */
export function SectionFrame({
  route,
  mode,
  onFetch,
  onFocusCount,
  child,
  onChild,
  pupilTitle,
  children,
  testID,
}: SectionFrameProps) {
  const tab = parentTabs.find((row) => row.route === route);
  if (!tab) throw new Error(`no section "${route}"`);
  const { picker, section } = tab;
  return (
    <View style={styles.page} testID={testID}>
      {section && mode === 'parent' ? (
        <ParentBadge type={section.type} onFetch={onFetch} onFocusCount={onFocusCount} />
      ) : null}
      {section && mode === 'pupil' ? <PupilBadge type={section.type} onFetch={onFetch} /> : null}
      {mode === 'parent' && picker && onChild ? (
        <ChildPicker
          title={picker.title}
          color={pillColors[picker.color]}
          child={child}
          handleUpdateChild={onChild}
        />
      ) : null}
      {mode === 'pupil' && pupilTitle ? (
        <View style={styles.pupilTitle}>
          <Pill
            color={colors.brand}
            icon={
              pupilTitle.icon ? (
                <pupilTitle.icon width={17} height={17} color={colors.textOnColor} />
              ) : undefined
            }
            style={styles.pill}
          >
            {pupilTitle.text.toUpperCase()}
          </Pill>
        </View>
      ) : null}
      {children}
    </View>
  );
}

function ParentBadge({
  type,
  onFetch,
  onFocusCount,
}: {
  type: string;
  onFetch?: () => void;
  onFocusCount?: () => void;
}) {
  useSectionFocus(type, onFetch ?? nothing, true, onFocusCount);
  return null;
}

function PupilBadge({ type, onFetch }: { type: string; onFetch?: () => void }) {
  useSectionFetch(type, onFetch ?? nothing);
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  pupilTitle: { alignItems: 'center', paddingTop: 12, paddingBottom: 6 },
  pill: { maxWidth: '90%' },
});
