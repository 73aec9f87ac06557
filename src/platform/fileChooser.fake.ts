import type { Choice, FileChooser, LocalFile } from './fileChooser.types';

export type { Choice, FileChooser, LocalFile } from './fileChooser.types';

type Method = keyof FileChooser;

/** What each way of choosing gives unless told otherwise. */
export const SAMPLE_FILES: Record<Method, LocalFile> = {
  pickDocument: {
    uri: 'file:///data/user/0/com.lumivantis/cache/DocumentPicker/justificatif.pdf',
    type: 'application/pdf',
    name: 'justificatif.pdf',
  },
  takePhoto: {
    uri: 'file:///data/user/0/com.lumivantis/cache/ImageManipulator/photo-1.jpg',
    type: 'image/jpeg',
    name: 'photo-1.jpg',
  },
  pickPhoto: {
    uri: 'file:///data/user/0/com.lumivantis/cache/ImageManipulator/photo-2.jpg',
    type: 'image/jpeg',
    name: 'photo-2.jpg',
  },
};

const state = {
  calls: [] as Method[],
  next: new Map<Method, Choice | Error>(),
};

const choose = (method: Method) =>
  jest.fn(async (): Promise<Choice> => {
    state.calls.push(method);
    const next = state.next.get(method);
    state.next.delete(method);
    if (next instanceof Error) throw next;
    return next ?? { status: 'chosen', file: SAMPLE_FILES[method] };
  });

/** Gives the sample file of each way unless a test says otherwise. */
export const fileChooser = {
  pickDocument: choose('pickDocument'),
  takePhoto: choose('takePhoto'),
  pickPhoto: choose('pickPhoto'),
} satisfies FileChooser;

export const fileChooserControls = {
  /** The ways used, in order. */
  get calls(): readonly Method[] {
    return state.calls;
  },
  /** The next use of `method` gives this file. */
  chooseNext: (method: Method, file: LocalFile) => void state.next.set(method, { status: 'chosen', file }),
  cancelNext: (method: Method) => void state.next.set(method, { status: 'cancelled' }),
  /** The next photo finds the camera permission refused. */
  refuseNext: (method: Method) => void state.next.set(method, { status: 'refused' }),
  failNext: (method: Method, message = 'picker failed') => void state.next.set(method, new Error(message)),
  reset: () => {
    state.calls = [];
    state.next.clear();
    Object.values(fileChooser).forEach((fn) => fn.mockClear());
  },
};
