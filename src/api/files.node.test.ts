// Uploads against the stand-in's content service, over real sockets. The browser's
// form part (a Blob read from the chooser's address) is what goes on the wire here.
import { startStandin, type Standin } from '../../standin/server';
import type { UploadProgress } from './files.types';
import type { SessionToken } from './session';

// Jest lifts this call above the imports, so the modules required later get the web variant too.
jest.mock('../platform/formFile', () => jest.requireActual('../platform/formFile.web'));

// Small, so that a slow upload outlasts it many times over.
const IDLE_MS = 1200;
const UPLOAD = '/api/assets_storage';

let standin: Standin;
/**
 * Only types are named here, so nothing is loaded yet; beforeAll fills it in once the addresses
 * are known.
 */
let m: {
  files: typeof import('./files');
  S: typeof import('./SchoolApi');
  cancel: typeof import('./cancel');
  errors: typeof import('./errors');
  session: typeof import('./session');
};
/**
 * The session the linked module sees. Tests assign it to change or remove the signed-in user
 * without linking again.
 */
let current: SessionToken | undefined;
const unauthorized = jest.fn();

// The order matters: port 0 lets the system pick free ports, the addresses then go into the
// environment, and only after that are the modules required, because the API clients take their
// base address while loading.
beforeAll(async () => {
  standin = await startStandin({ mainPort: 0, cmsPort: 0, outsidePort: 0, quiet: true });
  Object.assign(process.env, {
    EXPO_PUBLIC_URL_WS: standin.urls.main,
    EXPO_PUBLIC_URL_CMS: standin.urls.cms,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(IDLE_MS),
  });
  m = {
    files: require('./files'),
    S: require('./SchoolApi'),
    cancel: require('./cancel'),
    errors: require('./errors'),
    session: require('./session'),
  };
  m.session.linkSession({ current: () => current, unauthorized });
});
// Tests read the first logged request and count from zero, so the request log has to start empty.
beforeEach(() => {
  current = { token: 'tok-eleve1', username: 'eleve1' };
  unauthorized.mockClear();
  standin.reset();
});
afterAll(() => standin.close());

/**
 * A data: address carries the bytes itself, so no file is needed on disk, and the same buffer is
 * compared with what the server stored.
 */
const voice = Buffer.from('ADTS-VOICE-NOTE');
const recording = {
  uri: `data:audio/aac;base64,${voice.toString('base64')}`,
  type: 'audio/aac',
  name: 'eleve1_audio_42.aac',
};

/**
 * Repeats one 64 KiB chunk, rounding up: 24,000,000 bytes take 367 chunks, or 24,051,712 bytes.
 * The part already has its full name, since these forms go straight to upload_asset_s3_api, past
 * the naming in uploadFile.
 */
function bigForm(bytes: number) {
  const chunk = new Uint8Array(64 * 1024);
  const form = new FormData();
  form.append(
    'file',
    new Blob(
      Array.from({ length: Math.ceil(bytes / chunk.length) }, () => chunk),
      { type: 'application/pdf' },
    ),
    'eleve1_1_devoir.pdf',
  );
  return form;
}

/**
 * Waits until the server has logged this many requests. setImmediate lets socket events run
 * between checks; awaiting a resolved promise alone would starve them. It has no time limit of its
 * own.
 */
const logged = async (count: number) => {
  while (standin.requests().length < count) await new Promise((resolve) => setImmediate(resolve));
};

describe('an upload against the stand-in', () => {
  it('sends the file as one "file" part under the user name, the time and its own name', async () => {
    const progress: UploadProgress[] = [];
    // The real clock is used, so the time in the uploaded name is checked to lie between these two
    // readings.
    const before = Date.now();
    const asset = await m.files.uploadFile(recording, { onProgress: (p) => progress.push(p) });
    const after = Date.now();

    const [request] = standin.requests();
    expect(request).toMatchObject({ service: 'cms', method: 'POST', path: UPLOAD });
    expect(request.headers.authorization).toBe('Bearer tok-eleve1');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body.match(/Content-Disposition/g)).toHaveLength(1);
    const sent = /name="file"; filename="eleve1_(\d+)_eleve1_audio_42\.aac"/.exec(request.body);
    expect(Number(sent?.[1])).toBeGreaterThanOrEqual(before);
    expect(Number(sent?.[1])).toBeLessThanOrEqual(after);
    expect(request.body).toContain('Content-Type: audio/aac');

    expect(asset).toEqual({
      url: expect.stringMatching(/\/media\/uploads\/1-eleve1_\d+_eleve1_audio_42\.aac$/),
      name: `eleve1_${sent?.[1]}_eleve1_audio_42.aac`,
      content_type: 'audio/aac',
    });
    // Reads the file back from the returned address to show that the bytes survived the multipart
    // encoding.
    const stored = await fetch(asset.url);
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(voice);

    expect(progress.length).toBeGreaterThan(0);
    // The total counts the whole multipart body, boundaries and part headers included, not just
    // the 15 bytes of the voice note.
    const last = progress.at(-1)!;
    expect(last.loaded).toBe(last.total);
    expect(last.total).toBe(Buffer.byteLength(request.body));
  });

  it('keeps a slow upload going well past the idle limit while the body moves', async () => {
    // At this rate 24,000,000 bytes take about 3 s against a limit of 1.2 s, so a timeout on the
    // whole request would fail the upload; only one that restarts as data moves lets it finish.
    standin.pace({ service: 'cms', path: UPLOAD, bytesPerSecond: 8_000_000 });
    const progress: UploadProgress[] = [];
    const started = Date.now();
    const asset = await m.S.upload_asset_s3_api(bigForm(24_000_000), { onProgress: (p) => progress.push(p) });
    // The stand-in alone takes three seconds to read it.
    expect(Date.now() - started).toBeGreaterThan(2 * IDLE_MS);
    expect(asset).toMatchObject({ name: 'eleve1_1_devoir.pdf', content_type: 'application/pdf' });
    const loaded = progress.map((p) => p.loaded);
    expect(loaded.length).toBeGreaterThan(3);
    // Progress must never go backwards. The copy matters: sort works in place, so sorting loaded
    // itself would make the comparison pass whatever the order.
    expect([...loaded].sort((a, b) => a - b)).toEqual(loaded);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('fails as a network failure when nothing moves for the idle limit', async () => {
    standin.pace({ service: 'cms', path: UPLOAD, bytesPerSecond: 0 });
    const started = Date.now();
    const failure = await m.files.uploadFile(recording).catch((e: unknown) => e);
    // Allows 50 ms for the difference between timers and the clock, so anything from 1150 ms
    // passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(IDLE_MS - 50);
    expect(m.errors.failureKind(failure)).toBe('network');
    expect(m.errors.describeFailure('upload_asset_s3_api', failure)).not.toMatch(/tok-eleve1|Bearer/);
    // A single logged request shows that the timed-out upload was not sent again.
    expect(standin.requests()).toHaveLength(1);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('ends with the reason when cancelled, and sends nothing on a token already cancelled', async () => {
    standin.pace({ service: 'cms', path: UPLOAD, bytesPerSecond: 0 });
    const source = m.cancel.createCancelSource();
    const pending = m.files.uploadFile(recording, { cancelToken: source.token }).catch((e: unknown) => e);
    // Cancelling only once the request has arrived makes this an upload in flight, distinct from
    // the case below where the token is cancelled beforehand.
    await logged(1);
    source.cancel();
    const failure = await pending;
    expect(m.errors.failureKind(failure)).toBe('cancelled');
    expect((failure as Error).message).toBe('Api is being canceled');

    // Empties the log so that the count of zero concerns the second upload alone; the token stays
    // cancelled.
    standin.reset();
    const late = await m.files.uploadFile(recording, { cancelToken: source.token }).catch((e: unknown) => e);
    expect(m.errors.failureKind(late)).toBe('cancelled');
    expect(standin.requests()).toHaveLength(0);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('signs out the session it was sent with on a 401', async () => {
    current = { token: 'tok-expired', username: 'eleve1' };
    const failure = await m.files.uploadFile(recording).catch((e: unknown) => e);
    expect(m.errors.failureStatus(failure)).toBe(401);
    // The callback receives the session the request was sent with, token and user name together.
    expect(unauthorized).toHaveBeenCalledWith({ token: 'tok-expired', username: 'eleve1' });
  });

  it('fails as bad data when the answer gives no address', async () => {
    // A successful answer without url. The failure is neither a cancellation nor an axios error,
    // which is what failureKind reports as bad_data.
    standin.script({ service: 'cms', path: UPLOAD, body: { name: 'a.aac', content_type: 'audio/aac' } });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = await m.files.uploadFile(recording).catch((e: unknown) => e);
    expect(m.errors.failureKind(failure)).toBe('bad_data');
    jest.mocked(console.log).mockRestore();
  });

  it('sends nothing without a signed-in user', async () => {
    current = undefined;
    const failure = await m.files.uploadFile(recording).catch((e: unknown) => e);
    // No server answered, yet the kind is unauthorized: failureKind checks for the NO_SESSION code
    // before it looks at a status.
    expect(m.errors.failureKind(failure)).toBe('unauthorized');
    expect(standin.requests()).toHaveLength(0);
  });
});
