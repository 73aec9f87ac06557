import { startStandin, type Standin } from './server';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ mainPort: 0, cmsPort: 0, outsidePort: 0, quiet: true });
});
afterEach(() => standin.reset());
afterAll(() => standin.close());

const UPLOAD = '/api/assets_storage';

function upload(bytes: number, signal?: AbortSignal) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'audio/aac' }), 'eleve1_1_voix.aac');
  return fetch(standin.urls.cms + UPLOAD, {
    method: 'POST',
    headers: { Authorization: 'Bearer tok-eleve1' },
    body: form,
    signal,
  });
}

const logged = async (count: number) => {
  // The server runs in this same process, so the loop must yield to the event loop on each turn; a
  // plain busy loop would keep the request from ever being logged.
  while (standin.requests().length < count) await new Promise((resolve) => setImmediate(resolve));
};

describe('paced uploads', () => {
  it('reads a paced body no faster than its pace, then answers as usual', async () => {
    standin.pace({ service: 'cms', path: UPLOAD, bytesPerSecond: 1_000_000 });
    const started = Date.now();
    const answer = await upload(300_000);
    // 300,000 bytes at 1,000,000 bytes per second take 300 ms; the bound leaves 10 ms of
    // tolerance.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ name: 'eleve1_1_voix.aac', content_type: 'audio/aac' });
  });

  it('stalls a body until the client gives up, logging it as it arrives', async () => {
    standin.pace({ path: UPLOAD, bytesPerSecond: 0 });
    const controller = new AbortController();
    const pending = upload(1000, controller.signal);
    // Aborting before the request has reached the server would leave nothing in the log to check.
    await logged(1);
    expect(standin.requests()[0]).toMatchObject({ service: 'cms', method: 'POST', path: UPLOAD, body: '' });
    controller.abort();
    await expect(pending).rejects.toThrow();
    // The rule served its one request.
    expect((await upload(1000)).status).toBe(200);
  });

  it('takes rules over HTTP, refuses malformed ones and forgets them on a reset', async () => {
    const control = (rule: unknown) =>
      fetch(`${standin.urls.main}/__standin/pace`, { method: 'POST', body: JSON.stringify(rule) });
    // Each entry breaks one check: missing, negative or fractional rate, path without its leading
    // slash, zero uses.
    for (const bad of [
      { path: UPLOAD },
      { path: UPLOAD, bytesPerSecond: -1 },
      { path: UPLOAD, bytesPerSecond: 1.5 },
      { path: 'api/assets_storage', bytesPerSecond: 0 },
      { path: UPLOAD, bytesPerSecond: 0, times: 0 },
    ]) {
      expect((await control(bad)).status).toBe(400);
    }
    expect((await control({ path: UPLOAD, bytesPerSecond: 0 })).status).toBe(204);
    // Had the rule survived, the next upload would stall instead of answering.
    standin.reset();
    expect((await upload(1000)).status).toBe(200);
  });
});
