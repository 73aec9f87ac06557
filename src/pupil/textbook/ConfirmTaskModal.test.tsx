/*
 * Checks which files the completion dialog keeps, drops and hands over, with uploads that stay
 * pending until a test settles them. Attaching a file adds an entry to `mockUploads`, through
 * which the test resolves or rejects that upload, or looks at its cancel token. Rerendering with
 * other props plays the owner that redraws, closes the dialog or changes its task.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAppState, setAppState } from '../../account/state';
import type { SessionUser } from '../../account/types';
import type { Task } from '../../api/AccountApi.types';
import type { CancelToken } from '../../api/cancel';
import type { UploadEntry } from '../../homework/uploadEntries';
import { fileChooserControls } from '../../platform/fileChooser.fake';
import { soundControls } from '../../platform/sound.fake';
import { ConfirmTaskModal, type ConfirmTaskModalProps } from './ConfirmTaskModal';
import { sentFiles } from './book';

type Answer = { url: string; name?: string; content_type?: string };
/**
 * Jest lets a lifted mock factory refer to outside variables when their names start with `mock`,
 * so the prefix must stay. Entries follow the order of the uploads.
 */
const mockUploads: { resolve(a: Answer): void; reject(e: Error): void; cancel?: CancelToken }[] = [];
jest.mock('../../api/files', () => ({
  ...jest.requireActual('../../api/files'),
  // The other exports stay real; this one exposes its promise's two ends and the token it was
  // given.
  uploadFile: (_file: unknown, options: { cancelToken?: CancelToken } = {}) =>
    new Promise((resolve, reject) => mockUploads.push({ resolve, reject, cancel: options.cancelToken })),
}));

const task = (task_id: number): Task =>
  ({ task_id, description: `Devoir ${task_id}`, is_validate: false }) as Task;
const stored: Answer = {
  url: 'http://127.0.0.1:8711/media/uploads/1-eleve1_1_justificatif.pdf',
  name: 'eleve1_1_justificatif.pdf',
  content_type: 'application/pdf',
};

const confirm = jest.fn<void, [UploadEntry[]]>();
/**
 * Each call builds a new task object with the same id, so the redraw test also shows that files
 * are kept by task id and not by object.
 */
const props = (extra: Partial<ConfirmTaskModalProps> = {}): ConfirmTaskModalProps => ({
  show: true,
  onHide: jest.fn(),
  onConfirmTask: confirm,
  task: task(31),
  ...extra,
});
/**
 * An empty async `act` lets settled promises and their state updates reach the screen.
 */
const settle = () => act(async () => {});
const valider = () => screen.getByText('Valider');

/**
 * Leaves one more upload pending; its answer is up to the test.
 */
async function attach() {
  fireEvent.press(screen.getByText('Attacher un fichier'));
  fireEvent.press(screen.getByText('Choisir un fichier...'));
  await settle();
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  mockUploads.length = 0;
  confirm.mockClear();
  fileChooserControls.reset();
  soundControls.reset();
  resetAppState();
  setAppState({ user: { token: 't', account_type: 'ch', profile: { username: 'eleve1' } } as SessionUser });
});

describe('ConfirmTaskModal', () => {
  it('keeps the attached files when its owner draws again, and hands over only the stored ones', async () => {
    const { rerender } = render(<ConfirmTaskModal {...props()} />);
    screen.getByText('Pas de fichier');
    await attach();
    await attach();
    // Waits while an upload has not answered.
    fireEvent.press(valider());
    // Two uploads are pending, so pressing the button must not confirm.
    expect(confirm).not.toHaveBeenCalled();

    // The owner draws again with new callbacks: the files stay.
    rerender(<ConfirmTaskModal {...props({ onHide: jest.fn() })} />);
    expect(screen.getAllByTestId('upload-entry')).toHaveLength(2);

    await act(async () => mockUploads[0].resolve(stored));
    // A failed upload no longer holds up the confirmation, but its file is left out of what is
    // sent.
    await act(async () => mockUploads[1].reject(new Error('Network Error')));
    screen.getByText("Échec de l'envoi");
    fireEvent.press(valider());
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(sentFiles(confirm.mock.calls[0][0])).toEqual([
      { url: stored.url, name: stored.name, type: 'application/pdf' },
    ]);
  });

  it('drops its files and cancels the uploads still running when it closes, and starts empty again', async () => {
    const { rerender } = render(<ConfirmTaskModal {...props()} />);
    await attach();
    // The token has no reason until it is cancelled, so the same field shows both states.
    expect(mockUploads[0].cancel?.reason).toBeUndefined();
    rerender(<ConfirmTaskModal {...props({ show: false })} />);
    await settle();
    expect(mockUploads[0].cancel?.reason).toBeDefined();
    rerender(<ConfirmTaskModal {...props()} />);
    screen.getByText('Pas de fichier');
  });

  it('starts empty for another task', async () => {
    const { rerender } = render(<ConfirmTaskModal {...props()} />);
    await attach();
    await act(async () => mockUploads[0].resolve(stored));
    // The dialog stays open and the task id alone goes from 31 to 32, which must be enough to
    // empty it.
    rerender(<ConfirmTaskModal {...props({ task: task(32) })} />);
    await settle();
    screen.getByText('Pas de fichier');
    fireEvent.press(valider());
    // The file stored for task 31 is not handed over with task 32, and confirming without any file
    // is allowed.
    expect(confirm).toHaveBeenCalledWith([]);
  });
});
