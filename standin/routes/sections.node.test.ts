// The samples of the timetable, exam calendar, grades, competencies and report cards,
// read through the app's own rules: each case those screens draw is in the data.
import { dayjs } from '../../src/config/dates';
import { startYearOf } from '../../src/parent/exams/calendar';
import { examsByMonth, examsOn, readExamsAnswer } from '../../src/parent/exams/exams';
import { blockFlags } from '../../src/parent/grades/blocks';
import {
  competencySubjects,
  evaluationOf,
  groupCompetencies,
  markOf,
  markPeriods,
} from '../../src/parent/grades/competencies';
import { attachControls, classAverage, subjectsShown } from '../../src/parent/grades/controls';
import {
  default_period,
  default_semester,
  extendSemesters,
  periodsList,
} from '../../src/parent/grades/periods';
import { reportCardDownload } from '../../src/api/fileNames';
import { readValidations, reportCardButtons } from '../../src/parent/grades/reportCards';
import { classroomLine, professorLine } from '../../src/parent/timetable/card';
import { holidayOn } from '../../src/parent/timetable/holidays';
import { chooseDayLessons } from '../../src/parent/timetable/planning';
import { getFullMeetingUrl, joinDecision, serverClock } from '../../src/parent/timetable/meetings';
import { fixture } from '../fixtures';
import { startStandin, type Standin } from '../server';
import { addDays, mondayOf, schoolYearStart, ymd, type Person } from './common';
import { timetableAnswer } from './timetable';

/**
 * One server is shared by the whole file; the afterEach below resets it so that no test sees what
 * another left behind.
 */
let standin: Standin;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be read from standin.urls and not
  // written down.
  standin = await startStandin({ mainPort: 0, cmsPort: 0, outsidePort: 0, quiet: true });
});
afterEach(() => standin.reset());
afterAll(() => standin.close());

/**
 * Despite its name it sends whatever method init gives; the report card test posts through it. The
 * caller's headers are spread last and so win over the defaults, but they must be a plain object,
 * since spreading a Headers instance yields nothing.
 */
async function get(service: 'main' | 'cms', path: string, init: RequestInit = {}) {
  const res = await fetch(standin.urls[service] + path, {
    ...init,
    headers: { Authorization: 'Bearer tok-papa1', 'Content-Type': 'application/json', ...init.headers },
  });
  // The body is kept as bytes because one test reads a PDF, which decoding to text would damage.
  const text = Buffer.from(await res.arrayBuffer());
  let json: any;
  try {
    json = JSON.parse(text.toString('utf8'));
  } catch {
    // A body that is not JSON is no failure here; json stays undefined and the test looks at text
    // or status.
    json = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type'), text, json };
}

/**
 * The pupil whose grades, competencies and report cards are read below; the ids written in the
 * URLs have to belong to this entry.
 */
const lina = fixture<{ children: Person[] }>('my_children').children.find((c) => c.username === 'eleve1')!;
const ids = (lessons: { id?: unknown }[]) => lessons.map((lesson) => lesson.id);

describe('the sample timetable', () => {
  const monday = mondayOf(new Date());
  // Asks with the Wednesday of the week (Monday plus 2), so the tests also cover a selected date
  // that is not a Monday.
  const weekOf = async (first: Date) =>
    (await get('cms', `/student_schedular?selected_classe=121&selectedDate=${ymd(addDays(first, 2))}`)).json;
  // Days count from 0 for Monday: 3 is Thursday and 5 is Saturday.
  const dayOf = (first: Date, n: number) => dayjs(ymd(addDays(first, n)));

  it('shows this week each kind of entry in its role', async () => {
    const lists = await weekOf(monday);
    const drawn = (n: number) => ids(chooseDayLessons(lists, dayOf(monday, n)).seances_filtred);
    // One inner list per day, Monday to Saturday; order matters, because toEqual compares the ids
    // position by position.
    expect([0, 1, 2, 3, 4, 5].map(drawn)).toEqual([
      [101, 102, 103],
      [104, 105, 106, 118, 802], // the weekly one-date entry after the regular lessons
      [107, 801], // 108 replaced for the day, 117 a live entry
      [109, 110, 111],
      [112, 113, 114],
      [115], // 116 excluded this week
    ]);
    const thursday = chooseDayLessons(lists, dayOf(monday, 3));
    expect(ids(thursday.seances_filtred_as_replacement)).toEqual([601]);
    // Thursday draws 109, 110 and 111, so french is 109 and arts is 111; the gap skips 110.
    const [french, , arts] = thursday.seances_filtred;
    expect(professorLine(french, dayOf(monday, 3)).replacement).toBe('(Imane Fassi)');
    expect(classroomLine(arts, dayOf(monday, 3))?.replacement).toBe('(Salle polyvalente)');
    // The same lesson asked about on Friday shows no change of room: a replacement holds for its
    // own date, not for the lesson as such.
    expect(classroomLine(arts, dayOf(monday, 4))?.replaced).toBe(false);
  });

  it('holds an online lesson of each kind, one followed by the whole class', async () => {
    const lists = await weekOf(monday);
    // An offline lesson carries an empty type_meeting, which timetableAnswer fills in as a
    // default, so a non-empty one marks the online lessons.
    const online = lists.seances.filter((lesson: { type_meeting: string }) => lesson.type_meeting !== '');
    const hosts = { zoom: 'zoom.test', teamlink: 'tl.test', meet: 'meet.test' };
    // The port differs from run to run, so the expected link to the cms service is built from the
    // running server.
    const cms = new URL(standin.urls.cms).host;
    expect(online.map((lesson: any) => [lesson.type_meeting, lesson.is_distanced_for_all])).toEqual([
      ['zoom', true],
      ['tl', false],
      ['meet', false],
    ]);
    // The hosts come from the test, so a result shows which one was used: a lesson of type "tl"
    // takes the teamlink host, while the "meet" one here points at the cms service and not at
    // meet.test.
    expect(online.map((lesson: any) => getFullMeetingUrl(lesson, hosts))).toEqual([
      'https://zoom.test/j/845-2210-9931',
      'https://tl.test/orangers-ce2a-eveil',
      `https://${cms}/media/meetings/kzt-pqrw-bnm`,
    ]);
  });

  it('moves to the next weeks, with a holiday on next Friday', async () => {
    const next = addDays(monday, 7);
    const lists = await weekOf(next);
    // Each call picks a day out of the lists fetched once for next week, whatever week that day is
    // in.
    const drawn = (first: Date, n: number) => ids(chooseDayLessons(lists, dayOf(first, n)).seances_filtred);
    expect(drawn(next, 1)).toEqual([104, 105, 106, 118, 802]);
    // Lessons 108 and 116, set aside this week, are back, while 801 is gone: those changes were
    // tied to dates of the current week.
    expect(drawn(next, 2)).toEqual([107, 108]);
    expect(drawn(next, 5)).toEqual([115, 116]);
    // This Tuesday lies one week beyond the fetched lists, so 802 must be dropped by its date in
    // chooseDayLessons and not by the server.
    expect(drawn(addDays(next, 7), 1)).toEqual([104, 105, 106, 118]);

    const { json } = await get(
      'cms',
      '/schools_holiday_handler?action=get_holidays&school_id=1&is_settings_holidays=true',
    );
    // Index 4 is Friday; the Thursday checked next shows that the holiday does not spill over to
    // the day before.
    expect(holidayOn(json.holidays, dayOf(next, 4))?.name).toBe('Journée pédagogique');
    expect(holidayOn(json.holidays, dayOf(next, 3))).toBeNull();
  });

  it("can be scripted at a server clock of a test's own", () => {
    // Months count from 0 in Date, so 2 is March: this is Thursday 14 March 2030 at 09:30 local
    // time.
    const thursday = new Date(2030, 2, 14, 9, 30);
    // Called directly, without HTTP, because a request would take the server's own time. A fixed
    // now makes the date, the time and the remaining minutes exact.
    const answer = timetableAnswer('121', { now: thursday, week: thursday, host: '127.0.0.1:8711' });
    expect([answer.server_date, answer.server_time]).toEqual(['2030-03-14', '09:30:00']);
    const zoom = answer.seances.find((lesson) => lesson.id === 110)!;
    expect(zoom.start).toBe('2030-03-14T10:15:00');
    // The server time and the device time given here are the same instant, so no clock difference
    // enters the result.
    const clock = serverClock(answer.server_date, answer.server_time, thursday.getTime());
    // The lesson starts at 10:15 and the clock says 09:30, which leaves 0 hours and 45 minutes.
    expect(joinDecision(zoom, clock, thursday.getTime())).toEqual({ kind: 'wait', remaining_time: [0, 45] });
  });
});

describe('the sample exam calendar', () => {
  it('spans the school year from September, two exams on one day', async () => {
    const { json } = await get('main', '/child_exams_calendar?classe=121');
    const read = readExamsAnswer(json)!;
    // The groups follow the school year, so September comes first and January after December.
    // February has no exam and therefore no group.
    expect(examsByMonth(read.exams).map((group) => group.month)).toEqual([9, 10, 11, 12, 1, 3, 4, 5, 6]);
    // The arguments are day, then month: 13 January, with the morning exam before the afternoon
    // one.
    expect(examsOn(read.exams, 13, 1).map((exam) => exam.day_period)).toEqual(['am_3', 'pm_2']);
    // The year in the answer has to match the school year of today, so this fails if the sample
    // dates stop moving with the calendar.
    expect(startYearOf(read.current_year, new Date())).toBe(schoolYearStart(new Date()));
  });
});

describe('the sample grades', () => {
  // The level is looked up by level and school together, the same pair that the competency
  // requests below send.
  const subjects = fixture<{ levels: { level_id: number; school_id: unknown; subjects: any[] }[] }>(
    'my_children',
  ).levels.find((level) => level.level_id === 12 && level.school_id === 1)!.subjects;

  // Fetches the periods and the controls as the app does, then joins them with the subjects of the
  // fixture: semesters are derived from the periods, and attachControls places the controls under
  // their subjects.
  async function load() {
    const periods = (await get('main', '/child_periods?username=eleve1&action=get_child_classes')).json
      .periods;
    const answer = (
      await get('main', '/parent/evaluations?child_username=eleve1&action=get_competencies_controls')
    ).json;
    return {
      periods,
      semesters: extendSemesters([], periods),
      answer,
      subjects: attachControls(subjects, answer),
    };
  }

  it('spread over two semesters and four periods, with class averages', async () => {
    const { periods, semesters, answer, subjects: withControls } = await load();
    expect(semesters.map((semester) => semester.name)).toEqual([
      'Tous les semestres',
      'Semestre 1',
      'Semestre 2',
    ]);
    // Without arguments it counts over the whole year; the result is pairs of subject id and
    // number of controls, in the order the screen lists them.
    const shown = (semester = default_semester, period = default_period) =>
      subjectsShown(withControls, semester, period).map(({ subject, controls }) => [
        subject.subject_id,
        controls.length,
      ]);
    expect(shown()).toEqual([
      [202, 4],
      [201, 3],
      [203, 2],
    ]);
    // The first semester keeps 5 of the 9 controls counted above (2 + 2 + 1), and the order of the
    // subjects does not change.
    expect(shown(semesters[1])).toEqual([
      [202, 2],
      [201, 2],
      [203, 1],
    ]);
    // Narrowed to the fourth period, a single control is left; subjects without one drop out of
    // the list and do not appear with a count of 0.
    expect(shown(semesters[2], periods[3])).toEqual([[202, 1]]);
    const all = withControls.flatMap((subject) => subject.controls);
    expect(all.every((control) => classAverage(control, lina) !== '')).toBe(true);
    // A control can carry false in place of a mark, which a strict comparison tells apart from a
    // mark of 0; the sample must hold at least one.
    expect(all.some((control) => control.note === false)).toBe(true);
    expect(answer.hide_notes).toBe(false);
  });

  it('hold a competency grid with every colour and every letter', async () => {
    const { periods, semesters } = await load();
    const competencies = groupCompetencies(
      (
        await get(
          'cms',
          "/schools_competency_handler?action=get_all_competencies&levels_ids=('12')&school_id=1&classe_id=121&only_validated=1&export_type=1",
        )
      ).json.competencies_subjects,
    );
    // The pupil id must be the school_user_id of the pupil read above, and level_id must be that
    // pupil's level; another level would give an empty list and a grid without marks.
    const evaluations = (
      await get(
        'cms',
        '/schools_student_handler?action=get_students_competencies&students_ids=7012&school_id=1&with_periods=1&only_validated=1&level_id=12',
      )
    ).json.students;
    const grid = competencySubjects(subjects, competencies);
    // Chapter ids are text here, and the last group has the literal id 'null', not the value null.
    expect(grid[0].competencies.chapters.map((chapter) => chapter.chapter_id)).toEqual(['11', '12', 'null']);
    // Flattens the grid to one mark per competency and period, over the whole year; the flag
    // chooses between drawing by colour and by letter.
    const marks = (colours: boolean) =>
      grid.flatMap(({ competencies: entry }) =>
        entry.chapters.flatMap((chapter) =>
          chapter.competencies.flatMap((competency) =>
            markPeriods(periodsList(periods), semesters[0], default_period).map((period) =>
              markOf(
                evaluationOf(evaluations, lina.school_user_id, period.id, competency.competency_id),
                colours,
              ),
            ),
          ),
        ),
      );
    // Sets drop repeats, so this asks that each value occurs at least once and that no other does;
    // null stands for a cell without a fill. There are three colours for four letters, so the two
    // views are checked apart.
    expect(new Set(marks(true).map((mark) => mark.fill))).toEqual(
      new Set([null, '#d7533f', '#e2bb56', '#2bb81b']),
    );
    expect(new Set(marks(false).map((mark) => mark.letter))).toEqual(new Set([null, 'A', 'B', 'C', 'D']));
  });

  it('share report cards of the first semester, and answer the download with a PDF', async () => {
    const { periods, semesters, answer } = await load();
    const shared = await get('cms', '/school_evaluation_validation', {
      method: 'POST',
      body: JSON.stringify({ action: 'get_share_bulletin', school_id: 1 }),
    });
    // What the buttons depend on apart from the semester; only current_sem changes between the two
    // checks, so a difference can come from nothing else.
    const choice = {
      current_period: default_period,
      periods: periodsList(periods),
      validations: readValidations(shared.json),
      generating: false,
      hide_notes: answer.hide_notes,
      show_competencies: blockFlags(fixture('school_info'), true).show_competencies,
    };
    const enabled = (semester: (typeof semesters)[number]) =>
      reportCardButtons({ ...choice, current_sem: semester }).map((button) => !button.disabled);
    // The first semester is shared and enables its three buttons; the second has the same three,
    // present but disabled.
    expect(enabled(semesters[1])).toEqual([true, true, true]);
    expect(enabled(semesters[2])).toEqual([false, false, false]);

    // Builds the link with the app's own code, so the parameter names and formats it sends are
    // tested against the checks of the route. An id that is empty or 0 is passed as null.
    const download = reportCardDownload(standin.urls.cms, lina, {
      competency: false,
      type: 'bulletin',
      semesterId: semesters[1].id || null,
      periodId: periodsList(periods)[2].id || null,
    })!;
    // Only path and query are taken over, because get puts the base address of the service in
    // front again.
    const pdf = await get('cms', new URL(download.url).pathname + new URL(download.url).search);
    expect(pdf.status).toBe(200);
    expect(pdf.type).toBe('application/pdf');
    // A PDF starts with this signature; five bytes are enough to tell it from a JSON or text
    // error.
    expect(pdf.text.subarray(0, 5).toString()).toBe('%PDF-');
  });

  // Each row changes one parameter of the query below, so the status can be traced to it:
  // malformed values give 400, a class that is not the pupil's gives 404.
  it.each([
    ['a semester that is no id', 'semester_id=S1', 400],
    ['no file name', 'file_name=', 400],
    ['another language', 'infos_langue=en', 400],
    ["a sibling's class", 'classe_id=111', 404],
  ])('refuses a report card with %s', async (_case, change, status) => {
    const query = new URLSearchParams(
      'type_bulletin=control&classe_id=121&semester_id=1&school_id=1&infos_langue=fr&type=bulletin&file_name=Bulletin_Benjelloun_Lina&school_student_id=9012',
    );
    // "file_name=" splits into the name and an empty string, so that row sends the parameter with
    // no value and does not leave it out.
    const [key, value] = change.split('=');
    query.set(key, value);
    expect((await get('cms', `/generate_bulletins_v2?${query}`)).status).toBe(status);
  });
});
