/*
 * Gives request tests a local recording server, the app's modules loaded against it and a fresh
 * signed-in state for each test. apiHarness registers the Jest hooks itself and returns one object
 * that those hooks fill in. The server and modules are shared by the tests of one call, while
 * stored accounts, session and recorded events are rebuilt before each test.
 */
import { entry } from './accounts';
import { startRecordingServer } from './recordingServer';

type Server = Awaited<ReturnType<typeof startRecordingServer>>;

export interface ApiModules {
  A: typeof import('../src/api/AccountApi');
  F: typeof import('../src/api/FamilyApi');
  S: typeof import('../src/api/SchoolApi');
  http: typeof import('../src/api/http');
  cancel: typeof import('../src/api/cancel');
  errors: typeof import('../src/api/errors');
  state: typeof import('../src/account/state');
  bus: typeof import('../src/platform/bus');
  storage: typeof import('../src/platform/storage');
  /**
   * Typed as the fake for its resetProtectedStorage, while the require below names the plain path;
   * this holds only if Jest resolves that path to the fake.
   */
  secure: typeof import('../src/platform/secureStorage.fake');
}

/**
 * The request modules against a local recording server, with a signed-in parent
 * "papa1" and a saved pupil "eleve1". The modules read their addresses when loaded,
 * so they are loaded once the server listens.
 */
export function apiHarness(settings: Record<string, string> = {}) {
  // server and m stay undefined until beforeAll has run. Read them through h inside a test;
  // destructuring them while tests are being declared would capture undefined.
  const h = {
    server: undefined as unknown as Server,
    m: undefined as unknown as ApiModules,
    /** The `logout` announcements of the current test. */
    events: [] as string[],
    savedNames: async (): Promise<string[]> =>
      JSON.parse((await h.m.secure.protectedStorage.getItem('users_store')) ?? '[]').map(
        (e: { user: { profile: { username: string } } }) => e.user.profile.username,
      ),
    /** Lets the queued storage work of a sign-out finish. */
    settle: async () => {
      // Each turn lets pending promise callbacks run, so a chain of up to about twenty steps can
      // finish. Work waiting on a longer timer is not covered.
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    },
  };
  let handle: { remove(): void } | undefined;

  beforeAll(async () => {
    h.server = await startRecordingServer();
    // The caller's settings are spread last, so they can override these addresses.
    Object.assign(process.env, {
      EXPO_PUBLIC_URL_WS: `${h.server.url}/main`,
      EXPO_PUBLIC_URL_CMS: `${h.server.url}/cms`,
      EXPO_PUBLIC_IID_URL: `${h.server.url}/google`,
      ...settings,
    });
    h.m = {
      A: require('../src/api/AccountApi'),
      F: require('../src/api/FamilyApi'),
      S: require('../src/api/SchoolApi'),
      http: require('../src/api/http'),
      cancel: require('../src/api/cancel'),
      errors: require('../src/api/errors'),
      state: require('../src/account/state'),
      bus: require('../src/platform/bus'),
      storage: require('../src/platform/storage'),
      secure: require('../src/platform/secureStorage'),
    };
    require('../src/account/signOut').linkRequestsToSession();
  });

  afterAll(() => h.server.close());

  beforeEach(async () => {
    h.server.reset();
    h.m.secure.resetProtectedStorage();
    const { getAppState, openSession, setAppState } = h.m.state;
    // The users must be set first, because openSession takes its user from that state. The same
    // list is then written to protected storage so that memory and storage agree.
    setAppState({ users: [entry('papa1'), entry('eleve1', 'ch')] });
    openSession(getAppState().users[0].user);
    await h.m.secure.protectedStorage.setItem('users_store', JSON.stringify(getAppState().users));
    await h.m.storage.storage.setItem('current_username', 'papa1');
    await h.m.storage.storage.setItem('posts', '[]');
    h.events = [];
    // Subscribed last, so that nothing announced during the set-up is counted; afterEach removes
    // it, or each test would add another listener.
    handle = h.m.bus.bus.on('logout', () => h.events.push('logout'));
  });

  afterEach(() => {
    handle?.remove();
    jest.restoreAllMocks();
  });

  return h;
}
