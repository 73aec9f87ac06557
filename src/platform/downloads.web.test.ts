// The browser build's download: fetch, a Blob and an anchor, over stubbed globals.
const { downloadAndOpen, DownloadFailed } = jest.requireActual(
  './downloads.web',
) as typeof import('./downloads.web');

const request = {
  url: 'http://127.0.0.1:8081/generate_bulletins_v2?file_name=Bulletin_Alami_Sara',
  token: 'secret-bearer-token',
  fileName: 'Bulletin_Alami_Sara.pdf',
  mime: 'application/pdf',
};

const globals = globalThis as unknown as Record<string, unknown>;
/**
 * The tests replace fetch and document by plain assignment, which restoring Jest's mocks does not
 * undo, so the originals are kept here and assigned back after each test.
 */
const saved = { fetch: globals.fetch, document: globals.document };
let anchors: { href: string; download: string; click: jest.Mock; remove: jest.Mock }[];
let blobs: Blob[];

/**
 * A real Response is used, so its ok flag follows from the status and its body can be read as a
 * blob, with no need to imitate either.
 */
function answer(status: number, body = '%PDF-1.4') {
  globals.fetch = jest.fn(async () => new Response(body, { status }));
}

beforeEach(() => {
  // The object address is revoked by a timer 60 seconds after the click; fake timers let a test
  // reach that moment at once.
  jest.useFakeTimers();
  anchors = [];
  blobs = [];
  // Stands in for just the parts of the document that the download touches. Each anchor is
  // recorded, so an empty list proves that no save was started.
  globals.document = {
    createElement: () => {
      const anchor = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
      anchors.push(anchor);
      return anchor;
    },
    body: { appendChild: jest.fn() },
  };
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return 'blob:report-card';
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  Object.assign(globals, saved);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('report-card download in the browser build', () => {
  it('fetches with the token and saves the answer under the file name', async () => {
    answer(200);
    // Opened is false even on success: the browser build hands the file over and starts no viewer.
    await expect(downloadAndOpen(request)).resolves.toEqual({ opened: false });
    expect(globals.fetch).toHaveBeenCalledWith(request.url, {
      headers: { Authorization: 'Bearer secret-bearer-token' },
    });
    expect(anchors).toHaveLength(1);
    expect(anchors[0]).toMatchObject({ href: 'blob:report-card', download: 'Bulletin_Alami_Sara.pdf' });
    expect(anchors[0].click).toHaveBeenCalledTimes(1);
    // A Response made from a string has a text type. The PDF type comes from the module wrapping
    // the body in a new Blob with the request's type.
    expect(blobs[0].type).toBe('application/pdf');
    expect(await blobs[0].text()).toBe('%PDF-1.4');
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:report-card');
  });

  // The failure is thrown inside the module's own try block and passed on unchanged by its catch,
  // so the status, 401 for example, reaches the caller.
  it.each([401, 500])('saves nothing for an answer with status %p', async (status) => {
    answer(status, '<html>erreur</html>');
    const failure = await downloadAndOpen(request).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadFailed);
    expect((failure as InstanceType<typeof DownloadFailed>).status).toBe(status);
    expect(anchors).toHaveLength(0);
  });

  // An error that is not a DownloadFailed is replaced by a new one without a status, which drops
  // the message holding the address.
  it('fails without the address when the network fails', async () => {
    globals.fetch = jest.fn(async () => {
      throw new TypeError(`Failed to fetch ${request.url}`);
    });
    const failure = await downloadAndOpen(request).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadFailed);
    expect(String(failure)).not.toContain('127.0.0.1');
  });
});
