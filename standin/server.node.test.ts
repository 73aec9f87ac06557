import { startStandin, type ScriptRule, type Standin } from './server';

/**
 * Differs on purpose from 'standin-iid-key', so that a test can show that the configured key is
 * the one that counts.
 */
const IID_KEY = 'k-test';
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ mainPort: 0, cmsPort: 0, outsidePort: 0, iidKey: IID_KEY, quiet: true });
});
afterEach(() => standin.reset());
afterAll(() => standin.close());

/**
 * Derived from the running server's urls, so a service added there can be called here without a
 * second list.
 */
type Service = keyof Standin['urls'];

/**
 * A request with json is sent as a POST and one without as a GET, unless method says otherwise.
 */
async function call(
  service: Service,
  path: string,
  init: {
    method?: string;
    token?: string;
    /**
     * Sent as it stands and wins over token, for headers that are not of the Bearer form. An empty
     * string is falsy, so no header is sent at all.
     */
    authorization?: string;
    json?: unknown;
    headers?: Record<string, string>;
  } = {},
) {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (init.authorization) headers.Authorization = init.authorization;
  let body: string | undefined;
  // Tests against undefined and not for truthiness, so that values such as null or 0 can be sent
  // as JSON too.
  if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(init.json);
  }
  const res = await fetch(standin.urls[service] + path, {
    method: init.method ?? (body ? 'POST' : 'GET'),
    headers,
    body,
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Plain text answers, such as a scripted 'en maintenance', leave json undefined; text still
    // holds them.
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json: json as any };
}

const LOGIN = '/api/lumivantis/v1/account/login_with_token/';
const signIn = (username: string, password: string) =>
  call('main', LOGIN, { json: { username, password, device_token: 'dev-1' } });

describe('sign-in', () => {
  it('issues a new token each time, which opens my_children until a reset; the fixed token always does', async () => {
    const first = await signIn('papa1', 'secret1');
    const second = await signIn('papa1', 'secret1');
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({
      success: true,
      has_children: true,
      user: { username: 'papa1', account_type: 'pa' },
    });
    expect(first.json.access_token).toMatch(/^tok-papa1-/);
    // Two sign-ins in a row must not share a token, even for the same account.
    expect(second.json.access_token).not.toBe(first.json.access_token);

    const children = await call('main', '/my_children?device_token=dev-1', {
      token: second.json.access_token,
    });
    expect(children.status).toBe(200);
    expect(children.json.children).toHaveLength(3);
    // 'tok-papa1' works without any sign-in, which is why other tests can use it directly.
    expect((await call('main', '/my_children', { token: 'tok-papa1' })).status).toBe(200);

    standin.reset();
    // The reset drops the tokens issued at sign-in, while the fixed one checked next survives it.
    expect((await call('main', '/my_children', { token: second.json.access_token })).status).toBe(401);
    expect((await call('main', '/my_children', { token: 'tok-papa1' })).status).toBe(200);
  });

  // Both rows expect the same status and the same body, so a message that told the cases apart
  // would fail here.
  it.each([
    ['a wrong password', 'papa1', 'secret2'],
    ['an unknown user', 'maman9', 'secret1'],
  ])('refuses %s', async (_case, username, password) => {
    const answer = await signIn(username, password);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ success: false, error: 'invalid_credentials' });
  });

  it('signs a pupil in with the full user object', async () => {
    const answer = await signIn('eleve1', 'secret1');
    expect(answer.json.user).toMatchObject({
      account_type: 'ch',
      activities_classes: [{ id: 31 }, { id: 32 }],
    });
    expect(answer.json.user.classes[0].level.subjects.length).toBeGreaterThan(0);
  });
});

describe('tokens', () => {
  // The last row sends a key that the outside service accepts: it must not open a cms route, since
  // each kind of auth stands alone.
  it.each<[string, Service, string, { token?: string; authorization?: string; json?: unknown }]>([
    ['no Authorization', 'main', '/my_children', {}],
    ['an unknown token', 'main', '/my_children', { token: 'tok-nobody' }],
    [
      'a token without "Bearer"',
      'cms',
      '/api/school_info',
      { authorization: 'tok-papa1', json: { school: 1 } },
    ],
    ['the iid key', 'cms', '/subscribe_fcm_api', { authorization: `key=${IID_KEY}`, json: { topics: [] } }],
  ])('a protected endpoint with %s answers 401', async (_case, service, path, init) => {
    const answer = await call(service, path, init);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ detail: 'Invalid token.' });
    // The header has to be on refusals as well; without it a browser would hide the 401 from the
    // page and report a network error.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('keeps my_children from a pupil', async () => {
    // The token is a known one, so the refusal is 403; a 401 would mean that it was not
    // recognised.
    expect((await call('main', '/my_children', { token: 'tok-eleve1' })).status).toBe(403);
  });

  // The rows cover the configured key, another key, the right key under the wrong scheme, and an
  // empty value, for which call sends no header.
  it.each([
    [`key=${IID_KEY}`, 200],
    ['key=standin-iid-key', 401],
    [`Bearer ${IID_KEY}`, 401],
    ['', 401],
  ])('the instance-ID service with Authorization "%s" answers %i', async (authorization, status) => {
    const answer = await call('outside', '/iid/info/dev-1?details=true', { authorization });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.json.rel.topics).toHaveProperty('students_school_1');
    else expect(answer.json).toEqual({ error: 'InvalidToken' });
  });
});

describe('endpoints', () => {
  // 2 is well formed but has no entry, and "1a" is not a number. JSON.stringify leaves out
  // undefined, so the last row sends an empty object.
  it.each([
    [1, 200],
    ['1', 200],
    [2, 404],
    ['1a', 404],
    [undefined, 404],
  ])('school_info for school %p answers %i', async (school, status) => {
    const answer = await call('cms', '/api/school_info', { token: 'tok-papa1', json: { school } });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.json).toMatchObject({ id: 1, enable_chat: true });
    else expect(answer.json).toEqual({ detail: 'Not found.' });
  });

  it.each([
    ['papa1', "Un e-mail de réinitialisation a été envoyé à l'adresse associée au compte."],
    ['inconnu', 'Aucun compte ne correspond à cet identifiant.'],
  ])('forgot_password for %s', async (name, message) => {
    const answer = await call('main', '/api/lumivantis/v1/account/forgot_password/', {
      json: { username_or_email_or_phone: name },
    });
    // Both names get a 200; the message alone shows whether the account exists.
    expect(answer).toMatchObject({ status: 200, json: { response_msg: message } });
  });

  it('answers an unknown method or path with 501', async () => {
    // The answer repeats the path without its query, so "?x=1" must not appear in it.
    expect(await call('main', '/nowhere?x=1')).toMatchObject({
      status: 501,
      json: { error: 'not implemented', method: 'GET', path: '/nowhere' },
    });
    // A known path under another method counts as unknown too, so it is 501 and not 405.
    expect((await call('main', '/my_children', { method: 'DELETE', token: 'tok-papa1' })).status).toBe(501);
    // Routes match the whole path: an extra segment does not fall back to /my_children.
    expect((await call('main', '/my_children/501', { token: 'tok-papa1' })).status).toBe(501);
    // Each service has its own routes.
    expect((await call('cms', '/my_children', { token: 'tok-papa1' })).status).toBe(501);
  });
});

describe('CORS and the request log', () => {
  it.each<Service>(['main', 'cms', 'outside'])(
    'answers a preflight on %s without logging it',
    async (service) => {
      // No token is sent, as a browser sends none with a preflight; the answer has to come before
      // any check of Authorization.
      const answer = await call(service, '/my_children', { method: 'OPTIONS' });
      expect(answer.status).toBe(204);
      // Only the CORS headers are compared, as others, such as the date, change from run to run.
      // toEqual also fails on an additional one.
      expect(
        Object.fromEntries([...answer.headers].filter(([name]) => name.startsWith('access-control-'))),
      ).toEqual({
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
        'access-control-allow-headers': 'Authorization, Content-Type',
        'access-control-max-age': '600',
      });
      expect(standin.requests()).toEqual([]);
    },
  );

  it('records every request in order with its raw path, lower-cased headers and raw body, but no control request', async () => {
    const before = Date.now();
    // "%20" and the empty "x=" are there because decoding and rebuilding the query could change
    // them; the log must show them untouched.
    await call('main', '/my_children?device_token=a%20b&x=', {
      token: 'tok-papa1',
      headers: { 'X-Trace-Id': 'T1' },
    });
    // Uses fetch directly, because call would serialise the JSON again and lose the unusual spaces
    // that the log has to keep.
    await fetch(`${standin.urls.cms}/api/school_info`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-papa1' },
      body: '{ "school" : 1 }',
    });
    // A control request between two ordinary ones: it must leave no entry, so the log below has
    // three and not four.
    await call('outside', '/__standin/requests');
    await call('main', '/nowhere');

    // Read through cms although two of the entries came in on main: the services share one log.
    const log = (await call('cms', '/__standin/requests')).json;
    expect(log).toEqual(standin.requests());
    expect(
      log.map((r: { service: string; method: string; path: string }) => [r.service, r.method, r.path]),
    ).toEqual([
      ['main', 'GET', '/my_children?device_token=a%20b&x='],
      ['cms', 'POST', '/api/school_info'],
      ['main', 'GET', '/nowhere'],
    ]);
    // Header names are lower-cased but values keep their case, as 'T1' shows.
    expect(log[0].headers).toMatchObject({ authorization: 'Bearer tok-papa1', 'x-trace-id': 'T1' });
    expect(log[0].body).toBe('');
    expect(log[1].body).toBe('{ "school" : 1 }');
    expect(log[1].headers['content-type']).toBe('application/json');
    // The times are in milliseconds on the same clock as Date.now(), which makes them comparable
    // with the test's own.
    expect(log[0].at).toBeGreaterThanOrEqual(before);
    expect(log[2].at).toBeGreaterThanOrEqual(log[0].at);

    // Deleting through main empties the shared log, including the entry made on cms.
    expect((await call('main', '/__standin/requests', { method: 'DELETE' })).status).toBe(204);
    expect(standin.requests()).toEqual([]);
  });
});

describe('scripted answers', () => {
  it('win for their number of requests, after their delay, then the fixture answers again', async () => {
    // Queued through cms for a route of main, with the method in lower case: the rule names the
    // service it applies to, and checkRule upper-cases the method.
    const queued = await call('cms', '/__standin/script', {
      json: {
        service: 'main',
        method: 'get',
        path: '/api/lumivantis/v1/level_groups/',
        status: 503,
        body: 'en maintenance',
        delayMs: 50,
        times: 2,
      },
    });
    expect(queued.status).toBe(204);

    for (let i = 0; i < 2; i += 1) {
      const started = Date.now();
      const answer = await call('main', '/api/lumivantis/v1/level_groups/?page=1');
      // The bound is a little under the 50 ms of the rule, which leaves room for timer rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(45);
      expect(answer).toMatchObject({ status: 503, text: 'en maintenance' });
      // A body given as a string is sent as plain text and not as a quoted JSON string.
      expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    }
    const after = await call('main', '/api/lumivantis/v1/level_groups/');
    expect(after.status).toBe(200);
    expect(after.json).toEqual({
      level_groups: [
        { id: 1, num: 0 },
        { id: 2, num: 1 },
      ],
    });
    // Two scripted answers and one from the fixture are logged; the request that queued the rule
    // is not.
    expect(standin.requests()).toHaveLength(3);
  });

  // The final flag says whether the rule should apply. None of the requests carries a token, so
  // where it does not apply the protected route refuses, and a 200 can only come from the rule.
  // With no status in the rule, 200 is the default.
  it.each<[string, ScriptRule, Service, string, boolean]>([
    ['over the token check', { path: '/my_children', body: { children: [] } }, 'main', '/my_children', true],
    ['over a missing route', { path: '/news/feed', body: { items: [] } }, 'cms', '/news/feed', true],
    [
      'ignoring the query',
      { path: '/my_children', body: { children: [] } },
      'main',
      '/my_children?device_token=z',
      true,
    ],
    [
      'only for its service',
      { service: 'cms', path: '/my_children', body: {} },
      'main',
      '/my_children',
      false,
    ],
    [
      'only for its method',
      { method: 'POST', path: '/my_children', body: {} },
      'main',
      '/my_children',
      false,
    ],
    ['only for the exact path', { path: '/my_children/', body: {} }, 'main', '/my_children', false],
  ])('apply %s', async (_case, rule, service, path, applies) => {
    standin.script(rule);
    const answer = await call(service, path);
    if (applies) expect(answer).toMatchObject({ status: 200, json: rule.body });
    else expect(answer.status).not.toBe(200);
  });

  it('are refused when malformed and forgotten on reset', async () => {
    // Over HTTP a bad rule becomes a 400: here a path without its leading slash, then a count of
    // 0.
    expect((await call('main', '/__standin/script', { json: { path: 'my_children' } })).status).toBe(400);
    expect((await call('main', '/__standin/script', { json: { path: '/x', times: 0 } })).status).toBe(400);
    // Queued in the same process, a bad rule throws instead. The cast gets the unknown service
    // past the type check, so that the check at run time is reached.
    expect(() => standin.script({ path: '/x', service: 'web' as never })).toThrow(/service/);

    standin.script({ path: '/api/lumivantis/v1/level_groups/', status: 500 });
    // Had the reset not dropped the rule, the next request would get its 500.
    expect((await call('main', '/__standin/reset', { method: 'POST' })).status).toBe(204);
    expect((await call('main', '/api/lumivantis/v1/level_groups/')).status).toBe(200);
  });
});

describe('lifecycle', () => {
  it('closes at once even with a delayed answer pending', async () => {
    // Closing the shared server here would break the afterEach and afterAll hooks, so this test
    // has its own.
    const other = await startStandin({ mainPort: 0, cmsPort: 0, outsidePort: 0, quiet: true });
    // The three HTTP services and the chat socket, each on its own port.
    expect(new Set(Object.values(other.urls).map((url) => new URL(url).port)).size).toBe(4);
    other.script({ path: '/slow', delayMs: 60_000 });
    // The catch is attached at once, so the broken connection cannot surface as an unhandled
    // rejection while close is awaited; it turns the failure into a value to compare.
    const pending = fetch(`${other.urls.main}/slow`).catch(() => 'gone');
    // Gives the request time to reach the server, so that close meets an answer that is really
    // waiting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const started = Date.now();
    await other.close();
    // The scripted delay is 60 seconds, so ending within one second shows that close does not wait
    // for it.
    expect(Date.now() - started).toBeLessThan(1000);
    // The client sees its connection end without an answer; had one arrived, pending would hold a
    // Response.
    expect(await pending).toBe('gone');
  });
});
