import type { UpdateFacility } from './updates.types';

/** A store that never has an update unless told so; counts what it was asked. */
export function createUpdatesStandin() {
  const state = { due: false, checks: 0, started: 0 };
  const updates: UpdateFacility = {
    isUpdateDue: async () => {
      state.checks += 1;
      return state.due;
    },
    startImmediateUpdate: async () => {
      state.started += 1;
    },
  };
  const controls = {
    get checks() {
      return state.checks;
    },
    get started() {
      return state.started;
    },
    setDue: (due: boolean) => {
      state.due = due;
    },
    reset: () => Object.assign(state, { due: false, checks: 0, started: 0 }),
  };
  return { updates, controls };
}
