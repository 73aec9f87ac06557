import { describeFailure } from '../../api/errors';
import type { ExerciseHandleAnswer } from '../../api/SchoolApi.types';
import type { ExerciseAnswer, ExerciseEntry } from '../types';
import {
  afterPost,
  createPlayer,
  playerStep,
  type PlayerAction,
  type PlayerEffect,
  type PlayerSetup,
  type PlayerState,
} from './playerState';

/** What the player asks of the world around it. */
export interface PlayerHost {
  /** Posts the answer (`exercise_handle_api` with "done_common"). */
  post(courseKey: string, location: string, body: ExerciseAnswer): Promise<ExerciseHandleAnswer>;
  /** `refreshExercise` of the caller. */
  refresh(entry: ExerciseEntry): void;
  /** `onGoBack()`, then leave the route. */
  leave(): void;
}

export interface PlayerController {
  getState(): PlayerState | null;
  subscribe(listener: () => void): () => void;
  dispatch(action: PlayerAction): void;
  /** The screen's latest host: its navigation and its caller's callbacks. */
  setHost(host: PlayerHost): void;
}

/**
 * The player's state outside the screen, so that the server's answer to a post is
 * applied to the entry answered even once the screen has moved on or gone. The loads
 * are the screen's: it loads what `exerciseToLoad` names.
 */
export function createPlayerController(setup: PlayerSetup, firstHost: PlayerHost): PlayerController {
  let host = firstHost;
  let state: PlayerState | null = createPlayer(setup);
  const listeners = new Set<() => void>();

  function run(effects: PlayerEffect[]) {
    for (const effect of effects) {
      switch (effect.kind) {
        case 'refresh':
          effect.entries.forEach((entry) => host.refresh(entry));
          break;
        case 'post':
          host.post(effect.courseKey, effect.location, effect.body).then(
            (answer) => {
              const points = afterPost(effect, answer);
              if (points) dispatch(points);
            },
            // Not shown: the scores written at once stay.
            (error: unknown) => console.log(describeFailure('exercise_handle_api', error)),
          );
          break;
        case 'leave':
          host.leave();
          break;
      }
    }
  }

  function dispatch(action: PlayerAction) {
    if (state === null) return;
    const step = playerStep(state, action);
    if (step.state !== state) {
      state = step.state;
      listeners.forEach((listener) => listener());
    }
    run(step.effects);
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch,
    setHost(next) {
      host = next;
    },
  };
}
