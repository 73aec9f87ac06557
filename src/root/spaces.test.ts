import { spaces } from './spaces';

describe('the spaces handed to the root navigator', () => {
  // The navigator asks for a screen's component at every drawing: a new one each
  // time would remount the whole space, losing its state.
  it.each(['ParentChilds', 'ChildDashboard', 'ExerciseViewer'] as const)(
    'give %s as the same component each time',
    (name) => {
      expect(spaces[name]()).toBe(spaces[name]());
    },
  );
});
