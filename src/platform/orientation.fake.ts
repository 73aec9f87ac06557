// Remembers the last lock asked for; tests read `orientationControls.locked`.
const state = { locked: false, calls: [] as ('lock' | 'unlock')[] };

/**
 * Sets the flag at once when called, since nothing is awaited before it; the promise always
 * resolves true here, so a refusal has to be set up by the test itself.
 */
export const lockLandscape = jest.fn(async () => {
  state.locked = true;
  state.calls.push('lock');
  return true;
});

export const unlockOrientation = jest.fn(async () => {
  state.locked = false;
  state.calls.push('unlock');
  return true;
});

export const orientationControls = {
  get locked() {
    return state.locked;
  },
  get calls(): readonly ('lock' | 'unlock')[] {
    return state.calls;
  },
  // `mockClear` forgets the recorded calls but keeps the implementations, so both fakes still
  // resolve true afterwards. `calls` becomes a new array, so a list read earlier keeps its
  // entries.
  reset: () => {
    state.locked = false;
    state.calls = [];
    lockLandscape.mockClear();
    unlockOrientation.mockClear();
  },
};
