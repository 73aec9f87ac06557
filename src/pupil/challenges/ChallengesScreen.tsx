/*
 * Shows one block for class challenges and one for group challenges, each with the number still
 * open and the points won, and opens the matching list on a press. useChallenges supplies the
 * lists, the points and the kind selected; the component draws them and reports presses through
 * `open` and `close`. The dialog stays mounted beside the scroll view and is hidden by a null
 * selection, which lets it slide out.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PupilPill as PillRow } from '../../account/sections';
import {
  PupilPill,
  SectionLoadState,
  sectionScreen,
  useSectionPull,
} from '../../parent/section/SectionFrame';
import { MyText } from '../../widgets';
import { EmptyText } from '../../widgets/EmptyText';
import { challengeColors, colors, fontSizes, shadows, spacing } from '../../widgets/theme';
import { ChallengeListModal } from './ChallengeListModal';
import { openCount, type ChallengeKind } from './challenges';
import { useChallenges } from './useChallenges';

const CHALLENGE_PILL: PillRow = { text: 'Challenge', icon: 'iconSmallMenuChallenge', color: 'gold' };

/**
 * Drawn in this order. `kind` is also the key into `lists` and `points`, so each entry here needs
 * a counterpart in both.
 */
const blocks: { kind: ChallengeKind; title: string; color: string }[] = [
  { kind: 'classes', title: 'Classes Challenge', color: challengeColors.classes },
  { kind: 'groups', title: 'Groups Challenge', color: challengeColors.groups },
];

/** The challenges between classes and between groups: how many are open, the points won. */
function Challenges() {
  // Two moments are used: `answeredAt` for the counts on the blocks, `openedAt` for "Play" in the
  // dialog. With an answer at 12:00 and the list opened at 12:10, a challenge ending at 12:05 is
  // counted on its block but offers no "Play".
  const { hasPlace, status, lists, points, answeredAt, selected_challenge, openedAt, open, close } =
    useChallenges();
  const pull = useSectionPull();

  const render_block = ({ kind, title, color }: (typeof blocks)[number]) => {
    const count = openCount(lists[kind], answeredAt);
    return (
      <Pressable
        key={kind}
        style={({ pressed }) => [styles.block, pressed && styles.pressed]}
        onPress={() => open(kind)}
        accessibilityRole="button"
        testID={`challenge-block-${kind}`}
      >
        <View style={[styles.band, { backgroundColor: color }]}>
          <View style={styles.circle}>
            <MyText style={styles.count} testID="challenge-open-count">
              {String(count)}
            </MyText>
          </View>
          <MyText style={styles.bandTitle}>{title}</MyText>
        </View>
        <MyText style={styles.score} testID="challenge-score">{` Score : ${points[kind]}`}</MyText>
      </Pressable>
    );
  };

  // The order of the checks matters. A pupil without a class sends no request, so the empty text
  // must not wait for a status of 'ready'.
  const render_blocks = () => {
    if (!hasPlace) return <EmptyText>Aucun challenge</EmptyText>;
    if (status !== 'ready') return <SectionLoadState status={status} empty={null} testID="challenges" />;
    return blocks.map(render_block);
  };

  return (
    <>
      <ScrollView contentContainerStyle={styles.page} refreshControl={pull} testID="challenges">
        <PupilPill pill={CHALLENGE_PILL} />
        {render_blocks()}
      </ScrollView>
      <ChallengeListModal
        show={selected_challenge}
        challenges={selected_challenge === 'groups' ? lists.groups : lists.classes}
        now={openedAt}
        onHide={close}
      />
    </>
  );
}

/**
 * The bare component is not exported: it is meant to run inside the section wrapper, whose pull
 * control it takes through useSectionPull.
 */
export const ChallengesScreen = sectionScreen('challenge', Challenges, 'pupil');

/**
 * The block hides its overflow so that the coloured band follows its rounded corners.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.l, paddingBottom: 30, flexGrow: 1 },
  block: {
    marginTop: spacing.l,
    borderRadius: 12,
    backgroundColor: colors.surface,
    boxShadow: shadows.card,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.l,
  },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: fontSizes.display, fontWeight: '700', color: colors.text },
  bandTitle: {
    marginLeft: spacing.l,
    color: colors.textOnColor,
    fontSize: fontSizes.title,
    fontWeight: '700',
    flexShrink: 1,
  },
  score: { paddingVertical: spacing.m, paddingHorizontal: spacing.l, fontWeight: '600' },
});
