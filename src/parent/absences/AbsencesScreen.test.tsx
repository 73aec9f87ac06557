/*
 * Drives the absences screen in a tab with the API mocked, covering the list first and the comment
 * dialog second. List requests are queued in `lists` and stay open until a test answers them,
 * which lets a test choose the order of answers and look at the screen in between. Seen notices go
 * through the same API function but are collected in `seen`, so indexes into `lists` count list
 * requests only. The shared `beforeEach` rebuilds this state and shows Lina as the child.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { sessionUser } from '../../../jest/accounts';
import { hear } from '../../../jest/bus';
import { showTab } from '../../../jest/tabs';
import { setAppState } from '../../account/state';
import type { Child } from '../../account/types';
import type { CancelToken } from '../../api/cancel';
import { childAbsences, child_periods, saveAbsenceComment } from '../../api/FamilyApi';
import type {
  Absence,
  AbsenceCommentAnswer,
  AbsenceCommentParams,
  ChildAbsencesAnswer,
  ChildAbsencesListParams,
  ChildAbsencesSeenParams,
} from '../../api/FamilyApi.types';
import { uploadFile } from '../../api/files';
import type { UploadedAsset } from '../../api/files.types';
import { bus } from '../../platform/bus';
import { fileChooser, fileChooserControls, SAMPLE_FILES } from '../../platform/fileChooser.fake';
import { storage } from '../../platform/storage';
import { AbsencesParent } from './AbsencesScreen';

// babel-jest hoists these mocks above the imports, so the screen and this test get the same mock
// functions.
jest.mock('../../api/FamilyApi', () => ({
  childAbsences: jest.fn(),
  child_periods: jest.fn(),
  saveAbsenceComment: jest.fn(),
}));
jest.mock('../../api/files', () => ({ uploadFile: jest.fn() }));

/**
 * The default child; her requests appear as "eleve1 121".
 */
const lina = {
  id: 502,
  username: 'eleve1',
  first_name: 'Lina',
  last_name: 'Benjelloun',
  classe: { classe_id: 121 },
  classes: [{ classe_id: 121 }],
  schools: [{ id: 1 }],
} as Child;
/**
 * `classes` still holds Lina's 121, so the 111 expected in Adam's requests can only come from
 * `classe`.
 */
const adam = { ...lina, id: 501, username: 'adam', first_name: 'Adam', classe: { classe_id: 111 } } as Child;

/**
 * A late arrival without a comment: it has minutes to show and gets the "Ajouter" button.
 */
const late: Absence = {
  id: 1201,
  seance_date: {
    day: '2030-03-07',
    start: '2030-03-07T08:30:00',
    end: '2030-03-07T10:00:00',
    is_morning: true,
  },
  status: 'l',
  duree: 15,
  justification: '',
  files: null,
};
/**
 * Same day as `late` but later, so the pair checks that sorting goes by time within a day.
 */
const afternoon: Absence = {
  id: 1202,
  seance_date: {
    day: '2030-03-07',
    start: '2030-03-07T14:00:00',
    end: '2030-03-07T15:30:00',
    is_morning: false,
  },
  status: 'a',
  duree: 0,
  justification: "Rendez-vous chez l'orthophoniste.",
  files: null,
};
/**
 * Has no hours, so the row falls back to "AM", and it carries a stored file for the attachment
 * tests.
 */
const halfDay: Absence = {
  id: 1203,
  seance_date: { day: '2030-02-28', start: '', end: '', is_morning: true },
  status: 'a',
  duree: 0,
  justification: 'Fièvre.',
  files: { id: 77, url: 'https://cdn.test/certificat.pdf', name: 'Certificat.pdf', type: 'application/pdf' },
};
/**
 * An earlier day than the others, which places it last.
 */
const older: Absence = { ...halfDay, id: 1205, seance_date: { day: '2030-01-10', is_morning: false } };

/** Each list request waits until the test answers it; seen notices answer at once. */
interface Pending {
  /**
   * Kept with the request so that tests can check the child, the class and the seen flag it was
   * sent with.
   */
  params: ChildAbsencesListParams;
  /**
   * Lets a test read the cancellation reason after the screen is gone.
   */
  cancel: CancelToken;
  resolve(answer: ChildAbsencesAnswer): Promise<void>;
  reject(error: unknown): Promise<void>;
}
let lists: Pending[];
let seen: ChildAbsencesSeenParams[];
const list = jest.mocked(childAbsences);
const periods = jest.mocked(child_periods);
const save = jest.mocked(saveAbsenceComment);
const upload = jest.mocked(uploadFile);

// Runs before the screen is shown, so the first request already meets the queueing mock and the
// signed-in parent.
beforeEach(async () => {
  lists = [];
  seen = [];
  list.mockReset();
  list.mockImplementation((params, cancel) => {
    // The presence of this key tells a seen notice from a list request.
    if ('set_kids_absences' in params) {
      seen.push(params);
      return Promise.resolve({ success: true });
    }
    return new Promise((resolve, reject) => {
      lists.push({
        params,
        cancel,
        // Settling inside `act` applies the resulting React updates before the test goes on.
        resolve: (answer) => act(async () => resolve(answer)),
        reject: (error) => act(async () => reject(error)),
      });
    });
  });
  periods.mockReset();
  periods.mockResolvedValue({ periods: [{ id: 3, name: 'Trimestre 3' }] });
  save.mockReset();
  upload.mockReset();
  fileChooserControls.reset();
  // Stored counters would otherwise carry over, and an `absences_count` left by one test could
  // cause an extra reload in the next.
  await require('@react-native-async-storage/async-storage').clear();
  setAppState({ user: sessionUser('papa1'), childs: [lina, adam], child: lina });
  // Silences the expected failure logs and also lets the cancelled-picker test check what was
  // logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const flush = () =>
  act(async () => {
    // Each await gives one microtask turn, so promise chains of several steps can finish. It does
    // not advance timers.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
/**
 * Sums up the list requests in order, for example "eleve1 121 seen=1".
 */
const asked = () =>
  lists.map(({ params }) => `${params.username} ${params.classe_id} seen=${params.set_seen}`);
/**
 * The pattern accepts digits only, which leaves out "absence-comment" and "absence-edit-1201".
 * Cutting the 8 characters of "absence-" turns "absence-1201" into "1201".
 */
const rows = () => screen.queryAllByTestId(/^absence-\d+$/).map((row) => row.props.testID.slice(8));
/**
 * After the flush the first list request is waiting in `lists[0]`, unless there is no child.
 */
const show = async () => {
  const tab = showTab(AbsencesParent, { name: 'AbsencesParent' });
  await flush();
  return tab;
};
const answer = (...absences: Absence[]): ChildAbsencesAnswer => ({ success: true, child_absences: absences });
/**
 * Changes the child through the picker on screen, unlike setAppState, which changes only the
 * app-wide child.
 */
const pickAdam = async () => {
  fireEvent.press(screen.getByTestId('child-picker-button'));
  fireEvent.press(screen.getByTestId('child-row-adam'));
  await flush();
};
/**
 * Looks the dialog up on each call, so it throws when the dialog is closed and never holds on to
 * an old one.
 */
const dialog = () => within(screen.getByTestId('absence-comment-dialog'));
const envoyer = () => dialog().getByRole('button', { name: 'Envoyer' });

describe('AbsencesParent, the list', () => {
  it('asks once on opening, marked as seen, and lists the records newest first with their columns', async () => {
    await show();
    expect(asked()).toEqual(['eleve1 121 seen=1']);
    expect(periods).toHaveBeenCalledWith(
      { username: 'eleve1', action: 'get_child_classes' },
      expect.anything(),
    );
    expect(screen.getByTestId('absences-loading')).toBeTruthy();
    // Answered out of order on purpose: the 14:00 record must precede the 08:30 one of the same
    // day, followed by February and then January.
    await lists[0].resolve(answer(older, late, halfDay, afternoon));
    expect(rows()).toEqual(['1202', '1201', '1203', '1205']);
    expect(screen.getByText('Date')).toBeTruthy();
    expect(screen.getByText('Commentaires')).toBeTruthy();

    const lateRow = within(screen.getByTestId('absence-1201'));
    expect(lateRow.getByText('07-03-2030')).toBeTruthy();
    expect(lateRow.getByText('08:30-10:00')).toBeTruthy();
    expect(lateRow.getByText('Retard')).toBeTruthy();
    expect(lateRow.getByText('15 MIN')).toBeTruthy();
    // The leading space belongs to the placeholder text, so the raw children are compared.
    expect(lateRow.getByTestId('absence-comment').props.children).toBe(' no comments');
    expect(lateRow.getByRole('button', { name: 'Ajouter un commentaire' })).toBeTruthy();

    const halfRow = within(screen.getByTestId('absence-1203'));
    expect(halfRow.getByText('AM')).toBeTruthy();
    expect(halfRow.getByText('Absent')).toBeTruthy();
    // `duree` is 0 here, and an absence must not show "0 MIN".
    expect(halfRow.queryByText(/MIN$/)).toBeNull();
    expect(halfRow.getByText('Fièvre.')).toBeTruthy();
    expect(halfRow.getByRole('button', { name: 'Modifier le commentaire' })).toBeTruthy();
  });

  it('sends nothing and shows no spinner for a parent without a child', async () => {
    // `child: false` stands for no child at all, so neither the list nor the periods may be
    // requested.
    setAppState({ childs: [], child: false });
    await show();
    expect(list).not.toHaveBeenCalled();
    expect(periods).not.toHaveBeenCalled();
    expect(screen.queryByTestId('absences-loading')).toBeNull();
  });

  // The failures are functions because `lists[0]` exists only once the screen has been shown.
  it.each([
    ['an answer with success false', () => lists[0].resolve({ success: false })],
    ['a failed request', () => lists[0].reject(new Error('Network Error'))],
  ])('stops its spinner after %s, and "Réessayer" asks again', async (_case, fail) => {
    await show();
    await fail();
    expect(screen.queryByTestId('absences-loading')).toBeNull();
    expect(screen.getByText('Le chargement a échoué.')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(lists).toHaveLength(2);
    await lists[1].resolve(answer(late));
    expect(rows()).toEqual(['1201']);
  });

  it('drops the answer for a child no longer shown', async () => {
    await show();
    await pickAdam();
    expect(asked()).toEqual(['eleve1 121 seen=1', 'adam 111 seen=1']);
    // Adam's answer comes first and Lina's after it. The late one must not replace the rows, so
    // only 1203 remains.
    await lists[1].resolve(answer(halfDay));
    await lists[0].resolve(answer(late, afternoon));
    expect(rows()).toEqual(['1203']);
  });

  it('marks a pull as seen, a fetch_absences not, and a second reload while one runs asks nothing more', async () => {
    await show();
    await lists[0].resolve(answer(late));
    // Calls the control's handler directly in place of a pull gesture. The second call comes while
    // the first request is still open, so the total stays at two.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(asked()).toEqual(['eleve1 121 seen=1', 'eleve1 121 seen=1']);
    await lists[1].resolve(answer(late, afternoon));
    // Sent only after the pull was answered, since a reload during a running request asks for
    // nothing.
    act(() => bus.emit('fetch_absences'));
    await flush();
    expect(asked()[2]).toBe('eleve1 121 seen=0');
    await lists[2].resolve(answer(afternoon));
    expect(rows()).toEqual(['1202']);
  });

  it('takes the app-wide child on fetch_absences when it is another one', async () => {
    await show();
    await lists[0].resolve(answer(late));
    // The screen does not follow this change by itself here; the event that follows makes it load
    // Adam's list.
    setAppState({ child: adam });
    act(() => bus.emit('fetch_absences'));
    await flush();
    expect(asked()).toEqual(['eleve1 121 seen=1', 'adam 111 seen=0']);
    expect(periods).toHaveBeenLastCalledWith(
      { username: 'adam', action: 'get_child_classes' },
      expect.anything(),
    );
  });

  // A missing or zero counter leaves the opening request as the only one, while "2" adds a reload
  // and gives two.
  it.each([
    [null, 1],
    ['0', 1],
    ['2', 2],
  ])(
    'on a focus with absences_count %p sends the seen notice, announces the reset and asks %p list(s)',
    async (count, loads) => {
      const { leave, back } = await show();
      await lists[0].resolve(answer(late));
      leave();
      // Written while the tab is out of focus, so the next focus is the one that reads it.
      if (count !== null) await storage.setItem('absences_count', count);
      // Listening starts after the first opening, so only the reset from the return is counted.
      const resets = hear('reset_absences');
      // Marks off the notices sent so far, so that `slice` leaves just those from this focus.
      const before = seen.length;
      back();
      await flush();
      expect(seen.slice(before)).toEqual([
        { username: 'eleve1', classe_id: 121, period: '', set_kids_absences: 1 },
      ]);
      expect(resets).toHaveBeenCalledTimes(1);
      expect(lists).toHaveLength(loads);
      // This reload goes out with seen=0, because the notice has already told the server.
      if (loads === 2) expect(asked()[1]).toBe('eleve1 121 seen=0');
      resets.remove();
    },
  );

  it('cancels its requests with the screens’ reason when it goes', async () => {
    const { view } = await show();
    view.unmount();
    // The request is still unanswered at this point, so unmounting has something to cancel.
    expect(lists[0].cancel.reason).toBe('Api is being canceled');
    // A listener left behind would keep reloading for a screen that no longer exists.
    expect(bus.listenerCount('fetch_absences')).toBe(0);
  });
});

describe('AbsencesParent, the comment dialog', () => {
  const asset: UploadedAsset = {
    url: 'https://cms.test/media/uploads/1-justificatif.pdf',
    name: 'papa1_1700000000000_justificatif.pdf',
    content_type: 'application/pdf',
  };
  /** The upload waits until the test answers it. */
  const pendingUpload = () => {
    // Assigned only when the screen calls `upload`. That is why a getter is returned: call it
    // after pressing "Joindre", not before.
    let settle!: { resolve(asset: UploadedAsset): Promise<void>; reject(error: unknown): Promise<void> };
    upload.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          settle = {
            resolve: (value) => act(async () => resolve(value)),
            reject: (error) => act(async () => reject(error)),
          };
        }),
    );
    return () => settle;
  };
  const open = async (...absences: Absence[]) => {
    await show();
    await lists[0].resolve(answer(...absences));
  };
  // Puts the record under `delay`; the tests on the stored attachment return theirs under
  // `absence`, so both answer shapes are used.
  const saved = (record: Absence): AbsenceCommentAnswer => ({
    success: true,
    delay: record,
    absence: undefined,
  });

  // Goes through the states in order: empty text disables, text enables, a pending upload disables
  // again, and the finished upload enables.
  it('holds "Envoyer" back while the comment is empty or its file is on its way, then sends the uploaded file', async () => {
    await open(late, afternoon);
    fireEvent.press(screen.getByTestId('absence-edit-1201'));
    expect(dialog().getByText('ADD COMMENTS')).toBeTruthy();
    expect(envoyer()).toBeDisabled();
    fireEvent.changeText(dialog().getByLabelText('Commentaire'), 'Bouchons sur la route.');
    expect(envoyer()).toBeEnabled();

    const settle = pendingUpload();
    fireEvent.press(dialog().getByText('Joindre'));
    await flush();
    expect(fileChooserControls.calls).toEqual(['pickDocument']);
    expect(upload).toHaveBeenCalledWith(SAMPLE_FILES.pickDocument, expect.anything());
    expect(dialog().getByText('justificatif.pdf')).toBeTruthy();
    expect(dialog().queryByText('Joindre')).toBeNull();
    expect(envoyer()).toBeDisabled();
    await settle().resolve(asset);
    expect(envoyer()).toBeEnabled();

    // The row must show the text from this record without another list request.
    const record = {
      ...late,
      justification: 'Bouchons sur la route.',
      files: { id: 900, ...asset, type: 'application/pdf' },
    };
    save.mockResolvedValueOnce(saved(record));
    fireEvent.press(envoyer());
    await flush();
    // The reference is built from the upload's answer: its `content_type` becomes `type`, and its
    // name replaces the local "justificatif.pdf".
    expect(save).toHaveBeenCalledWith({
      absence_id: 1201,
      comment: 'Bouchons sur la route.',
      files: [{ url: asset.url, name: asset.name, type: 'application/pdf' }],
    } satisfies AbsenceCommentParams);
    expect(screen.queryByTestId('absence-comment-dialog')).toBeNull();
    expect(within(screen.getByTestId('absence-1201')).getByText('Bouchons sur la route.')).toBeTruthy();
    expect(rows()).toEqual(['1202', '1201']);
  });

  it('starts from the stored comment and attachment; removing the file sends an empty list', async () => {
    await open(halfDay);
    fireEvent.press(screen.getByTestId('absence-edit-1203'));
    expect(dialog().getByLabelText('Commentaire').props.value).toBe('Fièvre.');
    expect(dialog().getByText('Certificat.pdf')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'Retirer Certificat.pdf' }));
    expect(dialog().getByText('Joindre')).toBeTruthy();
    save.mockResolvedValueOnce({ success: true, absence: { ...halfDay, files: null } });
    fireEvent.press(envoyer());
    await flush();
    // The empty list is sent explicitly rather than left out, so the request itself says that no
    // file remains.
    expect(save).toHaveBeenCalledWith({ absence_id: 1203, comment: 'Fièvre.', files: [] });
    expect(screen.queryByTestId('absence-comment-dialog')).toBeNull();
  });

  it('sends the stored attachment again as it is', async () => {
    await open(halfDay);
    fireEvent.press(screen.getByTestId('absence-edit-1203'));
    save.mockResolvedValueOnce({ success: true, absence: halfDay });
    fireEvent.press(envoyer());
    await flush();
    // The reference has no `id`: of the stored file's fields, only the url, name and type go back.
    expect(save.mock.calls[0][0].files).toEqual([
      { url: 'https://cdn.test/certificat.pdf', name: 'Certificat.pdf', type: 'application/pdf' },
    ]);
  });

  it.each([
    ['a failed request', () => save.mockRejectedValueOnce(new Error('Network Error'))],
    ['an answer without success', () => save.mockResolvedValueOnce({ success: false })],
  ])('after %s keeps the dialog and the text and says the send failed', async (_case, fail) => {
    await open(late);
    fireEvent.press(screen.getByTestId('absence-edit-1201'));
    fireEvent.changeText(dialog().getByLabelText('Commentaire'), 'Panne de réveil.');
    // Must run before the press, as it sets what the next save call gives.
    fail();
    fireEvent.press(envoyer());
    await flush();
    expect(dialog().getByLabelText('Commentaire').props.value).toBe('Panne de réveil.');
    expect(dialog().getByText("L'envoi du commentaire a échoué. Veuillez réessayer.")).toBeTruthy();
    // The row behind the dialog stays unchanged, since nothing was saved.
    expect(within(screen.getByTestId('absence-1201')).getByTestId('absence-comment').props.children).toBe(
      ' no comments',
    );
  });

  it('marks a failed upload, holds the comment back until the file is removed, and sends no file', async () => {
    await open(late);
    fireEvent.press(screen.getByTestId('absence-edit-1201'));
    fireEvent.changeText(dialog().getByLabelText('Commentaire'), 'Bouchons.');
    upload.mockRejectedValueOnce(new Error('Network Error'));
    fireEvent.press(dialog().getByText('Joindre'));
    await flush();
    expect(dialog().getByText("Échec de l'envoi")).toBeTruthy();
    // The text is filled in, so only the failed upload can be what disables the button.
    expect(envoyer()).toBeDisabled();
    fireEvent.press(dialog().getByRole('button', { name: 'Retirer justificatif.pdf' }));
    expect(envoyer()).toBeEnabled();
    save.mockResolvedValueOnce(saved({ ...late, justification: 'Bouchons.' }));
    fireEvent.press(envoyer());
    await flush();
    expect(save.mock.calls[0][0].files).toEqual([]);
  });

  it('keeps the edits while the list below reloads, and drops them once closed', async () => {
    await open(late);
    fireEvent.press(screen.getByTestId('absence-edit-1201'));
    fireEvent.changeText(dialog().getByLabelText('Commentaire'), 'En cours');
    act(() => bus.emit('fetch_absences'));
    await flush();
    // The new text "Autre" has the same id, so the open dialog is not remounted and keeps "En
    // cours". After closing, the reopened dialog starts from "Autre".
    await lists[1].resolve(answer({ ...late, justification: 'Autre' }));
    expect(dialog().getByLabelText('Commentaire').props.value).toBe('En cours');
    fireEvent.press(dialog().getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByTestId('absence-comment-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('absence-edit-1201'));
    expect(dialog().getByLabelText('Commentaire').props.value).toBe('Autre');
  });

  it('logs a cancelled choice and uploads nothing', async () => {
    await open(late);
    fireEvent.press(screen.getByTestId('absence-edit-1201'));
    // Set before the press so that this one choice ends as cancelled.
    fileChooserControls.cancelNext('pickDocument');
    fireEvent.press(dialog().getByText('Joindre'));
    await flush();
    expect(upload).not.toHaveBeenCalled();
    // Attaching goes through the document picker alone, not the camera.
    expect(fileChooser.takePhoto).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('User cancelled file picker');
    expect(dialog().getByText('Joindre')).toBeTruthy();
  });
});
