import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Challenge } from '../../api/AccountApi.types';
import { challenge_api_result } from '../../api/SchoolApi';
import type { ChallengeResult } from '../../api/SchoolApi.types';
import { useLoad } from '../../hooks/load';
import { images, MyText, svg } from '../../widgets';
import { ScreenBoundary } from '../../widgets/ScreenBoundary';
import { ChallengeHeader } from './ChallengeHeader';
import { challengeColors, colors, spacing } from '../../widgets/theme';
import {
  isClassChallenge,
  podiumColumns,
  podiumName,
  podiumPicture,
  resultList,
  type PodiumColumn,
} from './challenges';

/** A podium as shown: its places, and whether they are classes or groups. */
export interface Podium {
  isClass: boolean;
  results: ChallengeResult[];
}

/** The server refused the result: the podium shown stays as it was. */
class ResultRefused extends Error {
  constructor() {
    super('refused');
  }
}

/**
 * The podium of the challenge asked for (null asks nothing). Each new asking loads the
 * result again; the podium shown before stays until the answer for this challenge has
 * come, and a refused or failed answer leaves it as it was.
 */
export function usePodium(challenge: Challenge | null): Podium {
  const load = useLoad(
    ['challenge_result', challenge?.challenge_id ?? null, challenge?.is_type ?? null],
    async (): Promise<Podium> => {
      const asked = challenge!;
      const answer = await challenge_api_result({
        challenge_id: asked.challenge_id,
        challenge_type: asked.is_type ?? '',
      });
      const results = resultList(answer, asked);
      if (results === null) throw new ResultRefused();
      return { isClass: isClassChallenge(asked), results };
    },
    { name: 'challenge_api_result', enabled: challenge !== null },
  );
  const [list_result, setListResult] = useState<Podium>({ isClass: true, results: [] });
  if (load.data !== undefined && load.data !== list_result) setListResult(load.data);
  return list_result;
}

export interface PodiumModalProps {
  show: boolean;
  /** The challenge shown, for the header's colour. */
  challenge: Challenge | null;
  list_result: Podium;
  onHide: () => void;
}

/**
 * The first three classes or groups of a challenge, over the whole list it was opened
 * from. It is drawn inside that list's dialog, which stays the one dialog open.
 */
export function PodiumModal({ show, challenge, list_result, onHide }: PodiumModalProps) {
  if (!show) return null;
  const isClass = challenge ? isClassChallenge(challenge) : list_result.isClass;

  const render_column = (column: PodiumColumn) => {
    const { result } = column;
    const Drawing = svg[column.drawing];
    const picture = result ? podiumPicture(result, list_result.isClass) : undefined;
    const placeholder = list_result.isClass ? images.school_logo : images.profile;
    return (
      <View
        key={column.place}
        style={[styles.column, { paddingBottom: column.raise }]}
        testID={`podium-place-${column.place}`}
      >
        {result ? (
          <>
            <Drawing width={40} height={40} />
            <MyText style={styles.name} numberOfLines={2}>
              {podiumName(result, list_result.isClass)}
            </MyText>
            <Image
              source={picture ? { uri: picture } : placeholder}
              placeholder={placeholder}
              style={[styles.picture, { borderColor: challengeColors[column.ring] }]}
              contentFit="cover"
              accessibilityLabel=""
              testID="podium-picture"
            />
            <View style={styles.score}>
              <MyText style={styles.scoreText}>
                {result.score === undefined ? '' : String(result.score)}
              </MyText>
            </View>
          </>
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.page} testID="podium" role="dialog" aria-modal aria-label="Podium">
      <ChallengeHeader title="Podium" isClass={isClass} onBack={onHide} />
      <ScreenBoundary name="Podium">
        <View style={styles.frame}>
          <Image
            source={images.podiumBackground}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel=""
          />
          <View style={styles.columns}>{podiumColumns(list_result.results).map(render_column)}</View>
        </View>
      </ScreenBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.surface },
  frame: {
    height: 430,
    margin: spacing.l,
    borderWidth: 3,
    borderColor: challengeColors.frame,
    borderRadius: 10,
    overflow: 'hidden',
  },
  columns: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xs },
  name: { marginTop: spacing.xs, fontWeight: '700', textAlign: 'center' },
  picture: { width: 77, height: 77, borderRadius: 38.5, borderWidth: 4, marginTop: spacing.xs },
  score: {
    marginTop: spacing.xs,
    minWidth: 50,
    paddingHorizontal: spacing.s,
    paddingVertical: 2,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: challengeColors.score,
  },
  scoreText: { fontWeight: '700', color: colors.text },
});
