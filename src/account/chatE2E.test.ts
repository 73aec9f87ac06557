// The chat's e2e entry exists only in the build that asks for it.
import { e2eSlots } from '../platform/e2eSlots';

/**
 * Jest lets a mock factory reach an outer variable when its name starts with mock.
 */
const mockSettings = { E2E: false };
jest.mock('../config/settings', () => ({
  settings: new Proxy(jest.requireActual('../config/settings').settings, {
    // Reading E2E at each access lets a row switch the build after the settings module has loaded.
    get: (target, key) => (key === 'E2E' ? mockSettings.E2E : target[key]),
  }),
}));

afterEach(() => {
  // The slot object is shared, so members left by one row would show in the next.
  for (const key of Object.keys(e2eSlots.chat)) delete e2eSlots.chat[key];
});

it.each([
  [false, []],
  [true, ['close', 'frames', 'open', 'send', 'state', 'states']],
])('with the e2e build %p, the chat slot holds %p', (e2e, members) => {
  mockSettings.E2E = e2e;
  const { installChatE2E } = require('./chatE2E') as typeof import('./chatE2E');
  installChatE2E();
  expect(Object.keys(e2eSlots.chat).sort()).toEqual(members);
});
