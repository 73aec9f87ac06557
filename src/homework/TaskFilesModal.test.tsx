/*
 * Tests a task's files dialog against fakes for the chooser, recorder, sounds, downloads and local
 * files, and against an upload whose promises stay open until the test settles them. That makes
 * the time between choosing a file and the server's answer visible. The recorded uploads, the
 * mocks and the fakes are shared by all tests, so they are reset before each one, and a pupil is
 * signed in. The groups cover which files are listed and opened, how one sound at a time is held,
 * and how an entry goes from upload to hand-over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { resetAppState, setAppState } from '../account/state';
import type { Task } from '../api/AccountApi.types';
import type { SessionUser } from '../account/types';
import { downloadsControls } from '../platform/downloads.fake';
import { fileChooserControls, SAMPLE_FILES } from '../platform/fileChooser.fake';
import { openExternal } from '../platform/linking';
import { localFilesControls } from '../platform/localFiles.fake';
import { recorderControls } from '../platform/recorder.fake';
import { soundControls } from '../platform/sound.fake';
import { TaskFilesModal, type TaskFilesModalProps } from './TaskFilesModal';
import type { UploadEntry } from './uploadEntries';

type Answer = { url: string; name?: string; content_type?: string };
/**
 * Holds one entry per upload in the order of the calls, so index 0 is the first file sent. The
 * `mock` prefix is needed: Jest lifts the factory below above this line and rejects references to
 * outer variables without it.
 */
const mockUploads: {
  file: { uri: string; name: string };
  resolve(a: Answer): void;
  reject(e: Error): void;
}[] = [];
// Only `uploadFile` is replaced and the rest of the module stays real. The array is read when an
// upload starts, not when the factory runs, so it exists by then.
jest.mock('../api/files', () => ({
  ...jest.requireActual('../api/files'),
  // The promise never settles by itself: a test calls the stored `resolve` or `reject` when it
  // wants the answer.
  uploadFile: (file: { uri: string; name: string }) =>
    new Promise((resolve, reject) => mockUploads.push({ file, resolve, reject })),
}));

/**
 * The stored name and address differ from the local file name: "b.pdf" gives an address ending in
 * `1-b.pdf` and a name ending in `_b.pdf`. A test can thus tell which of the two was used.
 */
const stored = (name: string, type = 'application/pdf'): Answer => ({
  url: `http://127.0.0.1:8711/media/uploads/1-${name}`,
  name: `eleve1_1700000000000_${name}`,
  content_type: type,
});

/**
 * Mixes the cases the tests pick by name: an address without a scheme, a sound, a "doc", a sound
 * from the pupil and a correction.
 */
const task: Task = {
  task_id: 3104,
  description: 'Réciter la poésie « Le printemps »',
  files: [
    { url: 'cdn.test/media/consigne.pdf', name: 'Consigne.pdf', type: 'application/pdf' },
    { url: 'https://cdn.test/media/printemps.mp3', name: 'Le printemps.mp3', type: 'audio/mpeg' },
    { url: 'https://cdn.test/media/fiche', name: 'Fiche', type: 'doc' },
  ],
  user_tasks: { files: [{ url: 'https://cdn.test/media/lina.mp3', name: 'lina.mp3', type: 'audio/mpeg' }] },
  correction_files: [{ url: 'https://cdn.test/media/correction.pdf', name: 'Correction.pdf', type: 'pdf' }],
  user_correction_files: [],
  is_validate: false,
};
const other: Task = { task_id: '3101', description: 'Lire les pages 24 à 27', files: [], is_validate: false };

const validate = jest.fn<void, [Task, UploadEntry[]]>();
const hide = jest.fn();

/**
 * Opens the pupil's dialog on the undone task unless props say otherwise. `all` is returned so a
 * test can render again with one prop changed and the rest kept.
 */
function show(props: Partial<TaskFilesModalProps> = {}) {
  const all: TaskFilesModalProps = { show: true, onHide: hide, task, handleValidateTask: validate, ...props };
  return { ...render(<TaskFilesModal {...all} />), all };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const tap = (text: string) => fireEvent.press(screen.getByText(text));
/** Lets pending promises (uploads, loads, pickers) run. */
const settle = () => act(async () => {});

/**
 * Goes through the whole sheet: opens it, picks and lets the picker answer. On return the upload
 * has started but is not answered yet.
 */
async function attach() {
  tap('Attacher un fichier');
  tap('Choisir un fichier...');
  await settle();
}

beforeEach(() => {
  // Emptied in place, because the mocked upload pushes into this same array.
  mockUploads.length = 0;
  validate.mockClear();
  hide.mockClear();
  downloadsControls.reset();
  fileChooserControls.reset();
  soundControls.reset();
  recorderControls.reset();
  localFilesControls.reset();
  jest.mocked(openExternal).mockClear();
  resetAppState();
  // The username matters: it becomes the start of a recording's file name, which is checked
  // further down.
  setAppState({ user: { token: 't', account_type: 'ch', profile: { username: 'eleve1' } } as SessionUser });
});

describe('TaskFilesModal: the files of a task', () => {
  it("shows the pupil's files above the teacher's, sounds without their name", () => {
    show();
    expect(screen.getByText('Réciter la poésie « Le printemps »')).toBeTruthy();
    const pupil = screen.getByText("Envoyé par l'élève :");
    const teacher = screen.getByText("Envoyé par l'enseignant :");
    // The tree is searched from top to bottom, so the first match is the heading placed higher.
    const order = screen.UNSAFE_root.findAll((node) => node === pupil || node === teacher);
    expect(order[0]).toBe(pupil);
    expect(screen.getByLabelText('Écouter lina.mp3')).toBeTruthy();
    // A sound's name is only in its button's accessible label, so a search by text finds nothing.
    expect(screen.queryByText('Le printemps.mp3')).toBeNull();
    expect(screen.getByText('Consigne.pdf')).toBeTruthy();
  });

  // Each row gives the headings expected, in order. The parent's view and the corrections drop the
  // pupil's heading although the task has a file from the pupil, while a done task keeps it; the
  // attach and "Valider" buttons are gone in all three.
  it.each<[string, Partial<TaskFilesModalProps>, string[]]>([
    ['a parent', { is_parent: true }, ["Envoyé par l'enseignant :"]],
    ['the corrections', { is_correction: true }, ["Envoyé par l'enseignant :"]],
    [
      'a done task',
      { task: { ...task, is_validate: true } },
      ["Envoyé par l'élève :", "Envoyé par l'enseignant :"],
    ],
  ])('shows %s no pupil area', (_case, props, titles) => {
    show(props);
    expect(screen.queryByText('Attacher un fichier')).toBeNull();
    expect(screen.queryByText('Valider')).toBeNull();
    expect(screen.queryAllByText(/^Envoyé par/).map((node) => node.props.children)).toEqual(titles);
  });

  it('downloads a file with no token, an address without a scheme over https, and does nothing on completion', () => {
    show({ is_parent: true });
    press('Télécharger Consigne.pdf');
    expect(downloadsControls.calls).toEqual([
      expect.objectContaining({
        url: 'https://cdn.test/media/consigne.pdf',
        token: null,
        title: 'Consigne.pdf',
        mime: 'application/pdf',
        open: false,
      }),
    ]);
    expect(openExternal).not.toHaveBeenCalled();
    // The row's round button does the same.
    fireEvent.press(screen.getAllByTestId('task-file-download', { includeHiddenElements: true })[0]);
    expect(downloadsControls.calls).toHaveLength(2);
  });

  it('opens a "doc" in the system instead of downloading it', () => {
    show({ is_parent: true });
    press('Ouvrir Fiche');
    expect(openExternal).toHaveBeenCalledWith('https://cdn.test/media/fiche');
    expect(downloadsControls.calls).toEqual([]);
  });

  it('neither opens nor downloads an address that is no web address', () => {
    // One row for each path: the PDF would be downloaded and the "doc" opened in the system, so
    // both have to turn down a scheme that is not a web one.
    const odd: Task = {
      task_id: 1,
      files: [
        { url: 'javascript:alert(1)', name: 'a.pdf', type: 'application/pdf' },
        { url: 'file:///sdcard/b', name: 'b', type: 'doc' },
      ],
    };
    show({ task: odd, is_parent: true });
    press('Télécharger a.pdf');
    press('Ouvrir b');
    expect(downloadsControls.calls).toEqual([]);
    expect(openExternal).not.toHaveBeenCalled();
  });
});

describe('TaskFilesModal: sounds', () => {
  it('plays one sound at a time, and stops and releases it when the dialog closes', async () => {
    const { rerender, all } = show();
    press('Écouter Le printemps.mp3');
    await settle();
    expect(soundControls.sounds.map((s) => s.url)).toEqual(['https://cdn.test/media/printemps.mp3']);
    expect(soundControls.sounds[0].status.playing).toBe(true);
    // Another sound: the first one stops and goes.
    press('Écouter lina.mp3');
    await settle();
    expect(soundControls.sounds[0].released).toBe(true);
    expect(screen.getByLabelText('Arrêter lina.mp3')).toBeTruthy();
    expect(screen.getByLabelText('Écouter Le printemps.mp3')).toBeTruthy();

    // The dialog is hidden by its prop and stays mounted, so the release has to follow from `show`
    // and cannot wait for an unmount.
    rerender(<TaskFilesModal {...all} show={false} />);
    expect(soundControls.sounds[1]).toMatchObject({ released: true, status: { playing: false } });
  });

  it('lets a sound go at its end, and releases one that loads after the dialog closed', async () => {
    const { rerender, all } = show();
    press('Écouter lina.mp3');
    await settle();
    // Ends the playing sound in the fake; its button then goes back from "Arrêter" to "Écouter".
    act(() => soundControls.end());
    expect(soundControls.sounds[0].released).toBe(true);
    expect(screen.getByLabelText('Écouter lina.mp3')).toBeTruthy();

    press('Écouter lina.mp3');
    // The dialog closes before the pending load has run. The sound arrives afterwards, when nobody
    // can stop it any more, so it has to be released without playing.
    rerender(<TaskFilesModal {...all} show={false} />);
    await settle();
    expect(soundControls.sounds[1]).toMatchObject({ released: true, status: { playing: false } });
  });

  it('says "error" with the message of a sound that cannot load', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    show();
    // Armed before the press, since it applies to the next sound that loads.
    soundControls.failNext('Source error: 404');
    press('Écouter lina.mp3');
    await settle();
    expect(alert).toHaveBeenCalledWith('error', 'Source error: 404');
    // The button offers to play again, so a failed load does not leave the row stuck on "Arrêter".
    expect(screen.getByLabelText('Écouter lina.mp3')).toBeTruthy();
    alert.mockRestore();
  });
});

describe("TaskFilesModal: the pupil's files", () => {
  it('sends a chosen file at once, keeps "Valider" disabled until it answers, then hands it over', async () => {
    show();
    expect(screen.getByText('Pas de fichier')).toBeTruthy();
    await attach();
    expect(mockUploads.map((u) => u.file)).toEqual([SAMPLE_FILES.pickDocument]);
    // The sheet closes on the choice.
    expect(screen.queryByText('Prendre une photo...')).toBeNull();
    expect(screen.getByLabelText('Envoi de justificatif.pdf')).toBeTruthy();
    // An entry on its way has no remove button; it appears once the upload has answered.
    expect(screen.queryByLabelText('Retirer justificatif.pdf')).toBeNull();
    expect(screen.getByRole('button', { name: 'Valider' })).toBeDisabled();
    tap('Valider');
    expect(validate).not.toHaveBeenCalled();

    // Settled inside an async act, so the state changes that follow the answer are drawn before
    // the next assertion.
    await act(async () => mockUploads[0].resolve(stored('justificatif.pdf')));
    expect(screen.getByLabelText('Retirer justificatif.pdf')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Valider' })).toBeEnabled();
    tap('Valider');
    expect(validate).toHaveBeenCalledTimes(1);
    const [validated, entries] = validate.mock.calls[0];
    expect(validated).toBe(task);
    // An entry keeps both sides: `local` is the file as chosen on the phone, `image` the whole
    // answer of the server.
    expect(entries.map((e) => [e.local.name, e.image])).toEqual([
      ['justificatif.pdf', stored('justificatif.pdf')],
    ]);
  });

  it('marks a failed upload "Échec de l\'envoi", lets it be removed and never hands it over', async () => {
    show();
    await attach();
    // Gives the second choice a name of its own, so the two entries can be told apart.
    fileChooserControls.chooseNext('pickDocument', {
      uri: 'file:///c/b.pdf',
      type: 'application/pdf',
      name: 'b.pdf',
    });
    await attach();
    // Index 0 is justificatif.pdf and index 1 is b.pdf. The first fails while the second is still
    // open, which shows that it is the open one that blocks "Valider".
    await act(async () => mockUploads[0].reject(new Error('Network Error')));
    expect(screen.getByText("Échec de l'envoi")).toBeTruthy();
    // One still on its way holds "Valider" back.
    tap('Valider');
    expect(validate).not.toHaveBeenCalled();
    await act(async () => mockUploads[1].resolve(stored('b.pdf')));
    tap('Valider');
    // Two entries are listed but one is handed over: a failed upload neither blocks the button nor
    // goes along.
    expect(validate.mock.calls[0][1].map((e) => e.local.name)).toEqual(['b.pdf']);

    press('Retirer justificatif.pdf');
    expect(screen.queryByText("Échec de l'envoi")).toBeNull();
    expect(screen.getAllByTestId('upload-entry')).toHaveLength(1);
  });

  it("keeps the files of each task apart for the dialog's lifetime", async () => {
    const { rerender, all } = show();
    await attach();
    await act(async () => mockUploads[0].resolve(stored('justificatif.pdf')));
    // Hidden, not unmounted: the files are kept by the mounted dialog, so they outlast a close.
    rerender(<TaskFilesModal {...all} show={false} />);
    // Another task opened for the first time starts empty, and hands nothing over.
    rerender(<TaskFilesModal {...all} task={other} />);
    expect(screen.getByText('Pas de fichier')).toBeTruthy();
    // With no entries the button is enabled and hands over an empty list.
    tap('Valider');
    expect(validate.mock.calls[0]).toEqual([other, []]);
    // Back on the first task (its id as text now): its file is still there.
    rerender(<TaskFilesModal {...all} task={{ ...task, task_id: '3104' }} />);
    // The id was the number 3104 before and is the text "3104" now; both have to lead to the same
    // list of entries.
    expect(screen.getByText('justificatif.pdf')).toBeTruthy();
  });

  it('sends a take, deletes its file once the upload answered, and plays it from the server', async () => {
    show();
    press('Enregistrer un message vocal');
    await settle();
    // Keeping the take is what starts its upload, with no separate choice to confirm.
    press("Garder l'enregistrement");
    await settle();
    expect(mockUploads).toHaveLength(1);
    // The name is the username, `_audio_`, one to four digits and `.aac`; `eleve1_audio_7.aac`
    // would match.
    expect(mockUploads[0].file).toMatchObject({
      uri: recorderControls.RECORDING_URI,
      name: expect.stringMatching(/^eleve1_audio_\d{1,4}\.aac$/),
    });
    // Nothing may be deleted yet, because the upload still needs the file.
    expect(localFilesControls.deleted).toEqual([]);

    await act(async () => mockUploads[0].resolve(stored('eleve1_audio_7.aac', 'audio/aac')));
    expect(localFilesControls.deleted).toEqual([recorderControls.RECORDING_URI]);
    // The button is labelled with the local name, but the sound comes from the stored address, as
    // the local file is gone by now.
    press(`Écouter ${mockUploads[0].file.name}`);
    await settle();
    expect(soundControls.sounds.map((s) => s.url)).toEqual([stored('eleve1_audio_7.aac').url]);
  });

  it('deletes a take whose upload failed, and never a chosen file', async () => {
    show();
    await attach();
    press('Enregistrer un message vocal');
    await settle();
    press("Garder l'enregistrement");
    await settle();
    // Both uploads are answered in one act: the chosen file succeeds and the take fails. Only the
    // take is deleted, so deletion depends on where a file came from and not on how its upload
    // ended.
    await act(async () => {
      mockUploads[0].resolve(stored('justificatif.pdf'));
      mockUploads[1].reject(new Error('Request failed with status code 500'));
    });
    expect(localFilesControls.deleted).toEqual([recorderControls.RECORDING_URI]);
  });

  it('closes with "Annuler" and with the round button', () => {
    // `hide` is a mock and `show` stays true, so the dialog remains open after the first press and
    // both buttons can be tried in one render.
    show();
    tap('Annuler');
    press('Fermer');
    expect(hide).toHaveBeenCalledTimes(2);
  });
});
