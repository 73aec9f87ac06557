import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { BadData } from '../../api/schema';
import { exercise_data_api } from '../../api/SchoolApi';
import { useLoad } from '../../hooks/load';
import { createPlayerController, type PlayerHost } from './controller';
import type { PlayerSetup } from './playerState';
import { idToLoad } from './start';

let players = 0;

/**
 * The player's state and its loads: each load of an entry or part is its own (a
 * "Suivant" back to the same exercise asks the server again), and an answer for one
 * no longer current never reaches the state.
 */
export function usePlayer(setup: () => PlayerSetup, host: PlayerHost) {
  const [{ controller, player }] = useState(() => {
    players += 1;
    return { player: players, controller: createPlayerController(setup(), host) };
  });
  useLayoutEffect(() => controller.setHost(host));
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);

  const id = state ? idToLoad(state.exercise_obj, state.current_exercise_idx) : null;
  const load = state?.load ?? 0;
  const loaded = useLoad(
    ['exercise_data_api', player, load, id],
    async () => {
      const answer = await exercise_data_api(id!);
      // An answer without an exercise is a failed load: there is nothing to play.
      if (!answer.exercise) throw new BadData('exercise_data_api');
      return answer.exercise;
    },
    { name: 'exercise_data_api', enabled: id !== null },
  );
  const { data } = loaded;
  useEffect(() => {
    if (data) controller.dispatch({ type: 'loaded', load, exercise: data });
  }, [controller, data, load]);

  return {
    state,
    dispatch: controller.dispatch,
    /** The load of the exercise shown: its spinner, its failure and "Réessayer". */
    loadStatus: id === null ? ('none' as const) : loaded.status,
    reload: loaded.reload,
  };
}
