/*
 * Shows the challenges of one kind in a sliding dialog, with the podium laid over the list inside
 * it. The parent decides through `show` whether the dialog is open and passes the rows; the
 * challenge whose podium is asked for is state held here. Pressing "Résultat" sets that challenge,
 * which makes usePodium load its result, and opens the podium in the same step. Closing the podium
 * clears the challenge again, so a second press on the same card asks anew.
 */
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { Challenge } from '../../api/AccountApi.types';
import { useSectionPull } from '../../parent/section/SectionFrame';
import { ButtonRounded, MyText, svg } from '../../widgets';
import { Card } from '../../widgets/Card';
import { EmptyText } from '../../widgets/EmptyText';
import { colors, fontSizes, shadows, spacing } from '../../widgets/theme';
import { canPlay, challengeDateText, participants, type ChallengeKind } from './challenges';
import { ChallengeHeader } from './ChallengeHeader';
import { PodiumModal, usePodium } from './PodiumModal';

export interface ChallengeListModalProps {
  /** The list shown; null hides the dialog. */
  show: ChallengeKind | null;
  /**
   * Drawn in the order given and keyed by challenge_id, so an id may appear only once in a list.
   */
  challenges: readonly Challenge[];
  /** What counts as now for "Play": a challenge ending later can still be played. */
  now: number;
  /**
   * Runs for the header's back button, and for the back key while no podium is open. The dialog
   * closes only once the parent answers by setting `show` to null.
   */
  onHide: () => void;
}

const titles: Record<ChallengeKind, string> = { classes: 'Classes challenge', groups: 'Groups challenge' };

/** The challenges of one kind with their dates; "Résultat" opens a challenge's podium. */
export function ChallengeListModal({ show, challenges, now, onHide }: ChallengeListModalProps) {
  const pull = useSectionPull();
  const [selected_challenge, setSelectedChallenge] = useState<Challenge | null>(null);
  const [showResultat, setShowResultat] = useState(false);
  // Held here, outside the dialog: the podium shown last stays through a closing.
  const list_result = usePodium(selected_challenge);
  // Clearing the challenge switches usePodium's load off, but the places it returned last stay in
  // its own state and are what the next podium shows until its answer comes.
  const hidePodium = () => {
    setShowResultat(false);
    setSelectedChallenge(null);
  };
  // Kept while the dialog slides out.
  const [kind, setKind] = useState<ChallengeKind>('classes');
  // Setting state while rendering makes React render again before anything is drawn, so the title
  // and colour never lag behind `show`. The comparison with `kind` stops this from looping. When
  // `show` goes from 'groups' to null, `kind` stays 'groups'.
  if (show !== null && show !== kind) setKind(show);

  const Medal = svg.iconMedal;

  const render_challenge = (challenge: Challenge) => (
    <Card
      key={String(challenge.challenge_id)}
      style={styles.card}
      testID={`challenge-${challenge.challenge_id}`}
    >
      <Medal width={80} height={80} />
      <View style={styles.cardText}>
        <MyText style={styles.name} numberOfLines={1}>
          {challenge.display_name ?? ''}
        </MyText>
        {challenge.subject_name ? (
          <MyText numberOfLines={1}>
            <MyText style={styles.label}>Matière :</MyText> {challenge.subject_name}
          </MyText>
        ) : null}
        <MyText numberOfLines={1} testID="challenge-participants">
          {participants(challenge, kind)}
        </MyText>
        <MyText style={styles.date}>{`Start at : ${challengeDateText(challenge.date_challenge_js)}`}</MyText>
        <MyText
          style={styles.date}
        >{`End at : ${challengeDateText(challenge.date_challenge_end_js)}`}</MyText>
        <View style={styles.buttons}>
          <ButtonRounded
            color="green"
            style={styles.button}
            onPress={() => {
              // Both updates land in one render, so the podium opens with its challenge already
              // set.
              setSelectedChallenge(challenge);
              setShowResultat(true);
            }}
          >
            Résultat
          </ButtonRounded>
          {canPlay(challenge, now) ? (
            // Playing a challenge is not offered on the phone.
            <ButtonRounded
              color="gray"
              style={styles.button}
              styleText={styles.playText}
              onPress={() => undefined}
            >
              Play
            </ButtonRounded>
          ) : null}
        </View>
      </View>
    </Card>
  );

  return (
    <Modal
      visible={show !== null}
      animationType="slide"
      // The back key closes the podium first.
      onRequestClose={showResultat ? hidePodium : onHide}
      aria-label={titles[kind]}
    >
      <View style={styles.page} testID="challenge-list">
        <ChallengeHeader title={titles[kind]} isClass={kind === 'classes'} onBack={onHide} />
        <ScrollView contentContainerStyle={styles.list} refreshControl={pull}>
          {challenges.length > 0 ? challenges.map(render_challenge) : <EmptyText>Aucun challenge</EmptyText>}
        </ScrollView>
      </View>
      <PodiumModal
        show={showResultat}
        challenge={selected_challenge}
        list_result={list_result}
        onHide={hidePodium}
      />
    </Modal>
  );
}

/**
 * flexGrow stretches the content to the dialog's height when there are few cards or none; a longer
 * list still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceSoft },
  list: { padding: spacing.l, paddingBottom: 30, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.m,
    marginBottom: spacing.m,
    borderRadius: 10,
    boxShadow: shadows.card,
  },
  cardText: { flex: 1, marginLeft: spacing.m },
  name: { fontWeight: '700', fontSize: fontSizes.subtitle },
  label: { color: colors.textMuted },
  date: { marginTop: 2, fontSize: fontSizes.small },
  buttons: { flexDirection: 'row', marginTop: spacing.s },
  button: { marginHorizontal: 0, marginRight: spacing.s },
  playText: { color: colors.text },
});
