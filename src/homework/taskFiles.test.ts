/*
 * Checks the rules of the task files dialog without drawing it: which files a view lists and how
 * they are grouped, when the pupil may add files, what a tap on a row does, where a file is
 * fetched and what the title says. One sample task with a file in every list serves most cases,
 * and small tasks with missing or null fields cover what the server may leave out.
 */
import type { Task } from '../api/AccountApi.types';
import { env } from '../api/ServerConfig';
import {
  fileAction,
  fileAddress,
  fileSections,
  hasPupilArea,
  listedFiles,
  titleOf,
  viewOf,
  type TaskFilesView,
} from './taskFiles';

const file = (name: string, type = 'application/pdf') => ({ url: `https://cdn.test/${name}`, name, type });

/**
 * The names differ across the four lists, so a file taken from the wrong list shows up in the
 * result.
 */
const task: Task = {
  task_id: 3104,
  description: 'Réciter la poésie',
  files: [file('consigne.pdf'), file('lecture.mp3', 'audio/mpeg')],
  user_tasks: { files: [file('eleve1_audio_1.aac', 'audio/aac')] },
  correction_files: [file('correction.pdf')],
  user_correction_files: [file('ma-fiche.pdf')],
  is_validate: false,
};

/**
 * Reduces each row to its file name and whether the pupil sent it, which leaves the keys to their
 * own test.
 */
const names = (view: TaskFilesView, of: Task = task) =>
  listedFiles(of, view).map((item) => [item.file.name, item.is_child]);

describe('the files a view lists', () => {
  it.each<[TaskFilesView, (string | boolean | undefined)[][]]>([
    // A parent sees the teacher's files only, never the pupil's.
    [
      'parent',
      [
        ['consigne.pdf', false],
        ['lecture.mp3', false],
      ],
    ],
    [
      'correction',
      [
        ['correction.pdf', false],
        ['ma-fiche.pdf', true],
      ],
    ],
    [
      'pupil',
      [
        ['consigne.pdf', false],
        ['lecture.mp3', false],
        ['eleve1_audio_1.aac', true],
      ],
    ],
  ])('%s', (view, expected) => {
    expect(names(view)).toEqual(expected);
  });

  it('lists a task without pupil files, or with missing lists, as the teacher gave them', () => {
    // A null `user_tasks` and an absent list both end as an empty list, so the rows that do exist
    // are still shown.
    expect(names('pupil', { task_id: 1, files: [file('a.pdf')], user_tasks: null })).toEqual([
      ['a.pdf', false],
    ]);
    expect(names('correction', { task_id: 1 })).toEqual([]);
    expect(listedFiles(null, 'pupil')).toEqual([]);
  });

  it('gives each row a key of its own, also for the same file listed twice', () => {
    const twice = { task_id: 1, files: [file('a.pdf'), file('a.pdf')] };
    const keys = listedFiles(twice, 'parent').map((item) => item.key);
    expect(new Set(keys).size).toBe(2);
  });

  it('puts the pupil section above the teacher section and leaves out an empty one', () => {
    // The rows arrive with the teacher's files first; the sections turn that round, and the count
    // in each title's pair shows that no row is lost or moved to the other side.
    expect(fileSections(listedFiles(task, 'pupil')).map((s) => [s.title, s.files.length])).toEqual([
      ["Envoyé par l'élève :", 1],
      ["Envoyé par l'enseignant :", 2],
    ]);
    expect(fileSections(listedFiles(task, 'parent')).map((s) => s.title)).toEqual([
      "Envoyé par l'enseignant :",
    ]);
    expect(fileSections([])).toEqual([]);
  });

  // The parent flag is read first, so a parent who asks for corrections still gets the parent
  // view; with no flag at all the view is the pupil's.
  it.each([
    [{ is_parent: true, is_correction: true }, 'parent'],
    [{ is_correction: true }, 'correction'],
    [{}, 'pupil'],
  ])('reads the inputs %p as the %s view', (inputs, view) => {
    expect(viewOf(inputs)).toBe(view);
  });
});

describe("the pupil's area", () => {
  // Only `is_validate: true` closes the area, so a task without the flag counts as still to do.
  it.each<[string, Task | null, TaskFilesView, boolean]>([
    ['a task to do, for the pupil', task, 'pupil', true],
    ['a task without the flag', { task_id: 1 }, 'pupil', true],
    ['a done task', { ...task, is_validate: true }, 'pupil', false],
    ["a parent's view", task, 'parent', false],
    ['the corrections', task, 'correction', false],
    ['no task', null, 'pupil', false],
  ])('%s: %p', (_case, of, view, shown) => {
    expect(hasPupilArea(of, view)).toBe(shown);
  });
});

describe('what a file row does', () => {
  // A sound is found by "audio" anywhere in the type, while "doc" must match in full: "document"
  // is therefore downloaded, as is a file without a type.
  it.each([
    ['audio/mpeg', 'play'],
    ['audio/aac', 'play'],
    ['doc', 'open'],
    ['document', 'download'],
    ['application/pdf', 'download'],
    [undefined, 'download'],
  ])('a file of type %p: %s', (type, action) => {
    expect(fileAction({ type })).toBe(action);
  });

  // Trailing slashes are cut from the service's address, so the expected address has a single
  // slash before the path whether or not the setting ends with one.
  const base = env.URL_WS.replace(/\/+$/, '');
  // The near misses matter here: a port's colon must not pass for a scheme, "http" inside a path
  // is no scheme either, and an upper-case scheme is accepted and kept as written.
  it.each([
    ['https://cdn.test/a.pdf', 'https://cdn.test/a.pdf'],
    ['HTTP://cdn.test/a.pdf', 'HTTP://cdn.test/a.pdf'],
    // No scheme: fetched over https, not in the clear.
    ['cdn.test/media/a.pdf', 'https://cdn.test/media/a.pdf'],
    ['cdn.test/http-docs/a.pdf', 'https://cdn.test/http-docs/a.pdf'],
    ['cdn.test:8443/a.pdf', 'https://cdn.test:8443/a.pdf'],
    // The local stand-in serves in the clear.
    ['127.0.0.1:8710/media/a.pdf', 'http://127.0.0.1:8710/media/a.pdf'],
    ['/media/docs/a.pdf', `${base}/media/docs/a.pdf`],
    // Only web addresses are opened or downloaded.
    ['javascript:alert(1)', null],
    ['file:///data/a.pdf', null],
    ['ftp://cdn.test/a.pdf', null],
    ['', null],
    [undefined, null],
  ])('fetches %p at %p', (url, address) => {
    expect(fileAddress(url)).toBe(address);
  });
});

// A description of spaces trims to an empty string, which falls back to "Fichiers" just as a null
// task does.
it.each([
  [task, 'Réciter la poésie'],
  [{ task_id: 1, description: '  ' }, 'Fichiers'],
  [null, 'Fichiers'],
])('titles the dialog for %p', (of, title) => {
  expect(titleOf(of)).toBe(title);
});
