/*
 * Renders the pupil's courses screen against mocked API calls and checks what it shows, requests
 * and logs as the pupil goes from the subject tiles to a subject's courses and then to a course's
 * slides. The fixtures describe one class with four subjects, and the expected counts and orders
 * below are worked out from them. Before each test the signed-in user, the default answers and the
 * storage are set afresh; a test that needs another answer queues it ahead of the default.
 * Requests settle in promise callbacks, so a test has to flush after a render or a press before it
 * reads the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { RefreshControl } from 'react-native';

import { sessionUser } from '../../../jest/accounts';
import { hear } from '../../../jest/bus';
import { render } from '../../../jest/render';
import { showTab } from '../../../jest/tabs';
import { setAppState } from '../../account/state';
import type { SessionUser } from '../../account/types';
import { child_api_courses } from '../../api/AccountApi';
import type { ChildCoursesAnswer, Course } from '../../api/AccountApi.types';
import { course_item_api, get_chapters_competencies_api } from '../../api/SchoolApi';
import type { CourseContent, CourseItemAnswer, CoursePart } from '../../api/SchoolApi.types';
import { bus } from '../../platform/bus';
import { storage } from '../../platform/storage';
import { CoursesScreen } from './CoursesScreen';

// Jest hoists these calls above the imports, so the screen gets the mocks too. The factory
// replaces the whole module: any export not listed here is undefined for code that imports it.
jest.mock('../../api/AccountApi', () => ({ child_api_courses: jest.fn() }));
jest.mock('../../api/SchoolApi', () => ({
  get_chapters_competencies_api: jest.fn(),
  course_item_api: jest.fn(),
  exercise_data_api: jest.fn(),
  exercise_handle_api: jest.fn(),
}));
/**
 * `jest.mocked` only changes the type; these are the same functions the screen calls, so answers
 * set on them reach it.
 */
const coursesRequest = jest.mocked(child_api_courses);
const chaptersRequest = jest.mocked(get_chapters_competencies_api);
const courseRequest = jest.mocked(course_item_api);

/**
 * The science id is text while its courses carry the number 203. Its tile still has to count three
 * courses, so matching ids strictly by type would break these tests.
 */
const FRANCAIS = { subject_id: 201, name: 'Français' };
const MATHS = { subject_id: 202, name: 'Maths' };
const SCIENCES = { subject_id: '203', name: 'Sciences' };
const ARABIC = { subject_id: 204, name: 'Arabic' };

/**
 * `day` needs two digits, since it is pasted into the date text. `unit` counts from 0: a course
 * with unit 0 is found under "Unité 1".
 */
const course = (
  course_id: number,
  subject_id: number,
  unit: number,
  chapter: number,
  day: string,
  is_viewed = false,
): Course => ({
  course_id,
  subject_id,
  name: `Cours ${course_id}`,
  image_src: null,
  publication_date: `2025-03-${day} 10:00`,
  is_viewed,
  unit,
  chapter,
});
/**
 * Subject 203 carries most of the checks. Its courses date from the 10th, 1st and 12th, so latest
 * first gives 803, 801, 802, which differs from the order here; 802 is already viewed, leaving two
 * not viewed.
 */
const answer: ChildCoursesAnswer = {
  courses: [
    course(801, 203, 0, 31, '10'),
    course(802, 203, 1, 32, '01', true),
    course(803, 203, 8, 31, '12'),
    course(804, 202, 2, 21, '05'),
    course(805, 201, 3, 11, '07'),
    course(806, 201, 8, 12, '02', true),
    // Of a subject the class does not list.
    course(899, 299, 0, 91, '11'),
  ],
};

/**
 * The level's id, 12, is the first argument expected in the chapters request; the class id, 121,
 * is the only one in the courses request.
 */
const classe = { classe_id: 121, name: 'CE2 A', level: { level_id: 12, level_group_num: 1, subjects: [] } };
/**
 * `extra` is spread last, so a test can replace the class, its id or the subjects.
 */
const pupil = (extra: Partial<SessionUser> = {}) =>
  sessionUser('eleve1', 'ch', {
    classes: [classe],
    classId: 121,
    class_subjects: [FRANCAIS, MATHS, SCIENCES, ARABIC],
    ...extra,
  });

/**
 * The location doubles as the slide's text, which is how `slideTexts` tells slides apart. Keep it
 * to letters, digits or underscores, or its pattern won't match.
 */
const slide = (location: string, order_number: number): CoursePart => ({
  category: 'lmv_slide',
  order_number,
  location,
  data: {
    objects: [
      { id: 1, type: 'content', value: `<p>${location}</p>`, top: 0, left: 0, width: 50, height: 50 },
    ],
  },
});
/**
 * The cast lets the answer hold the children alone; the other fields of a course's content are
 * absent at run time.
 */
const content = (...children: CoursePart[]): CourseItemAnswer => ({ course: { children } as CourseContent });

/**
 * A promise settled by hand, to look at the screen while a request is still pending or to choose
 * the order of answers. The executor runs synchronously, so both functions are assigned before the
 * return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

/**
 * An Axios error as a 500 answer produces it, with an Authorization header in its config. The
 * tests compare the entire log line, so they would fail if the header were printed along with the
 * status.
 */
const failure = () => {
  const headers = new AxiosHeaders({ Authorization: 'Bearer tok-eleve1' });
  return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', { headers }, null, {
    status: 500,
    statusText: 'Server Error',
    headers: {},
    config: { headers },
    data: {},
  });
};

const flush = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, so a request and the state updates
    // after it settle within `act`. Timers are not advanced.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const tile = (id: string | number) => screen.getByTestId(`course-subject-${id}`);
/**
 * The badge is looked up with `queryBy` because a tile may have none, read as null; a missing
 * course count throws instead. Both values are the rendered text, hence '2' and not 2.
 */
const tileCounts = (id: string | number) => ({
  courses: within(tile(id)).getByTestId('course-subject-count').props.children,
  notViewed: within(tile(id)).queryByTestId('course-subject-not-viewed')?.props.children ?? null,
});
/**
 * The prefix `course-card-` is 12 characters long, so 'course-card-803' gives '803'. Cards come in
 * tree order, which lets the tests check sorting.
 */
const shownCards = () => screen.queryAllByTestId(/^course-card-/).map((card) => card.props.testID.slice(12));
const slideTexts = () =>
  screen.queryAllByTestId('slide-content').map((page) => /<p>(\w+)<\/p>/.exec(page.props.html)?.[1]);

/**
 * The options are looked up only after the press that opens the list. A string given to
 * `queryByText` must match the full text, so "Tous" does not pick a longer label starting the same
 * way. An unknown label leaves `option` undefined and the press throws.
 */
async function choose(list: 'course-units' | 'course-chapters', label: string) {
  fireEvent.press(screen.getByTestId(list));
  const options = screen.getAllByTestId(new RegExp(`^${list}-option-`));
  const option = options.find((node) => within(node).queryByText(label));
  fireEvent.press(option!);
  await flush();
}

async function showCourses() {
  const view = render(<CoursesScreen />);
  await flush();
  return view;
}
async function openSubject(id: string | number) {
  fireEvent.press(tile(id));
  await flush();
}

let log: jest.SpyInstance;
// Clearing mocks empties their recorded calls but keeps their implementations, so the defaults are
// set again here. The user must be in place before a test renders; tests needing another pupil
// overwrite it first.
beforeEach(async () => {
  jest.clearAllMocks();
  setAppState({ user: pupil() });
  coursesRequest.mockResolvedValue(answer);
  chaptersRequest.mockResolvedValue({
    chapters: [
      { chapter_id: 31, name: "L'eau" },
      { chapter_id: 32, name: 'La matière' },
    ],
  });
  // Slides are given in reverse on purpose: seeing 'a' before 'b' proves that `order_number`
  // decides, not the position in the answer.
  courseRequest.mockResolvedValue(content(slide('b', 2), slide('a', 1)));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await require('@react-native-async-storage/async-storage').clear();
});
afterEach(() => log.mockRestore());

describe('the subject tiles', () => {
  // For 201, courses 805 and 806 give a count of 2, and only 805 is not viewed. Course 899 belongs
  // to subject 299, which has no tile, so it must add to no count.
  it('show each subject of the class with its course count and its courses not yet viewed', async () => {
    await showCourses();
    // The class's courses, with no query.
    expect(coursesRequest.mock.calls).toEqual([[121]]);
    expect(screen.getByText('COURS')).toBeTruthy();
    expect(screen.getByText('FRANÇAIS')).toBeTruthy();
    expect(tileCounts(201)).toEqual({ courses: '2', notViewed: '1' });
    expect(tileCounts(202)).toEqual({ courses: '1', notViewed: '1' });
    expect(tileCounts(203)).toEqual({ courses: '3', notViewed: '2' });
    // A subject without courses shows 0 and no badge; another subject's course is nowhere.
    expect(tileCounts(204)).toEqual({ courses: '0', notViewed: null });
    expect(screen.queryByText('Aucun cours')).toBeNull();
  });

  it.each([
    ['no class', pupil({ classes: [], classId: undefined, class_subjects: [] })],
    ['a class but no school', { ...pupil(), profile: { ...pupil().profile, schools: [] } }],
  ])('for a pupil with %s, ask nothing, not even on a pull or a fetch, and say so', async (_name, user) => {
    setAppState({ user });
    await showCourses();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => bus.emit('fetch_courses'));
    expect(coursesRequest).not.toHaveBeenCalled();
    expect(screen.getByText('Aucun cours')).toBeTruthy();
    // The digit in the pattern limits it to the tiles; `course-subject-count` and
    // `course-subject-not-viewed` share the prefix.
    expect(screen.queryByTestId(/^course-subject-\d/)).toBeNull();
  });

  // The rejected promise is queued for the first request only, so the retry falls through to the
  // default answer and the tiles appear.
  it('show a spinner until the first answer, and after a failed one the failure line, then retry', async () => {
    const first = deferred<ChildCoursesAnswer>();
    coursesRequest.mockReturnValueOnce(first.promise);
    await showCourses();
    expect(screen.getByTestId('courses-loading')).toBeTruthy();
    await act(async () => first.reject(failure()));
    expect(screen.getByText('Le chargement a échoué.')).toBeTruthy();
    expect(screen.queryByTestId('course-subject-201')).toBeNull();
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual(['child_api_courses failed: 500']);
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(tileCounts(201)).toEqual({ courses: '2', notViewed: '1' });
  });

  it('reload on fetch_courses and on a pull, and draw the new answer', async () => {
    await showCourses();
    // Queued after the first load has settled, so the `fetch_courses` reload takes it. The pull
    // then gets the default answer again, which brings 203 from 0 courses back to 3: three
    // requests in all.
    coursesRequest.mockResolvedValueOnce({ courses: [course(807, 201, 0, 11, '13')] });
    await act(async () => bus.emit('fetch_courses'));
    expect(tileCounts(201)).toEqual({ courses: '1', notViewed: '1' });
    expect(tileCounts(203)).toEqual({ courses: '0', notViewed: null });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(coursesRequest).toHaveBeenCalledTimes(3);
    expect(tileCounts(203)).toEqual({ courses: '3', notViewed: '2' });
  });

  it.each([
    [null, 1],
    ['0', 1],
    ['2', 2],
  ])('opened with courses_count %p load %p time(s) and announce reset_courses', async (stored, loads) => {
    // Must be stored before the tab is shown. A missing count or '0' leaves the opening load
    // alone, while '2' brings a second one.
    if (stored !== null) await storage.setItem('courses_count', stored);
    const resets = hear('reset_courses');
    showTab(CoursesScreen, { name: 'ChildCours', params: { isParent: false } });
    await flush();
    await flush();
    expect(resets).toHaveBeenCalledTimes(1);
    expect(coursesRequest).toHaveBeenCalledTimes(loads);
    resets.remove();
  });
});

describe("a subject's courses", () => {
  it('open from a tile, with the header told, the chapters asked for, the courses latest first', async () => {
    const backs = hear('overview_back');
    await showCourses();
    await openSubject(203);
    expect(backs).toHaveBeenCalledTimes(1);
    // The subject id is passed on as the class lists it, here as text; no conversion to a number
    // is expected.
    expect(chaptersRequest.mock.calls).toEqual([[12, '203', { school_id: 1 }]]);
    expect(screen.getByText('SCIENCES')).toBeTruthy();
    expect(screen.getByText('Toutes unités')).toBeTruthy();
    expect(screen.getByText('Tous chapitres')).toBeTruthy();
    expect(shownCards()).toEqual(['803', '801', '802']);
    expect(screen.getByText('12/03/2025 10:00')).toBeTruthy();
    // The viewed course has no red dot.
    expect(within(screen.getByTestId('course-card-802')).queryByTestId('course-not-viewed')).toBeNull();
    expect(within(screen.getByTestId('course-card-801')).getByTestId('course-not-viewed')).toBeTruthy();
    backs.remove();
  });

  it('go back to the tiles on press_back', async () => {
    await showCourses();
    await openSubject(203);
    act(() => bus.emit('press_back'));
    expect(screen.getByTestId('course-subject-203')).toBeTruthy();
    expect(screen.queryByTestId('course-list')).toBeNull();
  });

  it.each([
    ['Unité 1', 'Unité 1', ['801']],
    ['Unité 2', 'Unité 2', ['802']],
    ['Autre', 'Autre', ['803']],
    ['Unité 4', 'Unité 4', []],
    ['Tous', 'Toutes unités', ['803', '801', '802']],
  ])('with the unit %p keep its courses only', async (label, button, expected) => {
    await showCourses();
    await openSubject(203);
    // A different unit is chosen first so that each row has to replace an active filter. Otherwise
    // "Tous" would pass even if choosing it did nothing. No course of 203 has unit 2, so this
    // first choice empties the list.
    await choose('course-units', 'Unité 3');
    await choose('course-units', label);
    expect(screen.getByTestId('course-units')).toHaveTextContent(button, { exact: false });
    expect(shownCards()).toEqual(expected);
    if (expected.length === 0) expect(screen.getByText('Aucun cours')).toBeTruthy();
  });

  // Chapter 31 holds 803 and 801; adding "Unité 1" (unit 0) leaves 801. Going back to all chapters
  // must not drop the unit, so 801 stays alone.
  it('filter by chapter, and by unit and chapter together', async () => {
    await showCourses();
    await openSubject(203);
    await choose('course-chapters', "L'eau");
    expect(screen.getByTestId('course-chapters')).toHaveTextContent("L'eau", { exact: false });
    expect(shownCards()).toEqual(['803', '801']);
    await choose('course-units', 'Unité 1');
    expect(shownCards()).toEqual(['801']);
    await choose('course-chapters', 'Tous');
    expect(screen.getByTestId('course-chapters')).toHaveTextContent('Tous chapitres', { exact: false });
    expect(shownCards()).toEqual(['801']);
  });

  // The subjects run Français, Maths, Sciences, Arabic, so two steps forward from Sciences wrap
  // round to Français and one step back wraps to Arabic. With "Autre" kept, 806 (unit 8) stays and
  // 805 (unit 3) goes. Had chapter 31 been kept as well, the list would be empty, as no French
  // course belongs to it.
  it('change subject with the arrows, round either end, keeping the unit and clearing the chapter', async () => {
    await showCourses();
    await openSubject(203);
    await choose('course-units', 'Autre');
    await choose('course-chapters', "L'eau");
    fireEvent.press(screen.getByLabelText('Matière suivante'));
    await flush();
    expect(screen.getByText('ARABIC')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Matière suivante'));
    await flush();
    expect(screen.getByText('FRANÇAIS')).toBeTruthy();
    expect(screen.getByTestId('course-units')).toHaveTextContent('Autre', { exact: false });
    expect(screen.getByTestId('course-chapters')).toHaveTextContent('Tous chapitres', { exact: false });
    expect(shownCards()).toEqual(['806']);
    expect(chaptersRequest.mock.calls.map((call) => call[1])).toEqual(['203', 204, 201]);
    fireEvent.press(screen.getByLabelText('Matière précédente'));
    await flush();
    expect(screen.getByText('ARABIC')).toBeTruthy();
  });

  // The chapters request needs the level's id, so without a level nothing is asked, and the
  // default chapters must not show up in the list.
  it('offer "Tous" alone and ask for no chapter when the class has no level', async () => {
    setAppState({ user: pupil({ classes: [{ ...classe, level: undefined }] }) });
    await showCourses();
    await openSubject(203);
    expect(chaptersRequest).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('course-chapters'));
    expect(screen.getAllByTestId(/^course-chapters-option-/)).toHaveLength(1);
  });
});

describe('opening a course', () => {
  it('counts it viewed at once, then shows its slides in order; the tile has one fewer not viewed', async () => {
    await showCourses();
    await openSubject(203);
    // Holding the answer back shows that the red dot goes on the tap itself, before any slide has
    // arrived.
    const slides = deferred<CourseItemAnswer>();
    courseRequest.mockReturnValueOnce(slides.promise);
    fireEvent.press(screen.getByTestId('course-card-801'));
    expect(within(screen.getByTestId('course-card-801')).queryByTestId('course-not-viewed')).toBeNull();
    expect(courseRequest.mock.calls).toEqual([[801]]);
    expect(slideTexts()).toEqual([]);
    await act(async () => slides.resolve(content(slide('b', 2), slide('a', 1))));
    expect(slideTexts()).toEqual(['a', 'b']);

    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(slideTexts()).toEqual([]);
    act(() => bus.emit('press_back'));
    // Not viewed falls from 2 to 1 while the courses request count stays at 1: the tile follows
    // the change made on the tap, not a reload.
    expect(tileCounts(203)).toEqual({ courses: '3', notViewed: '1' });
    expect(coursesRequest).toHaveBeenCalledTimes(1);
  });

  // Only the first request is rejected. The failure neither restores the red dot nor blocks the
  // card, so the second tap gets the default slides.
  it('opens no viewer when the course cannot be had, and the course still counts viewed', async () => {
    courseRequest.mockRejectedValueOnce(failure());
    await showCourses();
    await openSubject(203);
    fireEvent.press(screen.getByTestId('course-card-803'));
    await flush();
    expect(slideTexts()).toEqual([]);
    expect(within(screen.getByTestId('course-card-803')).queryByTestId('course-not-viewed')).toBeNull();
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual(['course_item_api failed: 500']);
    // A second tap asks again.
    fireEvent.press(screen.getByTestId('course-card-803'));
    await flush();
    expect(courseRequest).toHaveBeenCalledTimes(2);
    expect(slideTexts()).toEqual(['a', 'b']);
  });

  // Course 801 is tapped first but answers last. Its late answer must be dropped, or it would
  // replace the slides of 803, the course the pupil asked for last.
  it('shows the course tapped last, whatever order the answers come in', async () => {
    await showCourses();
    await openSubject(203);
    const first = deferred<CourseItemAnswer>();
    const second = deferred<CourseItemAnswer>();
    courseRequest.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    fireEvent.press(screen.getByTestId('course-card-801'));
    fireEvent.press(screen.getByTestId('course-card-803'));
    await act(async () => second.resolve(content(slide('deux', 1))));
    await act(async () => first.resolve(content(slide('un', 1))));
    expect(slideTexts()).toEqual(['deux']);
  });
});
