import type { Page } from 'playwright-core';

import { e2eSuite, route, savedSession, shot, until } from './harness';

const e2e = e2eSuite();

const PUPIL = savedSession('eleve1', 'tok-eleve1', 'ch');
const PARENT = savedSession('papa1', 'tok-papa1');
const UPLOAD = '/api/assets_storage';

interface Task {
  task_id: number;
  [member: string]: unknown;
}

/** A task of Lina's as the stand-in lists it for the week of today plus `days`. */
async function taskOf(id: number, days: number): Promise<Task> {
  // 86,400,000 is the number of milliseconds in a day, so days = -6 gives the same time six days
  // ago. The offset must land in the week that holds the task, or the lookup below throws.
  const date = new Date(Date.now() + days * 86_400_000);
  // The date goes out as three repeated parameters in the order year, month, day. getMonth counts
  // from zero, hence the + 1: 5 March 2024 gives 2024, 3, 5.
  const query = [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part) => `selectedDate[]=${part}`)
    .join('&');
  const answer = await fetch(
    `${e2e.standin.urls.main}/child_tasks?username=eleve1&${query}&classe_id=&get_subjects=true`,
    { headers: { Authorization: 'Bearer tok-eleve1' } },
  );
  const { tasks } = (await answer.json()) as { tasks: Task[] };
  // The fetch above was recorded like any other request. Clearing it leaves only the app's
  // traffic, but also wipes whatever an earlier page in the same test had sent.
  e2e.standin.clearRequests();
  const task = tasks.find((one) => one.task_id === id);
  if (!task) throw new Error(`no task ${id} in that week`);
  return task;
}

/** The app on its space, then the files dialog over it for `task`. */
async function filesOf(
  seed: Record<string, string>,
  task: Task,
  options: { is_parent?: boolean; is_correction?: boolean } = {},
): Promise<Page> {
  const page = await e2e.open({ seed });
  // is_parent does two jobs: it tells which space to wait for and is handed on to the dialog. It
  // has to agree with the seed, or this route never appears.
  await route(page, options.is_parent ? 'ParentChilds' : 'ChildDashboard').waitFor();
  // A plain script: the test's own functions are transpiled and may call helpers the page lacks.
  await page.evaluate(
    `window.__lumivantis_e2e.taskFiles.open(${JSON.stringify(task)}, ${JSON.stringify(options)})`,
  );
  // The hook call alone does not show that the dialog is drawn; callers read counts and texts
  // right after this returns.
  await page.getByTestId('task-files').waitFor();
  return page;
}

/**
 * Matches the exact path, so a request with a query would not count. It is a function because the
 * record grows during a test.
 */
const uploads = () => e2e.standin.requests().filter((r) => r.method === 'POST' && r.path === UPLOAD);
/**
 * Each press of "Valider" that the dialog accepts adds one entry with the task and its files. The
 * cast is needed because evaluating a string gives no result type.
 */
const validated = (page: Page) =>
  page.evaluate('window.__lumivantis_e2e.taskFiles.log.validated') as Promise<
    { task_id: number; files: { url: string; name: string; type: string }[] }[]
  >;
const valider = (page: Page) => page.getByRole('button', { name: 'Valider' });

/** Attaches a file through the sheet's "Choisir un fichier...", as the pupil picks it. */
async function attach(page: Page, name: string, mimeType: string, content: string, sheetShot?: string) {
  await page.getByRole('button', { name: 'Attacher un fichier' }).click();
  if (sheetShot) await shot(page, sheetShot);
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choisir un fichier...' }).click();
  // The file is built in memory from the given text, so the same content can be looked for in the
  // upload's body.
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(content) });
}

describe('the task files dialog', () => {
  it("lets a parent see the teacher's files and download one, with no token sent", async () => {
    const task = await taskOf(3104, -1);
    const page = await filesOf(PARENT, task, { is_parent: true });
    await page.getByText("Envoyé par l'enseignant :").waitFor();
    // The pupil's files and area are not a parent's.
    expect(await page.getByText("Envoyé par l'élève :").count()).toBe(0);
    // count() answers at once, but the teacher's heading has been awaited, so the dialog's content
    // is already there when absence is checked.
    expect(await page.getByText('Attacher un fichier').count()).toBe(0);
    await page.getByRole('button', { name: 'Écouter Le printemps (lecture).mp3' }).waitFor();

    // A second page is opened for another task; taskOf runs first and clears what the first page
    // requested.
    const pdf = await filesOf(PARENT, await taskOf(3101, 1), { is_parent: true });
    const download = pdf.waitForEvent('download');
    await pdf.getByRole('button', { name: 'Télécharger Questions de lecture.pdf' }).click();
    // The dots stand for any character, so the name passes whether the spaces are kept or replaced
    // in the suggested file name.
    expect((await download).suggestedFilename()).toMatch(/^Questions.de.lecture\.pdf$/);
    const fetched = e2e.standin.requests().filter((r) => r.path === '/media/docs/lecture-p24.pdf');
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toMatchObject({ service: 'main', method: 'GET' });
    expect(fetched[0].headers.authorization).toBeUndefined();
    // Fetched by the app itself for the browser's downloads, not opened in a tab.
    expect(fetched[0].headers['sec-fetch-mode']).toBe('cors');
    await shot(pdf, 'task-files-parent');
  });

  it('fetches a file whose address has no scheme, and opens a "doc" instead of downloading it', async () => {
    const page = await filesOf(PARENT, await taskOf(3106, -9), { is_parent: true });
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Télécharger Problèmes la monnaie.pdf' }).click();
    await download;
    // The download has begun by now, so the request for the file must already be in the record.
    expect(e2e.standin.requests().map((r) => r.path)).toContain('/media/docs/probleme-monnaie.pdf');

    const doc = await filesOf(PARENT, await taskOf(3112, -2), { is_parent: true });
    await doc.getByRole('button', { name: "Ouvrir Fiche les états de l'eau" }).click();
    const opened = await until(
      () => doc.evaluate('window.__lumivantis_e2e.linking.opened') as Promise<string[]>,
      (list) => list.length === 1,
    );
    expect(opened).toEqual([`${e2e.standin.urls.main}/media/docs/fiche-etats-eau.pdf`]);
    // Only the browser's own tab goes there: the app fetched nothing to save.
    const fetched = e2e.standin.requests().filter((r) => r.path.includes('fiche-etats-eau'));
    expect(fetched.map((r) => r.headers['sec-fetch-mode'])).not.toContain('cors');
  });

  it("shows the pupil's corrected file above the teacher's correction, and no pupil area", async () => {
    const page = await filesOf(PUPIL, await taskOf(3105, -6), { is_correction: true });
    const titles = await page.getByText(/^Envoyé par/).allTextContents();
    // Texts come back in page order, so this list also proves which section stands above the
    // other.
    expect(titles).toEqual(["Envoyé par l'élève :", "Envoyé par l'enseignant :"]);
    await page.getByRole('button', { name: 'Télécharger Ma fiche corrigée.pdf' }).waitFor();
    expect(await page.getByText('Attacher un fichier').count()).toBe(0);
    await shot(page, 'task-files-correction');
  });

  it('sends a file the pupil attaches under the upload name, removes it, and hands over what stayed', async () => {
    const task = await taskOf(3101, 1);
    const page = await filesOf(PUPIL, task);
    await page.getByText('Pas de fichier').waitFor();
    await attach(
      page,
      'ma réponse.pdf',
      'application/pdf',
      '%PDF-1.4 réponses de Lina',
      'file-chooser-sheet',
    );
    // The remove button is absent while an upload is running, as the 'lent.pdf' test checks.
    // Waiting for it therefore means the upload has ended and its request can be read.
    await page.getByRole('button', { name: 'Retirer ma réponse.pdf' }).waitFor();

    const [sent] = uploads();
    expect(sent.service).toBe('cms');
    expect(sent.headers.authorization).toBe('Bearer tok-eleve1');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Takes the file name and content type out of the raw multipart body. If nothing matches, part
    // is null and the optional chaining turns the checks below into failures instead of a crash.
    const part =
      /Content-Disposition: form-data; name="file"; filename="([^"]+)"\r\nContent-Type: ([^\r\n]+)/.exec(
        sent.body,
      );
    // The upload name is the username, thirteen digits and the picked name, such as
    // eleve1_1234567890123_ma réponse.pdf.
    expect(part?.[1]).toMatch(/^eleve1_\d{13}_ma réponse\.pdf$/);
    expect(part?.[2]).toBe('application/pdf');
    expect(sent.body).toContain('%PDF-1.4 réponses de Lina');

    // A second file is uploaded and removed again, so that the hand-over below can show that only
    // the remaining one is passed on.
    await attach(page, 'brouillon.txt', 'text/plain', 'à jeter');
    await page.getByRole('button', { name: 'Retirer brouillon.txt' }).click();
    await page.getByText('brouillon.txt').waitFor({ state: 'detached' });
    await shot(page, 'task-files-pupil');

    await valider(page).click();
    const [log] = await until(
      () => validated(page),
      (list) => list.length === 1,
    );
    expect(log.task_id).toBe(3101);
    // The name handed over is the upload name, not the one the pupil picked. The address pattern
    // stops after the digits, leaving open how the accent and space are written in it.
    expect(log.files).toEqual([
      {
        url: expect.stringMatching(new RegExp(`^${e2e.standin.urls.cms}/media/uploads/1-eleve1_\\d{13}_`)),
        name: part?.[1],
        type: 'application/pdf',
      },
    ]);
  });

  it("records a take with the browser's microphone and sends it as the recording it is", async () => {
    const page = await filesOf(PUPIL, await taskOf(3101, 1));
    await page.getByRole('button', { name: 'Enregistrer un message vocal' }).click();
    await page.getByText('00:00').waitFor();
    await shot(page, 'task-files-recording');
    await page.getByRole('button', { name: "Garder l'enregistrement" }).click();
    // Once stored, a sound is played from the server.
    const play = page.getByRole('button', { name: /^Écouter eleve1_audio_\d{1,4}\.webm$/ });
    await play.waitFor();
    await shot(page, 'task-files-recorded');

    const [sent] = uploads();
    const part = /name="file"; filename="([^"]+)"\r\nContent-Type: ([^\r\n]+)/.exec(sent.body);
    // The username appears twice: once from the upload prefix, once from the name the take was
    // given, as in eleve1_1234567890123_eleve1_audio_57.webm.
    expect(part?.[1]).toMatch(/^eleve1_\d{13}_eleve1_audio_\d{1,4}\.webm$/);
    expect(part?.[2]).toBe('audio/webm');
    await play.click();
    // More than one request is accepted, because a browser may fetch a sound in several parts.
    await until(
      () => e2e.standin.requests().filter((r) => r.method === 'GET' && r.path.startsWith('/media/uploads/')),
      (gets) => gets.length > 0,
    );
  });

  it('keeps "Valider" disabled while an upload has not answered', async () => {
    // At 0 bytes per second the answer does not arrive, which holds the upload in its running
    // state for the rest of the test.
    e2e.standin.pace({ service: 'cms', method: 'POST', path: UPLOAD, bytesPerSecond: 0 });
    const page = await filesOf(PUPIL, await taskOf(3101, 1));
    await attach(page, 'lent.pdf', 'application/pdf', 'une réponse qui ne part pas');
    await page.getByLabel('Envoi de lent.pdf').waitFor();
    await until(uploads, (sent) => sent.length === 1);
    expect(await valider(page).isDisabled()).toBe(true);
    // force skips Playwright's own wait for an enabled button, which would otherwise time out. The
    // click is really tried, and the empty log shows it had no effect.
    await valider(page).click({ force: true });
    expect(await validated(page)).toEqual([]);
    expect(await page.getByRole('button', { name: 'Retirer lent.pdf' }).count()).toBe(0);
    await shot(page, 'task-files-uploading');
  });

  it('marks a failed upload "Échec de l\'envoi", lets it be removed and hands nothing over', async () => {
    e2e.standin.script({
      service: 'cms',
      method: 'POST',
      path: UPLOAD,
      status: 500,
      body: { error: 'disk full' },
    });
    const page = await filesOf(PUPIL, await taskOf(3101, 1));
    await attach(page, 'perdu.pdf', 'application/pdf', 'une réponse perdue');
    await page.getByText("Échec de l'envoi").waitFor();
    // A failed upload does not block "Valider"; only one still running does.
    expect(await valider(page).isEnabled()).toBe(true);
    await shot(page, 'task-files-failed');
    await page.getByRole('button', { name: 'Retirer perdu.pdf' }).click();
    await page.getByText('Pas de fichier').waitFor();

    await valider(page).click();
    const [log] = await until(
      () => validated(page),
      (list) => list.length === 1,
    );
    // The hand-over itself still happens, with an empty list: validating without files is allowed.
    expect(log.files).toEqual([]);
  });
});
