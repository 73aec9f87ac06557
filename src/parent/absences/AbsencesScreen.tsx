/*
 * Shows the absences of the chosen child and lets the parent comment on each. useAbsences supplies
 * the list, its load status and the absence being edited; a row's press sets that absence, which
 * opens the dialog, and a save goes back through the same hook. Apart from the list, each focus
 * sends the server a seen notice for the shown child.
 */
import { NavigationContext, useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Child } from '../../account/types';
import { createCancelSource } from '../../api/cancel';
import { describeFailure, failureKind } from '../../api/errors';
import { childAbsences } from '../../api/FamilyApi';
import { MyText } from '../../widgets';
import { EmptyText } from '../../widgets/EmptyText';
import { colors, spacing } from '../../widgets/theme';
import { SectionLoadState, sectionScreen, useSectionPull } from '../section/SectionFrame';
import { AbsenceCommentModal } from './AbsenceCommentModal';
import { AbsenceRow } from './AbsenceRow';
import { seenParams } from './absences';
import { useAbsences } from './useAbsences';

/** Tells the server, on each focus, that the shown child's absences were seen. */
function SeenOnFocus({ child }: { child: Child | false }) {
  // The focus callback reads the child through this ref, so changing the child does not recreate
  // the callback and send another notice. The layout effect updates it before the focus effect of
  // the same commit runs.
  const latest = useRef(child);
  useLayoutEffect(() => {
    latest.current = child;
  });
  // The function itself is passed, so React calls it once and the component keeps one source until
  // it unmounts.
  const [requests] = useState(createCancelSource);
  useEffect(() => () => requests.cancel(), [requests]);
  useFocusEffect(
    useCallback(() => {
      const shown = latest.current;
      if (!shown) return;
      childAbsences(seenParams(shown), requests.token).catch((error: unknown) => {
        // A cancellation is the normal result of leaving the screen, so only other failures are
        // logged.
        if (failureKind(error) !== 'cancelled') console.log(describeFailure('set_seen_absences', error));
      });
    }, [requests]),
  );
  // Draws nothing: it is a component so that its focus hook, which needs a navigator, can be left
  // out without calling a hook conditionally.
  return null;
}

/** The absences and late arrivals of the shown child, newest first, each with the parent's comment. */
function Absences() {
  const {
    child,
    absences,
    status,
    handlePull,
    current_absence,
    handleSelectAbsence,
    handleHideComment,
    haldleCommentUpdated,
  } = useAbsences();
  const framePull = useSectionPull();
  // Outside a navigator (a screen drawn on its own) there is no focus to follow.
  const navigation = useContext(NavigationContext);

  const render_absences = () => {
    if (!child) return null;
    // The load state appears only while there are no rows, so a reload or a failed one leaves the
    // existing rows in place.
    if (absences.length === 0) {
      return (
        <SectionLoadState
          status={status}
          testID="absences"
          spinnerColor={colors.feedSpinner}
          empty={<EmptyText>Aucune absence</EmptyText>}
        />
      );
    }
    return (
      <>
        <View style={styles.titles}>
          <MyText style={styles.titleDate}>Date</MyText>
          <MyText style={styles.titleComment}>Commentaires</MyText>
        </View>
        {absences.map((absence) => (
          <AbsenceRow key={String(absence.id)} absence={absence} handleSelectAbsence={handleSelectAbsence} />
        ))}
      </>
    );
  };

  // `onRefresh` comes after the spread so that handlePull wins over a handler among the frame's
  // props. The dialog sits outside the ScrollView and stays mounted when the list is redrawn.
  return (
    <>
      {navigation ? <SeenOnFocus child={child} /> : null}
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl {...framePull.props} onRefresh={handlePull} />}
        testID="absences-list"
      >
        {render_absences()}
      </ScrollView>
      <AbsenceCommentModal
        absence={current_absence}
        onHide={handleHideComment}
        haldleCommentUpdated={haldleCommentUpdated}
      />
    </>
  );
}

/**
 * Only the framed screen is exported, so Absences is used together with the section wrapper.
 */
export const AbsencesParent = sectionScreen('absence', Absences, 'parent');

/**
 * The "Date" title is 115 wide to match a row's 5 of border plus 110 of date column. `flexGrow: 1`
 * lets a short or empty list fill the height.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.l, paddingBottom: 30, flexGrow: 1 },
  titles: { flexDirection: 'row', paddingHorizontal: spacing.m, marginBottom: spacing.s, gap: spacing.m },
  titleDate: { width: 115, fontWeight: '700', color: colors.textMuted },
  titleComment: { flex: 1, fontWeight: '700', color: colors.textMuted },
});
