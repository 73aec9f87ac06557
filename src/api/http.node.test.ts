import { entry } from '../../jest/accounts';
import { startRecordingServer } from '../../jest/recordingServer';

type Server = Awaited<ReturnType<typeof startRecordingServer>>;

let server: Server;
// The modules read their addresses when loaded, so they are loaded once the server listens.
let m: {
  AccountApi: typeof import('./AccountApi');
  FamilyApi: typeof import('./FamilyApi');
  SchoolApi: typeof import('./SchoolApi');
  cancel: typeof import('./cancel');
  errors: typeof import('./errors');
  state: typeof import('../account/state');
  bus: typeof import('../platform/bus');
  storage: typeof import('../platform/storage');
  secure: typeof import('../platform/secureStorage.fake');
};

beforeAll(async () => {
  server = await startRecordingServer();
  process.env.EXPO_PUBLIC_URL_WS = `${server.url}/main`;
  process.env.EXPO_PUBLIC_URL_CMS = `${server.url}/cms`;
  process.env.EXPO_PUBLIC_IID_URL = `${server.url}/google`;
  process.env.EXPO_PUBLIC_IID_SERVER_KEY = 'server-key';
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '300';
  m = {
    AccountApi: require('./AccountApi'),
    FamilyApi: require('./FamilyApi'),
    SchoolApi: require('./SchoolApi'),
    cancel: require('./cancel'),
    errors: require('./errors'),
    state: require('../account/state'),
    bus: require('../platform/bus'),
    storage: require('../platform/storage'),
    secure: require('../platform/secureStorage'),
  };
});

afterAll(() => server.close());

let events: string[];
let busHandle: { remove(): void };

beforeEach(async () => {
  server.reset();
  m.secure.resetProtectedStorage();
  const { appState } = m.state;
  appState.users = [entry('papa1'), entry('eleve1', 'ch')];
  appState.user = appState.users[0].user;
  await m.secure.protectedStorage.setItem('users_store', JSON.stringify(appState.users));
  await m.storage.storage.setItem('current_username', 'papa1');
  await m.storage.storage.setItem('posts', '[]');
  events = [];
  busHandle = m.bus.bus.on('logout', () => events.push('logout'));
});

afterEach(() => busHandle.remove());

const savedNames = async () =>
  JSON.parse((await m.secure.protectedStorage.getItem('users_store')) ?? '[]').map(
    (e: { user: { profile: { username: string } } }) => e.user.profile.username,
  );
// Lets the queued storage work of a sign-out finish.
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

describe('wire form of the session requests', () => {
  const rows: {
    name: string;
    call: () => Promise<unknown>;
    method: string;
    url: string;
    auth: string | undefined;
    body?: unknown;
  }[] = [
    {
      name: 'login',
      call: () => m.AccountApi.login({ username: 'papa1', password: 'x y', device_token: null }),
      method: 'POST',
      url: '/main/api/lumivantis/v1/account/login_with_token/',
      auth: undefined,
      body: { username: 'papa1', password: 'x y', device_token: null },
    },
    {
      name: 'forgotPassword',
      call: () => m.AccountApi.forgotPassword({ username_or_email_or_phone: 'papa1' }),
      method: 'POST',
      url: '/main/api/lumivantis/v1/account/forgot_password/',
      auth: undefined,
      body: { username_or_email_or_phone: 'papa1' },
    },
    {
      name: 'levelGroups',
      call: () => m.AccountApi.levelGroups(),
      method: 'GET',
      url: '/main/api/lumivantis/v1/level_groups/',
      auth: undefined,
    },
    {
      name: 'myChildren',
      call: () => m.FamilyApi.myChildren({ device_token: 'dev:tok' }),
      method: 'GET',
      url: '/main/my_children?device_token=dev:tok',
      auth: 'Bearer tok-papa1',
    },
    {
      name: 'myChildren without a device token',
      call: () => m.FamilyApi.myChildren({ device_token: null }),
      method: 'GET',
      url: '/main/my_children',
      auth: 'Bearer tok-papa1',
    },
    {
      name: 'school_api_info',
      call: () => m.SchoolApi.school_api_info({ school: 7 }),
      method: 'POST',
      url: '/cms/api/school_info',
      auth: 'Bearer tok-papa1',
      body: { school: 7 },
    },
    {
      name: 'get_instanceID_info',
      call: () => m.SchoolApi.get_instanceID_info('dev-tok'),
      method: 'GET',
      url: '/google/iid/info/dev-tok?details=true',
      auth: 'key=server-key',
    },
    {
      name: 'subscribe_fcm_api',
      call: () => m.SchoolApi.subscribe_fcm_api({ device_token: 'dev-tok', topics: ['students_school_1'] }),
      method: 'POST',
      url: '/cms/subscribe_fcm_api',
      auth: 'Bearer tok-papa1',
      body: { device_token: 'dev-tok', topics: ['students_school_1'] },
    },
  ];

  it.each(rows)('$name', async (row) => {
    server.answerWith(() => ({ body: { level_groups: [] } }));
    await row.call().catch(() => undefined);
    expect(server.received).toHaveLength(1);
    const [got] = server.received;
    expect(got.method).toBe(row.method);
    expect(got.url).toBe(row.url);
    expect(got.headers.authorization).toBe(row.auth);
    if (row.body !== undefined) {
      expect(got.headers['content-type']).toBe('application/json');
      expect(JSON.parse(got.body)).toEqual(row.body);
    } else {
      expect(got.body).toBe('');
    }
  });

  it('reads the token when the function is called, not when the module loaded', async () => {
    m.state.appState.user = { ...m.state.appState.user!, token: 'renewed' };
    await m.FamilyApi.myChildren({});
    expect(server.received[0].headers.authorization).toBe('Bearer renewed');
  });
});

describe('answers', () => {
  it('hands over the text of a body that is not JSON', async () => {
    server.answerWith(() => ({ raw: 'Bonjour <b>!</b>' }));
    await expect(m.SchoolApi.school_api_info({ school: 1 })).resolves.toBe('Bonjour <b>!</b>');
  });

  it('fails at once without a signed-in user, sending nothing', async () => {
    m.state.appState.user = undefined;
    const failure = await m.FamilyApi.myChildren({}).catch((e) => e);
    expect(m.errors.failureKind(failure)).toBe('unauthorized');
    expect(server.received).toHaveLength(0);
  });

  it('gives up on a server that never answers, as a network failure', async () => {
    server.answerWith(() => ({ hang: true }));
    const failure = await m.SchoolApi.school_api_info({ school: 1 }).catch((e) => e);
    expect(m.errors.failureKind(failure)).toBe('network');
    expect(events).toEqual([]);
  });
});

describe('a 401 answer', () => {
  it.each([
    ['myChildren', () => m.FamilyApi.myChildren({})],
    ['school_api_info', () => m.SchoolApi.school_api_info({ school: 1 })],
    ['subscribe_fcm_api', () => m.SchoolApi.subscribe_fcm_api({ device_token: null, topics: [] })],
  ])('to %s signs the account out and still fails', async (_name, call) => {
    server.answerWith(() => ({ status: 401, body: { detail: 'Invalid token.' } }));
    const failure = await call().catch((e) => e);
    expect(m.errors.failureStatus(failure)).toBe(401);
    await settle();
    expect(await m.storage.storage.getItem('current_username')).toBeNull();
    expect(await m.storage.storage.getItem('posts')).toBeNull();
    expect(await savedNames()).toEqual(['eleve1']);
    expect(m.state.appState.users.map((e) => e.user.profile.username)).toEqual(['eleve1']);
    expect(events).toEqual(['logout']);
  });

  it.each([
    ['login', () => m.AccountApi.login({ username: 'papa1', password: 'bad', device_token: null })],
    ['forgotPassword', () => m.AccountApi.forgotPassword({ username_or_email_or_phone: 'papa1' })],
    ['levelGroups', () => m.AccountApi.levelGroups()],
    ['get_instanceID_info', () => m.SchoolApi.get_instanceID_info('dev-tok')],
  ])('to %s signs nobody out', async (_name, call) => {
    server.answerWith(() => ({ status: 401, body: { success: false } }));
    const failure = await call().catch((e) => e);
    expect(m.errors.failureStatus(failure)).toBe(401);
    await settle();
    expect(await m.storage.storage.getItem('current_username')).toBe('papa1');
    expect(await savedNames()).toEqual(['papa1', 'eleve1']);
    expect(events).toEqual([]);
  });

  it('arriving twice at once removes the account once and keeps the others', async () => {
    server.answerWith(() => ({ status: 401 }));
    await Promise.all([
      m.FamilyApi.myChildren({}).catch(() => undefined),
      m.SchoolApi.school_api_info({ school: 1 }).catch(() => undefined),
    ]);
    await settle();
    expect(await savedNames()).toEqual(['eleve1']);
    expect(events).toEqual(['logout', 'logout']);
  });

  it('for an account the user has left removes that account only', async () => {
    const { appState } = m.state;
    let refuse: (answer: { status: number }) => void = () => undefined;
    server.answerWith(() => new Promise((resolve) => (refuse = resolve)));
    const pending = m.FamilyApi.myChildren({}).catch((e) => e);
    await server.waitFor(1);
    // The user switches to the pupil account while papa1's request is pending.
    appState.user = appState.users[1].user;
    await m.storage.storage.setItem('current_username', 'eleve1');
    refuse({ status: 401 });
    expect(m.errors.failureStatus(await pending)).toBe(401);
    await settle();
    expect(await savedNames()).toEqual(['eleve1']);
    expect(await m.storage.storage.getItem('current_username')).toBe('eleve1');
    expect(await m.storage.storage.getItem('posts')).toBe('[]');
    expect(appState.user?.profile.username).toBe('eleve1');
    expect(events).toEqual([]);
  });
});

describe('cancellation', () => {
  const client = () => require('./http').createClient(`${server.url}/main`);

  it('ends a pending request with the reason and signs nobody out', async () => {
    server.answerWith(() => ({ hang: true }));
    const source = m.cancel.createCancelSource();
    const pending = client()
      .send({ method: 'GET', path: 'child_periods', auth: { kind: 'user' }, cancelToken: source.token })
      .catch((e: unknown) => e);
    await server.waitFor(1);
    source.cancel(m.cancel.CANCEL_REASON);
    const failure = await pending;
    expect(m.errors.failureKind(failure)).toBe('cancelled');
    expect((failure as Error).message).toBe('Api is being canceled');
    await settle();
    expect(events).toEqual([]);
    expect(await savedNames()).toEqual(['papa1', 'eleve1']);
  });

  it('never sends a request whose token was already cancelled', async () => {
    const source = m.cancel.createCancelSource();
    source.cancel(m.cancel.CANCEL_REASON);
    const failure = await client()
      .send({ method: 'GET', path: 'child_periods', auth: { kind: 'user' }, cancelToken: source.token })
      .catch((e: unknown) => e);
    expect((failure as Error).message).toBe('Api is being canceled');
    await settle();
    expect(server.received).toHaveLength(0);
  });
});
