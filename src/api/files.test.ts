import { downloadsControls } from '../platform/downloads.fake';
import { failureKind } from './errors';
import { DownloadFailed, downloadFile, downloadReportCard } from './files';
import { env } from './ServerConfig';
import { linkSession, type SessionToken } from './session';

let current: SessionToken | undefined;
const unauthorized = jest.fn();

beforeEach(() => {
  current = { token: 'tok-papa1', username: 'papa1' };
  unauthorized.mockClear();
  downloadsControls.reset();
  linkSession({ current: () => current, unauthorized });
});

const lina = {
  first_name: 'Lina',
  last_name: 'El Idrissi',
  classes: [{ classe_id: 121 }],
  schools: [{ id: 1 }],
  school_student_relationship_id: 9012,
};
const choice = { competency: false, type: 'bulletin', semesterId: 1, periodId: null } as const;

describe('the report-card download', () => {
  it("hands the platform the content service's address and the signed-in user's token", async () => {
    await expect(downloadReportCard(lina, choice)).resolves.toEqual({ opened: true });
    expect(downloadsControls.calls).toEqual([
      {
        url: expect.stringMatching(
          new RegExp(`^${env.URL_CMS}/generate_bulletins_v2\\?type_bulletin=control&`),
        ),
        token: 'tok-papa1',
        fileName: 'Bulletin_El_Idrissi_Lina.pdf',
        title: 'Bulletin_El_Idrissi_Lina',
        mime: 'application/pdf',
      },
    ]);
    expect(downloadsControls.calls[0].url).not.toContain('tok-papa1');
  });

  it('fetches nothing for a child without a class', () => {
    expect(downloadReportCard({ ...lina, classes: [] }, choice)).toBeNull();
    expect(downloadsControls.calls).toEqual([]);
  });

  it.each([
    [401, 1],
    [403, 0],
    [500, 0],
    [undefined, 0],
  ])('a download failing with %p signs out %p times', async (status, times) => {
    downloadsControls.failNext(status);
    const failure = await downloadReportCard(lina, choice)?.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadFailed);
    expect(unauthorized).toHaveBeenCalledTimes(times);
    if (times) expect(unauthorized).toHaveBeenCalledWith({ token: 'tok-papa1', username: 'papa1' });
  });

  it('downloads nothing without a signed-in user', async () => {
    current = undefined;
    const failure = await downloadReportCard(lina, choice)?.catch((e: unknown) => e);
    expect(failureKind(failure)).toBe('unauthorized');
    expect(downloadsControls.calls).toEqual([]);
  });
});

describe('a stored file download', () => {
  it('sends no token, saves under the name with the type, and leaves the file to its notification', async () => {
    await downloadFile({
      url: 'cdn.exemple.ma/devoirs/fiche.pdf',
      name: 'Fiche de lecture',
      type: 'application/pdf',
    });
    expect(downloadsControls.calls).toEqual([
      {
        url: 'https://cdn.exemple.ma/devoirs/fiche.pdf',
        token: null,
        fileName: 'Fiche de lecture',
        title: 'Fiche de lecture',
        mime: 'application/pdf',
        open: false,
      },
    ]);
  });

  it.each([
    [
      { url: 'https://cdn.exemple.ma/a/rapport.docx', type: 'doc' },
      'rapport.docx',
      'application/octet-stream',
    ],
    [{ url: 'https://cdn.exemple.ma/a/x.mp3', name: '  ', type: null }, 'x.mp3', 'application/octet-stream'],
  ])('names and types %p as %p, %p', async (file, name, mime) => {
    await downloadFile(file);
    expect(downloadsControls.calls[0]).toMatchObject({ fileName: name, mime });
  });

  it('never signs out: the file may be on any host', async () => {
    downloadsControls.failNext(401);
    await expect(downloadFile({ url: 'https://cdn.exemple.ma/a.pdf' })).rejects.toBeInstanceOf(
      DownloadFailed,
    );
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('fetches nothing from an address that is no web address', () => {
    expect(downloadFile({ url: 'javascript:alert(1)' })).toBeNull();
    expect(downloadFile({ url: '' })).toBeNull();
    expect(downloadsControls.calls).toEqual([]);
  });
});
