/*
 * Runs the notes screen against faked requests, first in the parent space and then in the pupil
 * space. Before each test the shared setup fixes the clock, gives the request mocks fresh default
 * answers and signs in a parent with two children; a test then overrides what it needs before it
 * renders. Most checks go through the screen's test ids, and the rest look at the requests sent.
 * Tests about late, failed or overlapping answers hold the promises back and settle them by hand
 * in a chosen order.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sessionUser } from '../../../jest/accounts';
import { render } from '../../../jest/render';
import { showTab } from '../../../jest/tabs';
import { setAppState } from '../../account/state';
import type { Child } from '../../account/types';
import { child_periods, list_evaluations } from '../../api/FamilyApi';
import type { EvaluationsAnswer } from '../../api/FamilyApi.types';
import { list_competencies_api, school_evaluation_validation, schoolStudents } from '../../api/SchoolApi';
import { env } from '../../api/ServerConfig';
import { bus } from '../../platform/bus';
import { storage } from '../../platform/storage';
import { downloadsControls } from '../../platform/downloads.fake';
import { NotesScreen } from './NotesScreen';

// Jest hoists these calls above the imports, so the screen gets the fakes as well. The bare
// functions return undefined until beforeEach gives them answers.
jest.mock('../../api/FamilyApi', () => ({ child_periods: jest.fn(), list_evaluations: jest.fn() }));
jest.mock('../../api/SchoolApi', () => ({
  school_evaluation_validation: jest.fn(),
  list_competencies_api: jest.fn(),
  schoolStudents: jest.fn(),
}));
/**
 * jest.mocked returns the same function and changes its type alone, so these names and the ones
 * the screen imports are the same mocks.
 */
const periodsRequest = jest.mocked(child_periods);
const evaluationsRequest = jest.mocked(list_evaluations);
const validationRequest = jest.mocked(school_evaluation_validation);
const competenciesRequest = jest.mocked(list_competencies_api);
const studentsRequest = jest.mocked(schoolStudents);

const subjects = [
  { subject_id: 201, name: 'Français' },
  { subject_id: 202, name: 'Mathématiques' },
  { subject_id: 203, name: 'Éveil scientifique' },
];
/**
 * The ids differ on purpose: 7012 is matched against student_id in the marks, 9012 goes into the
 * report card's address, and 121 picks the class average.
 */
const lina: Child = {
  id: 502,
  username: 'eleve1',
  first_name: 'Lina',
  last_name: 'El Idrissi',
  classes: [{ classe_id: 121 }],
  schools: [{ id: 1 }],
  level: { level_id: 12, subjects },
  school_user_id: 7012,
  school_student_relationship_id: 9012,
};
/**
 * Shares level, subjects and school ids with Lina. The username and the class tell the two apart.
 */
const adam: Child = { ...lina, id: 501, username: 'adam', first_name: 'Adam', classes: [{ classe_id: 111 }] };

/**
 * Semester 1 has two periods and semester 2 has one, which gives the period list and the mark
 * counts different sizes per semester.
 */
const periods = [
  { id: 1, name: 'Période 1', semester: { id: 1, name: 'Semestre 1' } },
  { id: 2, name: 'Période 2', semester: { id: 1, name: 'Semestre 1' } },
  { id: 3, name: 'Période 3', semester: { id: 2, name: 'Semestre 2' } },
];
/**
 * Builds a control that belongs to one subject and one period. The averages are keyed by class id,
 * so Lina's class 121 gets 12.5 and Adam's 111 gets 9.
 */
const control = (control_id: number, subject: number, period: number, semester: number) => ({
  control_id,
  name: `Contrôle ${control_id}`,
  periods: [{ id: period, semester: { id: semester } }],
  avg_classes_note: { '121': 12.5, '111': 9 },
  subjectDetail: { subject: { id: subject } },
});
/**
 * Over both semesters subject 202 has three controls, 201 has two and 203 has one. Just controls 1
 * and 3 have a note, so the others show an empty box.
 */
const evaluations: EvaluationsAnswer = {
  hide_notes: false,
  controls: [
    control(1, 201, 1, 1),
    control(2, 201, 3, 2),
    control(3, 202, 1, 1),
    control(4, 202, 2, 1),
    control(5, 202, 3, 2),
    control(6, 203, 2, 1),
  ],
  child_controls: [
    { control_id: 1, notes: { note: 16 } },
    { control_id: 3, notes: { note: 14.5 } },
  ],
};
const schools = [
  {
    id: 1,
    enable_competencies_mobile: true,
    enable_bulletins_mobile: true,
    french_competency_bulletin_colors: true,
  },
];

// Answers the test holds back, by request.
type Deferred = { resolve: (value: unknown) => Promise<void>; reject: (error: unknown) => Promise<void> };
/**
 * Makes the mock answer with promises that stay pending. Each call adds one entry to the list, so
 * list[0] belongs to the first request made after this point.
 */
const held = (mock: jest.Mock, list: Deferred[]) =>
  mock.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // Settling inside act lets React apply the resulting state updates before the test goes on
        // to its checks.
        list.push({
          resolve: (value) => act(async () => resolve(value)),
          reject: (error) => act(async () => reject(error)),
        });
      }),
  );

beforeEach(() => {
  // March: the second semester is preselected.
  jest.useFakeTimers({ now: new Date(2031, 2, 12, 10, 0) });
  // Drops the recorded calls and also the answers set by the previous test, such as held or
  // rejected ones, before the defaults below are put back.
  for (const mock of [
    periodsRequest,
    evaluationsRequest,
    validationRequest,
    competenciesRequest,
    studentsRequest,
  ])
    mock.mockReset();
  periodsRequest.mockResolvedValue({ periods });
  evaluationsRequest.mockResolvedValue(evaluations);
  // Semester 1 is shared and semester 2 is not mentioned, so the report cards are disabled until a
  // test chooses semester 1.
  validationRequest.mockResolvedValue({
    selected_semesters: [{ semester: 1 }, { period: 1 }],
    selected_competencies_semesters: [{ period: 1 }],
  });
  // The competency without a chapter comes first here, so the expected order proves that the grid
  // moves it behind the numbered chapter.
  competenciesRequest.mockResolvedValue({
    competencies_subjects: {
      '201': [
        { subject_id: 201, competency_id: 1004, name: 'Participer à un échange' },
        {
          subject_id: 201,
          chapter_id: 11,
          chapter_name: 'Lecture',
          competency_id: 1001,
          name: 'Lire à voix haute',
        },
      ],
    },
  });
  // Competency 1001 is evaluated in periods 1 and 3, and 1004 has no evaluation at all. The cast
  // lets these short rows pass the answer's type.
  studentsRequest.mockResolvedValue({
    students: [
      { student_id: 7012, period_id: 1, comp_id: 1001, note: 8.5 },
      { student_id: 7012, period_id: 3, comp_id: 1001, note: 5.9 },
    ],
  } as never);
  downloadsControls.reset();
  // Starts without school settings; the groups that need competencies and report cards add them in
  // their own beforeEach, which runs after this one.
  setAppState({ user: sessionUser('papa1'), childs: [lina, adam], child: lina, schools: [] });
  // Keeps the output quiet and records the lines, which the download test reads to check what was
  // logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back the real clock and console.log, so neither leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets chains of settled promises run their course inside act. It waits on microtasks because a
 * real timer would not fire under the fake clock.
 */
const flush = () =>
  act(async () => {
    // Twenty turns leave room for several awaits that follow one another; a longer chain would
    // need a higher number.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
/**
 * Reads the control ids from the note boxes in screen order, so a comparison checks both the
 * filter and the sorting.
 */
const shownControls = () =>
  screen
    .queryAllByTestId(/^control-note-/)
    .map((node) => Number(node.props.testID.slice('control-note-'.length)));
const shownSubjects = () => screen.queryAllByTestId(/^subject-/).map((node) => node.props.testID);
/**
 * Opens the list and presses a row. Row 0 is the entry for everything, so index 1 is the first
 * semester or the first period on offer.
 */
const choose = (list: 'semesters' | 'periods', index: number) => {
  fireEvent.press(screen.getByTestId(list));
  fireEvent.press(screen.getByTestId(`${list}-option-${index}`));
};

const Stack = createNativeStackNavigator();
/**
 * Renders the screen in a real stack as the parent space does, then flushes, so answers that are
 * not held back have arrived when it returns.
 */
const showParent = async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="notesParent" component={NotesScreen} initialParams={{ isParent: true }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
};

describe('NotesScreen', () => {
  it("preselects the month's semester and shows its controls, subjects with the most controls first", async () => {
    await showParent();
    expect(periodsRequest).toHaveBeenCalledWith(
      { username: 'eleve1', action: 'get_child_classes' },
      expect.anything(),
    );
    expect(evaluationsRequest).toHaveBeenCalledWith({
      child_username: 'eleve1',
      action: 'get_competencies_controls',
    });
    expect(within(screen.getByTestId('semesters')).getByText('Semestre 2')).toBeTruthy();
    // Both subjects show a single control here, yet 202 leads: the expected order fits the totals
    // over all semesters, three against two.
    expect(shownSubjects()).toEqual(['subject-202', 'subject-201']);
    expect(shownControls()).toEqual([5, 2]);

    // Row 0 lifts the semester filter, which brings in subject 203, whose one control lies in
    // semester 1.
    choose('semesters', 0);
    expect(shownSubjects()).toEqual(['subject-202', 'subject-201', 'subject-203']);
    // A control without the child's note shows an empty box.
    expect(screen.getByTestId('control-note-1').props.children).toBe('16');
    expect(screen.getByTestId('control-note-4').props.children).toBe('');
  });

  it('offers the chosen semester’s periods, back to "Toutes périodes" on another semester', async () => {
    await showParent();
    choose('semesters', 1);
    fireEvent.press(screen.getByTestId('periods'));
    expect(
      screen.getAllByTestId(/^periods-option-/).map((row) => within(row).getByText(/./).props.children),
    ).toEqual(['Toutes périodes', 'Période 1', 'Période 2']);
    // Row 2 is "Période 2". Controls 4 and 6 are the ones in it, from subjects 202 and 203.
    fireEvent.press(screen.getByTestId('periods-option-2'));
    expect(shownControls()).toEqual([4, 6]);
    // Period 2 does not belong to semester 2. Had the choice been kept, no control would match;
    // after the reset, 5 and 2 show again.
    choose('semesters', 2);
    expect(within(screen.getByTestId('periods')).getByText('Toutes périodes')).toBeTruthy();
    expect(shownControls()).toEqual([5, 2]);
  });

  it("gives a control's note beside its class's average", async () => {
    await showParent();
    choose('semesters', 1);
    fireEvent.press(screen.getByTestId('control-open-3'));
    expect(within(screen.getByTestId('note-dialog')).getByText('Contrôle 3')).toBeTruthy();
    expect(screen.getByTestId('note-dialog-note').props.children).toBe('14.5');
    // Taken from the entry for class 121 and not from the 9 of class 111.
    expect(screen.getByTestId('note-dialog-average').props.children).toBe('12.5');
    // A press on the dialog itself closes it, and its content goes away with it.
    fireEvent.press(screen.getByTestId('note-dialog'));
    expect(screen.queryByTestId('note-dialog-note')).toBeNull();
  });

  it("takes the app-wide child on fetch_notes and drops the earlier child's late answers", async () => {
    // Entry 0 will be the request for Lina and entry 1 the one for Adam.
    const late: Deferred[] = [];
    held(evaluationsRequest, late);
    await showParent();
    // The new child is stored before the event goes out, because the screen reads the app-wide
    // child when it handles fetch_notes.
    setAppState({ child: adam });
    act(() => bus.emit('fetch_notes'));
    await flush();
    expect(periodsRequest.mock.calls.map(([params]) => params.username)).toEqual(['eleve1', 'adam']);
    expect(evaluationsRequest.mock.calls.map(([params]) => params.child_username)).toEqual([
      'eleve1',
      'adam',
    ]);
    // Lina's answer comes after the switch to Adam and has to be ignored, or her notes would
    // appear under his name.
    await late[0].resolve(evaluations);
    expect(shownControls()).toEqual([]);
    // Control 9 occurs nowhere in the default answer, so seeing it proves that the list comes from
    // Adam's.
    await late[1].resolve({ ...evaluations, controls: [control(9, 202, 3, 2)] });
    expect(shownControls()).toEqual([9]);
  });

  it('stops the spinner on a failed load and shows the failure; a failed reload keeps the notes', async () => {
    // Three requests follow: entry 0 is the first load, entry 1 the retry and entry 2 the reload
    // after fetch_notes.
    const pending: Deferred[] = [];
    held(evaluationsRequest, pending);
    await showParent();
    expect(screen.getByTestId('notes-loading')).toBeTruthy();
    await pending[0].reject(new Error('Network Error'));
    expect(screen.queryByTestId('notes-loading')).toBeNull();
    expect(screen.getByTestId('notes-failed')).toBeTruthy();
    // A failed load says nothing of what there is.
    expect(screen.queryByText('Aucune note')).toBeNull();
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    await pending[1].resolve(evaluations);
    expect(shownControls()).toEqual([5, 2]);
    // A reload differs from the first load: there are notes on screen already, and a failure must
    // not replace them.
    act(() => bus.emit('fetch_notes'));
    await flush();
    await pending[2].reject(new Error('Network Error'));
    expect(shownControls()).toEqual([5, 2]);
  });
});

describe('the competencies and report cards', () => {
  // Runs after the shared setup and adds a school with competencies, report cards and colours
  // enabled.
  beforeEach(() => setAppState({ schools }));

  it('draws a mark per period of the chosen semester, in colours', async () => {
    await showParent();
    // The level id comes from the child's level 12 and is sent as a quoted list in brackets.
    expect(competenciesRequest).toHaveBeenCalledWith(expect.objectContaining({ levels_ids: "('12')" }));
    expect(studentsRequest).toHaveBeenCalledWith(
      expect.objectContaining({ students_ids: 7012, level_id: 12 }),
    );
    fireEvent.press(screen.getByTestId('notes-bloc-1'));
    const block = screen.getByTestId('competencies-block');
    // The numbered chapter first; the one without a chapter has no heading.
    expect(
      within(block)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['Français', 'Lecture', 'Lire à voix haute', 'Participer à un échange']);
    // Semester 2 has one period: a 5.9 there is below 6.
    const marks = within(block).getAllByTestId('competency-mark');
    // Two competencies times one period give two marks. The first row is 1001 with its 5.9, the
    // second is 1004, which has no evaluation.
    expect(marks.map((mark) => mark.props.accessibilityLabel)).toEqual([
      'Période 3 : évalué',
      'Période 3 : non évalué',
    ]);
    expect(StyleSheet.flatten(marks[0].props.style)).toMatchObject({ backgroundColor: '#d7533f' });
    // Semester 1 has periods 1 and 2, so the same two competencies now give two times two marks.
    choose('semesters', 1);
    expect(within(screen.getByTestId('competencies-block')).getAllByTestId('competency-mark')).toHaveLength(
      4,
    );
  });

  it('says the competencies failed when the marks could not be loaded, rather than drawing none', async () => {
    // The competencies themselves still load; just the request for the child's marks fails.
    studentsRequest.mockRejectedValue(new Error('Network Error'));
    await showParent();
    fireEvent.press(screen.getByTestId('notes-bloc-1'));
    expect(screen.getByTestId('competencies-failed')).toBeTruthy();
    expect(screen.queryByTestId('competencies-block')).toBeNull();
    // An empty list is a valid answer, unlike a failure: the grid is drawn, with no competency
    // evaluated.
    studentsRequest.mockResolvedValue({ students: [] });
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(screen.getByTestId('competencies-block')).toBeTruthy();
  });

  it('enables the shared report cards and downloads one with its query in order, never logging it', async () => {
    await showParent();
    fireEvent.press(screen.getByTestId('notes-bloc-2'));
    // Reads the buttons afresh at each call, so the same helper works before, during and after a
    // download.
    const enabled = () =>
      ['bulletin', 'transcript', 'competency'].map(
        (kind) => !screen.getByTestId(`report-card-${kind}`).props.accessibilityState.disabled,
      );
    // Semester 2 is not shared.
    expect(enabled()).toEqual([false, false, false]);
    choose('semesters', 1);
    expect(enabled()).toEqual([true, true, true]);

    // Without the hold the download could end before the checks on the running state below.
    downloadsControls.holdNext();
    fireEvent.press(screen.getByTestId('report-card-transcript'));
    await flush();
    // The query carries class 121, semester 1, school 1 and the relationship id 9012. Its file
    // name is percent-encoded, while the local name keeps the accent and adds ".pdf"; the space in
    // "El Idrissi" becomes an underscore in both.
    expect(downloadsControls.calls).toEqual([
      {
        url:
          `${env.URL_CMS}/generate_bulletins_v2?type_bulletin=control&classe_id=121&semester_id=1&school_id=1` +
          '&infos_langue=fr&type=transcript&file_name=Relev%C3%A9_de_notes_El_Idrissi_Lina&school_student_id=9012',
        token: 'tok-papa1',
        fileName: 'Relevé_de_notes_El_Idrissi_Lina.pdf',
        title: 'Relevé_de_notes_El_Idrissi_Lina',
        mime: 'application/pdf',
      },
    ]);
    expect(screen.getByTestId('report-card-generating')).toBeTruthy();
    expect(enabled()).toEqual([false, false, false]);
    // A failure must release the buttons just as a success does, or no further report card could
    // be requested.
    await act(async () => downloadsControls.held().fail(500));
    expect(screen.queryByTestId('report-card-generating')).toBeNull();
    expect(enabled()).toEqual([true, true, true]);
    const lines = jest
      .mocked(console.log)
      .mock.calls.map((call) => call.join(' '))
      .join('\n');
    // The log names the endpoint and the status. The next check rejects the token and the endpoint
    // followed by a question mark, which would mean that the query was logged.
    expect(lines).toContain('generate_bulletins_v2 failed: 500');
    expect(lines).not.toMatch(/tok-papa1|generate_bulletins_v2\?/);
  });

  it('keeps one download at a time when the user goes to "Notes" and back while it runs', async () => {
    await showParent();
    fireEvent.press(screen.getByTestId('notes-bloc-2'));
    choose('semesters', 1);
    downloadsControls.holdNext();
    fireEvent.press(screen.getByTestId('report-card-bulletin'));
    await flush();
    // Going to block 0 takes the report cards off the screen, so the running state survives only
    // if it is held outside them.
    fireEvent.press(screen.getByTestId('notes-bloc-0'));
    fireEvent.press(screen.getByTestId('notes-bloc-2'));
    const disabled = () =>
      ['bulletin', 'transcript', 'competency'].map(
        (kind) => screen.getByTestId(`report-card-${kind}`).props.accessibilityState.disabled,
      );
    expect(disabled()).toEqual([true, true, true]);
    expect(screen.getByTestId('report-card-generating')).toBeTruthy();
    // The press on a disabled button must start nothing, which is why one call is still expected
    // below.
    fireEvent.press(screen.getByTestId('report-card-transcript'));
    await flush();
    expect(downloadsControls.calls).toHaveLength(1);

    await act(async () => downloadsControls.held().finish());
    expect(disabled()).toEqual([false, false, false]);
    expect(screen.queryByTestId('report-card-generating')).toBeNull();
  });

  it('withholds every report card when the notes are hidden', async () => {
    // Semester 1 is shared in the default answers, so hide_notes is the one thing here that can
    // disable the buttons.
    evaluationsRequest.mockResolvedValue({ ...evaluations, hide_notes: true });
    await showParent();
    fireEvent.press(screen.getByTestId('notes-bloc-2'));
    choose('semesters', 1);
    expect(
      ['bulletin', 'transcript', 'competency'].map(
        (kind) => screen.getByTestId(`report-card-${kind}`).props.accessibilityState.disabled,
      ),
    ).toEqual([true, true, true]);
    expect(screen.queryByText('Veuillez choisir la semester')).toBeNull();
  });

  it('goes back to the notes when the school settings are refreshed', async () => {
    await showParent();
    fireEvent.press(screen.getByTestId('notes-bloc-1'));
    act(() => bus.emit('update_school'));
    expect(screen.getByTestId('notes-block')).toBeTruthy();
  });

  // Lists the menu's entries in order: block 0 is the notes, 1 the competencies and 2 the report
  // cards.
  const menuItems = () => screen.queryAllByTestId(/^notes-bloc-/).map((item) => item.props.testID);

  it('turns the competencies on only on update_school, and then loads them', async () => {
    // Starts with the competencies off and the report cards on, so the menu goes from block 0
    // straight to block 2.
    setAppState({ schools: [{ ...schools[0], enable_competencies_mobile: false }] });
    await showParent();
    fireEvent.press(screen.getByTestId('notes-bloc-2'));
    expect(competenciesRequest).not.toHaveBeenCalled();
    // New settings alone change nothing until the refresh says so.
    act(() => setAppState({ schools }));
    await flush();
    expect(menuItems()).toEqual(['notes-bloc-0', 'notes-bloc-2']);
    expect(competenciesRequest).not.toHaveBeenCalled();

    // The event makes the screen read the stored settings again. The user was on block 2, and the
    // refresh leads back to the notes.
    act(() => bus.emit('update_school'));
    await flush();
    expect(menuItems()).toEqual(['notes-bloc-0', 'notes-bloc-1', 'notes-bloc-2']);
    // Exactly one request of each kind: the refresh must start the load without doubling it.
    expect(competenciesRequest).toHaveBeenCalledTimes(1);
    expect(studentsRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('notes-block')).toBeTruthy();
  });

  it('takes only the colours when the first school changed them, staying on its block', async () => {
    await showParent();
    fireEvent.press(screen.getByTestId('notes-bloc-1'));
    // Two settings change, but the menu keeps its three entries: with competencies already on, the
    // refresh takes over the colours and not the report card switch.
    act(() =>
      setAppState({
        schools: [
          { ...schools[0], enable_bulletins_mobile: false, french_competency_bulletin_colors: false },
        ],
      }),
    );
    act(() => bus.emit('update_school'));
    await flush();
    expect(menuItems()).toEqual(['notes-bloc-0', 'notes-bloc-1', 'notes-bloc-2']);
    const marks = within(screen.getByTestId('competencies-block')).getAllByTestId('competency-mark');
    // Letters now: a 5.9 is a "B" in an empty circle.
    expect(within(marks[0]).getByText('B')).toBeTruthy();
    expect(StyleSheet.flatten(marks[0].props.style).backgroundColor).toBeUndefined();
    // The letters come from marks already loaded, so switching the colours needs no new request.
    expect(competenciesRequest).toHaveBeenCalledTimes(1);
  });
});

describe('NotesScreen in the pupil space', () => {
  // The pupil's own account carries the class, subjects and level that a parent session takes from
  // the child.
  const pupil = sessionUser('eleve1', 'ch', {
    classes: [{ classe_id: 121, name: 'CE2 A' }],
    class_subjects: subjects,
    level: { level_id: 12 },
  });

  beforeEach(async () => {
    // Empties the stored values, so a notes_count written by one test cannot trigger a reload in
    // another.
    await require('@react-native-async-storage/async-storage').clear();
    setAppState({ user: pupil, schools });
  });
  // Opens the screen as a tab and returns the controls for leaving it and coming back, which the
  // focus test needs.
  const showPupil = async () => {
    const tab = showTab(NotesScreen, { name: 'ChildNotes', params: { isParent: false } });
    await flush();
    return tab;
  };

  it('shows the notes block only, and reloads on a focus with a count and at once on fetch_notes', async () => {
    const { leave, back } = await showPupil();
    expect(evaluationsRequest).toHaveBeenCalledWith({
      child_username: 'eleve1',
      action: 'get_competencies_controls',
    });
    expect(screen.getByText('NOTES')).toBeTruthy();
    expect(screen.queryByTestId('notes-bloc-0')).toBeNull();
    expect(validationRequest).not.toHaveBeenCalled();
    expect(competenciesRequest).not.toHaveBeenCalled();
    expect(shownControls()).toEqual([5, 2]);

    leave();
    // The count is written while the tab is out of focus; coming back has to find it and ask for
    // the notes again.
    await storage.setItem('notes_count', '1');
    back();
    await flush();
    expect(evaluationsRequest).toHaveBeenCalledTimes(2);
    // The periods are the pupil's: a reload asks for the notes only.
    expect(periodsRequest).toHaveBeenCalledTimes(1);

    act(() => bus.emit('fetch_notes'));
    await flush();
    expect(evaluationsRequest).toHaveBeenCalledTimes(3);
  });

  it('asks for no other reload until the notes of the last one came', async () => {
    await showPupil();
    const pending: Deferred[] = [];
    // Held back after the first load has finished, so entry 0 is the first reload.
    held(evaluationsRequest, pending);
    act(() => bus.emit('fetch_notes'));
    await flush();
    expect(evaluationsRequest).toHaveBeenCalledTimes(2);
    // The reload is still pending, so this event must be ignored and the count of requests stays
    // at two.
    act(() => bus.emit('fetch_notes'));
    await flush();
    expect(evaluationsRequest).toHaveBeenCalledTimes(2);
    // Once the answer has come the guard is lifted, and the next event makes the third request.
    await pending[0].resolve(evaluations);
    act(() => bus.emit('fetch_notes'));
    await flush();
    expect(evaluationsRequest).toHaveBeenCalledTimes(3);
  });
});
