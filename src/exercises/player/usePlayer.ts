import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { BadData } from '../../api/schema';
import { exercise_data_api } from '../../api/SchoolApi';
import { useLoad } from '../../hooks/load';
import type { ExerciseData } from '../types';
import { createPlayerController, type PlayerHost } from './controller';
import { exerciseToLoad, type PlayerSetup } from './playerState';

let players = 0;

/**
 * The player's state and the exercise it shows. The exercise is the answer of one
 * load on the loading road, keyed by the player, the load and the exercise: each load
 * of an entry or part is its own (a "Suivant" back to the same exercise asks the server
 * again), and an answer for one no longer asked for lands under its own key, unseen.
 */
export function usePlayer(setup: () => PlayerSetup, host: PlayerHost) {
  const [{ controller, player }] = useState(() => {
    players += 1;
    return { player: players, controller: createPlayerController(setup(), host) };
  });
  useLayoutEffect(() => controller.setHost(host));
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);

  const target = state ? exerciseToLoad(state) : null;
  const loaded = useLoad<ExerciseData>(
    ['exercise_data_api', player, target?.load, target?.id],
    async () => {
      const answer = await exercise_data_api(target!.id);
      // An answer without an exercise is a failed load: there is nothing to play.
      if (!answer.exercise) throw new BadData('exercise_data_api');
      return answer.exercise;
    },
    { name: 'exercise_data_api', enabled: target !== null },
  );

  return {
    state,
    /** The loaded exercise; false while nothing is loaded. */
    exercise: target === null ? (false as const) : (loaded.data ?? (false as const)),
    dispatch: controller.dispatch,
    /** The load of the exercise shown: its spinner, its failure and "Réessayer". */
    loadStatus: target === null ? ('none' as const) : loaded.status,
    reload: loaded.reload,
  };
}
