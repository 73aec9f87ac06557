import { useState } from 'react';

import { challenges_api } from '../../api/AccountApi';
import { useLoad } from '../../hooks/load';
import { useSectionReload } from '../../parent/section/SectionFrame';
import { coursePlace, useSectionPupil } from '../courses/place';
import { challengeLists, type ChallengeKind } from './challenges';

/** The pupil's challenges between classes and between groups, and which list is open. */
export function useChallenges() {
  const user = useSectionPupil();
  const place = coursePlace(user);
  // Which challenges are open is told against the time their answer came.
  const load = useLoad(
    ['challenges', user ? user.profile.username : null],
    async () => ({ answer: await challenges_api(), at: Date.now() }),
    { name: 'challenges_api', enabled: place !== null },
  );
  // A pupil without a class or school is asked nothing, not even by a pull.
  const refresh_challenges = () => (place ? load.reload() : undefined);
  useSectionReload(refresh_challenges);

  const [selected_challenge, setSelectedChallenge] = useState<ChallengeKind | null>(null);
  // The list tells what can still be played against the time it was opened.
  const [openedAt, setOpenedAt] = useState(0);
  const record = load.data?.answer.challenges;
  return {
    hasPlace: place !== null,
    status: load.status,
    lists: challengeLists(record),
    points: {
      classes: record?.all_points_challenges_classes ?? 0,
      groups: record?.all_points_challenges_groups ?? 0,
    },
    answeredAt: load.data?.at ?? 0,
    selected_challenge,
    openedAt,
    open: (kind: ChallengeKind) => {
      setOpenedAt(Date.now());
      setSelectedChallenge(kind);
    },
    close: () => setSelectedChallenge(null),
  };
}
