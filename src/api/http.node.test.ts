import { apiHarness } from '../../jest/apiHarness';

const h = apiHarness({ EXPO_PUBLIC_IID_SERVER_KEY: 'server-key', EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '300' });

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
      call: () => h.m.A.login({ username: 'papa1', password: 'x y', device_token: null }),
      method: 'POST',
      url: '/main/api/lumivantis/v1/account/login_with_token/',
      auth: undefined,
      body: { username: 'papa1', password: 'x y', device_token: null },
    },
    {
      name: 'forgotPassword',
      call: () => h.m.A.forgotPassword({ username_or_email_or_phone: 'papa1' }),
      method: 'POST',
      url: '/main/api/lumivantis/v1/account/forgot_password/',
      auth: undefined,
      body: { username_or_email_or_phone: 'papa1' },
    },
    {
      name: 'levelGroups',
      call: () => h.m.A.levelGroups(),
      method: 'GET',
      url: '/main/api/lumivantis/v1/level_groups/',
      auth: undefined,
    },
    {
      name: 'myChildren',
      call: () => h.m.F.myChildren({ device_token: 'dev:tok' }),
      method: 'GET',
      url: '/main/my_children?device_token=dev:tok',
      auth: 'Bearer tok-papa1',
    },
    {
      name: 'myChildren without a device token',
      call: () => h.m.F.myChildren({ device_token: null }),
      method: 'GET',
      url: '/main/my_children',
      auth: 'Bearer tok-papa1',
    },
    {
      name: 'school_api_info',
      call: () => h.m.S.school_api_info({ school: 7 }),
      method: 'POST',
      url: '/cms/api/school_info',
      auth: 'Bearer tok-papa1',
      body: { school: 7 },
    },
    {
      name: 'get_instanceID_info',
      call: () => h.m.S.get_instanceID_info('dev-tok'),
      method: 'GET',
      url: '/google/iid/info/dev-tok?details=true',
      auth: 'key=server-key',
    },
    {
      name: 'subscribe_fcm_api',
      call: () => h.m.S.subscribe_fcm_api({ device_token: 'dev-tok', topics: ['students_school_1'] }),
      method: 'POST',
      url: '/cms/subscribe_fcm_api',
      auth: 'Bearer tok-papa1',
      body: { device_token: 'dev-tok', topics: ['students_school_1'] },
    },
  ];

  it.each(rows)('$name', async (row) => {
    h.server.answerWith(() => ({ body: { level_groups: [] } }));
    await row.call().catch(() => undefined);
    expect(h.server.received).toHaveLength(1);
    const [got] = h.server.received;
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
    h.m.state.setAppState({ user: { ...h.m.state.getAppState().user!, token: 'renewed' } });
    h.server.answerWith(() => ({ body: { children: [] } }));
    await h.m.F.myChildren({});
    expect(h.server.received[0].headers.authorization).toBe('Bearer renewed');
  });
});

describe('answers', () => {
  it('hands over the text of a body that is not JSON, where the answer is not read', async () => {
    h.server.answerWith(() => ({ raw: 'Bonjour <b>!</b>' }));
    await expect(h.m.S.unsubscribe_fcm_api({ device_token: null, topics: [] })).resolves.toBe(
      'Bonjour <b>!</b>',
    );
  });

  it('takes any body of a successful write whose answer is not read as done', async () => {
    h.server.answerWith(() => ({ raw: 'Bonjour <b>!</b>' }));
    await expect(h.m.S.subscribe_fcm_api({ device_token: null, topics: [] })).resolves.toEqual({});
    h.server.answerWith(() => ({ body: { success: true, extra: 1 } }));
    await expect(h.m.S.subscribe_fcm_api({ device_token: null, topics: [] })).resolves.toEqual({
      success: true,
      extra: 1,
    });
  });

  it('fails at once without a signed-in user, sending nothing', async () => {
    h.m.state.setAppState({ user: undefined });
    const failure = await h.m.F.myChildren({}).catch((e) => e);
    expect(h.m.errors.failureKind(failure)).toBe('unauthorized');
    expect(h.server.received).toHaveLength(0);
  });

  it('gives up on a h.server that never answers, as a network failure', async () => {
    h.server.answerWith(() => ({ hang: true }));
    const failure = await h.m.S.school_api_info({ school: 1 }).catch((e) => e);
    expect(h.m.errors.failureKind(failure)).toBe('network');
    expect(h.events).toEqual([]);
  });
});

describe('a 401 answer', () => {
  it.each([
    ['myChildren', () => h.m.F.myChildren({})],
    ['school_api_info', () => h.m.S.school_api_info({ school: 1 })],
    ['subscribe_fcm_api', () => h.m.S.subscribe_fcm_api({ device_token: null, topics: [] })],
  ])('to %s signs the account out and still fails', async (_name, call) => {
    h.server.answerWith(() => ({ status: 401, body: { detail: 'Invalid token.' } }));
    const failure = await call().catch((e) => e);
    expect(h.m.errors.failureStatus(failure)).toBe(401);
    await h.settle();
    expect(await h.m.storage.storage.getItem('current_username')).toBeNull();
    expect(await h.m.storage.storage.getItem('posts')).toBeNull();
    expect(await h.savedNames()).toEqual(['eleve1']);
    expect(h.m.state.getAppState().users.map((e) => e.user.profile.username)).toEqual(['eleve1']);
    expect(h.events).toEqual(['logout']);
    // Its late answers must not reach the next session.
    expect(h.m.state.sessionStamp()).toBeNull();
  });

  it.each([
    ['login', () => h.m.A.login({ username: 'papa1', password: 'bad', device_token: null })],
    ['forgotPassword', () => h.m.A.forgotPassword({ username_or_email_or_phone: 'papa1' })],
    ['levelGroups', () => h.m.A.levelGroups()],
    ['get_instanceID_info', () => h.m.S.get_instanceID_info('dev-tok')],
  ])('to %s signs nobody out', async (_name, call) => {
    h.server.answerWith(() => ({ status: 401, body: { success: false } }));
    const failure = await call().catch((e) => e);
    expect(h.m.errors.failureStatus(failure)).toBe(401);
    await h.settle();
    expect(await h.m.storage.storage.getItem('current_username')).toBe('papa1');
    expect(await h.savedNames()).toEqual(['papa1', 'eleve1']);
    expect(h.events).toEqual([]);
  });

  it('arriving twice at once removes the account once and keeps the others', async () => {
    h.server.answerWith(() => ({ status: 401 }));
    await Promise.all([
      h.m.F.myChildren({}).catch(() => undefined),
      h.m.S.school_api_info({ school: 1 }).catch(() => undefined),
    ]);
    await h.settle();
    expect(await h.savedNames()).toEqual(['eleve1']);
    expect(h.events).toEqual(['logout', 'logout']);
  });

  it('for an account the user has left removes that account only', async () => {
    const { getAppState, setAppState } = h.m.state;
    let refuse: (answer: { status: number }) => void = () => undefined;
    h.server.answerWith(() => new Promise((resolve) => (refuse = resolve)));
    const pending = h.m.F.myChildren({}).catch((e) => e);
    await h.server.waitFor(1);
    // The user switches to the pupil account while papa1's request is pending.
    setAppState({ user: getAppState().users[1].user });
    await h.m.storage.storage.setItem('current_username', 'eleve1');
    refuse({ status: 401 });
    expect(h.m.errors.failureStatus(await pending)).toBe(401);
    await h.settle();
    expect(await h.savedNames()).toEqual(['eleve1']);
    expect(await h.m.storage.storage.getItem('current_username')).toBe('eleve1');
    expect(await h.m.storage.storage.getItem('posts')).toBe('[]');
    expect(getAppState().user?.profile.username).toBe('eleve1');
    expect(h.events).toEqual([]);
    expect(h.m.state.sessionStamp()).not.toBeNull();
  });

  it('to a request of an old session keeps the same account signed in again with a new token', async () => {
    const { getAppState, setAppState } = h.m.state;
    let refuse: (answer: { status: number }) => void = () => undefined;
    h.server.answerWith(() => new Promise((resolve) => (refuse = resolve)));
    const pending = h.m.F.myChildren({}).catch((e) => e);
    await h.server.waitFor(1);
    // papa1 signs in again meanwhile: a new token, saved in the same entry.
    const fresh = { ...getAppState().users[0].user, token: 'tok-papa1-2' };
    const users = [{ user: fresh }, getAppState().users[1]];
    setAppState({ user: fresh, users });
    await h.m.secure.protectedStorage.setItem('users_store', JSON.stringify(users));
    refuse({ status: 401 });
    expect(h.m.errors.failureStatus(await pending)).toBe(401);
    await h.settle();
    expect(await h.savedNames()).toEqual(['papa1', 'eleve1']);
    expect(await h.m.storage.storage.getItem('current_username')).toBe('papa1');
    expect(getAppState().user?.token).toBe('tok-papa1-2');
    expect(h.events).toEqual([]);
  });
});

describe('cancellation', () => {
  const client = () => h.m.http.createClient(`${h.server.url}/main`);

  it('ends a pending request with the reason and signs nobody out', async () => {
    h.server.answerWith(() => ({ hang: true }));
    const source = h.m.cancel.createCancelSource();
    const pending = h.m.http
      .passThrough(client(), {
        method: 'GET',
        path: 'child_periods',
        auth: { kind: 'user' },
        cancelToken: source.token,
      })
      .catch((e: unknown) => e);
    await h.server.waitFor(1);
    source.cancel(h.m.cancel.CANCEL_REASON);
    const failure = await pending;
    expect(h.m.errors.failureKind(failure)).toBe('cancelled');
    expect((failure as Error).message).toBe('Api is being canceled');
    await h.settle();
    expect(h.events).toEqual([]);
    expect(await h.savedNames()).toEqual(['papa1', 'eleve1']);
  });

  it('never sends a request whose token was already cancelled', async () => {
    const source = h.m.cancel.createCancelSource();
    source.cancel(h.m.cancel.CANCEL_REASON);
    const failure = await h.m.http
      .passThrough(client(), {
        method: 'GET',
        path: 'child_periods',
        auth: { kind: 'user' },
        cancelToken: source.token,
      })
      .catch((e: unknown) => e);
    expect((failure as Error).message).toBe('Api is being canceled');
    await h.settle();
    expect(h.server.received).toHaveLength(0);
  });
});
