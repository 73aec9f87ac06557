import { findRoute } from '../router';
import { startStandin, type Standin } from '../server';
import { routes } from '.';
import { addDays, mondayOf, ymd } from './common';

/**
 * Set only once beforeAll has run, while the request table is built as the module loads. That is
 * why rows name a service and a path instead of a full address: call() joins the two when the test
 * runs.
 */
let standin: Standin;

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each service, so the real addresses are known only
  // from standin.urls.
  standin = await startStandin({ mainPort: 0, cmsPort: 0, outsidePort: 0, quiet: true });
});
// Writes live on in the server between requests, so they must be dropped here. Without this the
// upload test would not get a file number of 1, because the table has already uploaded a file, and
// the tests on likes and the sent box would start from changed counts.
afterEach(() => standin.reset());
afterAll(() => standin.close());

type Service = 'main' | 'cms';
/**
 * The parent account can read two children; the pupil account is one of them and gets 404 for the
 * sibling's records. Many tests below depend on this relation, so the two tokens can't be swapped
 * freely.
 */
const PARENT = 'tok-papa1';
const PUPIL = 'tok-eleve1';

/**
 * Only service and path are required. json and form are alternatives: if both were given, call()
 * would send the json.
 */
interface Call {
  service: Service;
  path: string;
  method?: 'GET' | 'POST';
  token?: string;
  json?: unknown;
  form?: FormData;
}

/**
 * Sends one request and hands back the answer in every shape the tests need: status, content type,
 * raw bytes and parsed JSON. It doesn't throw on an error status, so refusals are checked the same
 * way as successes.
 */
async function call({ service, path, method, token, json, form }: Call) {
  const headers: Record<string, string> = {};
  // Without a token the header is left out altogether, which is what the 401 tests rely on.
  if (token) headers.Authorization = `Bearer ${token}`;
  let body: string | FormData | undefined = form;
  // Compared with undefined so that null or false could still be sent as a JSON body. For a form
  // no Content-Type is set here, because fetch must write it itself with the boundary that
  // separates the parts.
  if (json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(json);
  }
  // A request with a body becomes a POST unless the caller names a method. The route coverage test
  // works out the method by a similar rule, so a change here has to be made there too.
  const res = await fetch(standin.urls[service] + path, {
    method: method ?? (body ? 'POST' : 'GET'),
    headers,
    body,
  });
  // A response body can be read only once, so it is taken as bytes and the JSON is parsed from
  // those. The PDF check needs the bytes themselves.
  const bytes = Buffer.from(await res.arrayBuffer());
  let parsed: any;
  // An answer that is not JSON, such as a PDF, leaves json undefined instead of failing the call.
  // An answer that is a JSON string gives a string here, not an object.
  try {
    parsed = JSON.parse(bytes.toString('utf8'));
  } catch {
    parsed = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type'), bytes, json: parsed };
}

/**
 * Leaving out the token, or passing undefined, falls back to the parent's. A request without any
 * token therefore has to go through call() directly.
 */
const get = (service: Service, path: string, token = PARENT) => call({ service, path, token });
const post = (service: Service, path: string, json: unknown, token = PARENT) =>
  call({ service, path, json, token });

const today = new Date();
/**
 * The server reads the day from three values under the same repeated key, in the order year,
 * month, day. getMonth() counts from 0, hence the + 1: 13 March 2030 gives 2030, 3, 13.
 */
const todayQuery = `selectedDate[]=${today.getFullYear()}&selectedDate[]=${today.getMonth() + 1}&selectedDate[]=${today.getDate()}`;

/**
 * Builds a new form on each call. The part must be named file, since an upload without such a part
 * is refused with 400, and the type given to the Blob is the one the server reports back as
 * content_type.
 */
function uploadForm(
  name = 'eleve1_1700000000000_voix.aac',
  bytes = Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x00]),
) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'audio/aac' }), name);
  return form;
}

/** Members an answer must carry: for a list, the members every element carries (and the list is not empty). */
type Members = Record<string, string[]>;

// Every request of the app, as its screens send it, with what the screens read of the answer.
const REQUESTS: [string, Call, Members | 'pdf' | 'json-text'][] = [
  // Family requests
  [
    'child_periods',
    { service: 'main', path: '/child_periods?username=eleve1&action=get_child_classes' },
    { periods: ['id', 'name', 'semester'] },
  ],
  [
    'childAbsences',
    { service: 'main', path: '/child_absences?username=eleve1&classe_id=121&period=&set_seen=0' },
    { success: [], child_absences: ['id', 'seance_date', 'status', 'duree', 'justification', 'files'] },
  ],
  [
    'childAbsences (seen)',
    { service: 'main', path: '/child_absences?username=eleve1&classe_id=121&period=&set_kids_absences=1' },
    { success: [] },
  ],
  [
    'childTasks',
    { service: 'main', path: `/child_tasks?username=eleve1&${todayQuery}&classe_id=&get_subjects=true` },
    {
      success: [],
      tasks: [
        'task_id',
        'subject',
        'date_task',
        'description',
        'files',
        'is_validate',
        'added_exercises_mission',
      ],
      subjects: ['subject_id', 'name'],
    },
  ],
  [
    'child_informations',
    { service: 'main', path: '/child_informations?username=eleve1&school_id=1' },
    { success: [], informations: ['id', 'name', 'doc'] },
  ],
  [
    'child_infirmaries',
    { service: 'main', path: '/child_infirmaries?username=adam.benjelloun' },
    { success: [], infirmaries: ['id', 'incident', 'date', 'care_provided'] },
  ],
  [
    'child_exams_calendar',
    { service: 'main', path: '/child_exams_calendar?classe=121' },
    { success: [], scholar_year: [], exams: ['id', 'date_exam', 'day_period', 'subject'] },
  ],
  [
    'events_api_list',
    { service: 'main', path: '/events_api_list' },
    { events: ['name', 'start', 'end', 'description', 'image_url', 'color'] },
  ],
  [
    'api_school_messages',
    { service: 'main', path: '/api_schools_messages?schools[]=1' },
    { schools: ['id', 'message'] },
  ],
  [
    'saveAbsenceComment',
    {
      service: 'main',
      path: '/save_absence_comment',
      json: { absence_id: 1202, comment: 'Rendez-vous médical.', files: [] },
    },
    { success: [], absence: [] },
  ],
  [
    'list_evaluations',
    { service: 'main', path: '/parent/evaluations?child_username=eleve1&action=get_competencies_controls' },
    {
      hide_notes: [],
      controls: ['control_id', 'name', 'periods', 'avg_classes_note', 'subjectDetail'],
      child_controls: ['control_id', 'notes'],
    },
  ],
  // Account and learning requests (the pupil's)
  [
    'textbook',
    { service: 'main', path: '/api/tasks/121/202/?start=false&end=false&page=0', token: PUPIL },
    { tasks: ['task_id', 'subject', 'date_task', 'is_validate'] },
  ],
  [
    'textbook_count',
    { service: 'main', path: '/api/count_tasks/121/?start=false&end=false', token: PUPIL },
    { subjects: ['subject_id', 'count'], count_extracurricular_activity_tasks: [] },
  ],
  [
    'courses_count',
    { service: 'main', path: '/api/count_courses/121/?get_courses_nbr=true', token: PUPIL },
    { not_viewed_courses_count: [] },
  ],
  [
    'textbook_exercises',
    { service: 'main', path: '/api/exercises_task/3102/', token: PUPIL },
    { exercises: ['exercise_id', 'name', 'type', 'category', 'score', 'course_key', 'child_location'] },
  ],
  [
    'textbookValidate',
    {
      service: 'main',
      path: '/tasks/3101/toggle_validate',
      json: { task_id: 3101, devalidate: false, files: [] },
      token: PUPIL,
    },
    { success: [] },
  ],
  [
    'child_api_courses',
    { service: 'main', path: '/child_courses/121/', token: PUPIL },
    {
      courses: [
        'course_id',
        'subject_id',
        'name',
        'image_src',
        'publication_date',
        'is_viewed',
        'unit',
        'chapter',
      ],
    },
  ],
  ['challenges_api', { service: 'main', path: '/api/challenges/', token: PUPIL }, { challenges: [] }],
  // School content requests
  [
    'posts_api_list',
    {
      service: 'cms',
      path: '/schools_posts_handler?action=get_shared_posts&username=papa1&page=1&page_size=10',
    },
    {
      posts: [
        'id',
        'content',
        'date_posted',
        'school',
        'video_url',
        'files',
        'images',
        'nbr_likes',
        'is_liked',
      ],
    },
  ],
  [
    'posts_api_store',
    {
      service: 'cms',
      path: '/schools_posts_handler',
      json: { action: 'like_post', is_liked: true, post: 124 },
    },
    { post: [] },
  ],
  [
    'school_mailings_api_list',
    { service: 'cms', path: '/schools_mailings_handler?action=get_messages&page=1&bloc=inbox' },
    {
      messages: [
        'id',
        'sender',
        'created',
        'seen',
        'subject',
        'content',
        'files',
        'school_id',
        'scholar_year_id',
      ],
    },
  ],
  [
    'school_mailings_api_store',
    { service: 'cms', path: '/schools_mailings_handler', json: { action: 'seen', message_id: 4012 } },
    { success: [] },
  ],
  [
    'school_professors_list_api',
    { service: 'cms', path: '/schools_professor_handler?action=get_professors_contacts_list&school_id=1' },
    { professors: ['user_id', 'name', 'image_url'] },
  ],
  [
    'school_assistant_api_list',
    { service: 'cms', path: '/schools_assistants_handler?action=get_assistants_contacts_list&school_id=1' },
    { assistants: ['user_id', 'name', 'image_url'], admins: ['user_id', 'name', 'image_url'] },
  ],
  [
    'schoolStudents (payments)',
    {
      service: 'cms',
      path: '/schools_student_handler?action=get_student_details&student=eleve1&school_id=1',
    },
    { student: [] },
  ],
  [
    'schoolStudents (competencies)',
    {
      service: 'cms',
      path: '/schools_student_handler?action=get_students_competencies&students_ids=7012&school_id=1&with_periods=1&only_validated=1&level_id=12',
    },
    { students: ['student_id', 'period_id', 'comp_id', 'note'] },
  ],
  [
    'student_api_seances',
    { service: 'cms', path: `/student_schedular?selected_classe=121&selectedDate=${ymd(today)}` },
    {
      seances: ['id', 'start', 'end', 'normal', 'subject', 'professor', 'classroom', 'type_meeting'],
      seances_as_replacement: ['replaced_seance'],
      seances_to_exclude: ['replaced_seance'],
      seances_for_one_date: ['replaced_seance', 'normal'],
      server_date: [],
      server_time: [],
    },
  ],
  [
    'list_holidays',
    {
      service: 'cms',
      path: '/schools_holiday_handler?action=get_holidays&school_id=1&is_settings_holidays=true',
    },
    { holidays: ['name', 'start', 'end'] },
  ],
  [
    'school_galleries_api_list',
    { service: 'cms', path: '/schools_galleries_handler?action=get_parent_galleries&page=1&child=502' },
    { galleries: ['id', 'created', 'img', 'comment'] },
  ],
  [
    'school_transmissions_api_list (types)',
    { service: 'cms', path: '/schools_transmissions_handler?action=get_transmissions_types&school_id=1' },
    { transmissions: ['id', 'name', 'values'] },
  ],
  [
    'school_transmissions_api_list',
    {
      service: 'cms',
      path: '/schools_transmissions_handler?action=get_parent_transmissions&page=1&child=501',
    },
    { transmissions: ['id', 'created', 'selected_values'] },
  ],
  [
    'list_competencies_api',
    {
      service: 'cms',
      path: "/schools_competency_handler?action=get_all_competencies&levels_ids=('12')&school_id=1&classe_id=121&only_validated=1&export_type=1",
    },
    { competencies_subjects: [] },
  ],
  [
    'school_evaluation_validation',
    {
      service: 'cms',
      path: '/school_evaluation_validation',
      json: { action: 'get_share_bulletin', school_id: 1 },
    },
    { selected_semesters: [], selected_competencies_semesters: ['period'] },
  ],
  [
    'get_chapters_competencies_api',
    { service: 'cms', path: '/api/chapters_competencies/12/203?school_id=1', token: PUPIL },
    { chapters: ['chapter_id', 'name'] },
  ],
  ['course_item_api', { service: 'cms', path: '/api/course_item/801', token: PUPIL }, { course: [] }],
  [
    'upload_asset_s3_api',
    { service: 'cms', path: '/api/assets_storage', form: uploadForm(), token: PUPIL },
    { url: [], name: [], content_type: [] },
  ],
  [
    'challenge_api_result',
    {
      service: 'cms',
      path: '/api/challenge_result?challenge_id=41&challenge_type=challenge_classe',
      token: PUPIL,
    },
    { classes_result: ['classe_name', 'classe_image', 'score'] },
  ],
  ['exercise_data_api', { service: 'main', path: '/api/exercise/906', token: PUPIL }, { exercise: [] }],
  [
    'exercise_handle_api',
    {
      service: 'main',
      path: '/courses/course-v1:orangers+ce2a+maths/xblock/block-v1:orangers+ce2a+maths+type@lmv+block@frac-qcm/handler/done_common',
      json: { result: true, responses: [], response_time: null },
      token: PUPIL,
    },
    'json-text',
  ],
  [
    'report-card download',
    {
      service: 'cms',
      path: '/generate_bulletins_v2?type_bulletin=control&classe_id=121&semester_id=1&school_id=1&infos_langue=fr&type=bulletin&file_name=Bulletin_Benjelloun_Lina&school_student_id=9012',
    },
    'pdf',
  ],
];

describe('every request of the app', () => {
  // Guards the table itself: a new route with auth 'user' fails this test until a request for it
  // is added to REQUESTS or its path to the short list below.
  it('has a row here for each route that needs a token', () => {
    // findRoute gets a list holding just the one route, so a request counts for that route only
    // when it matches it directly, whatever other routes would also match. The query is cut off
    // because routes are matched on the path alone.
    const unmatched = routes.filter(
      (route) =>
        route.auth === 'user' &&
        !REQUESTS.some(([, request]) =>
          findRoute(
            [route],
            request.service,
            request.method ?? (request.json || request.form ? 'POST' : 'GET'),
            request.path.split('?')[0],
          ),
        ),
    );
    // The session requests have their own tests.
    expect(unmatched.map((route) => route.path)).toEqual([
      '/my_children',
      '/api/school_info',
      '/subscribe_fcm_api',
    ]);
  });

  it.each(REQUESTS)('%s answers with what the screens read', async (_name, request, expected) => {
    // The row is spread after the default, so a row's own token wins and rows without one are sent
    // as the parent.
    const answer = await call({ token: PARENT, ...request });
    expect(answer.status).toBe(200);
    // A PDF has no members to look up, so its content type and the marker its first five bytes
    // must spell are checked instead.
    if (expected === 'pdf') {
      expect(answer.type).toBe('application/pdf');
      expect(answer.bytes.subarray(0, 5).toString()).toBe('%PDF-');
      return;
    }
    // This answer is encoded twice: its body is a JSON string whose text is itself JSON. call()
    // undoes the first layer, this line the second.
    const body = expected === 'json-text' ? JSON.parse(answer.json) : answer.json;
    if (expected === 'json-text') {
      expect(body).toEqual({ success: true, points_added: 10 });
      return;
    }
    for (const [member, itemMembers] of Object.entries(expected)) {
      // The name is given as an array so that it is taken as one key, not as a dotted path. The
      // member only has to be present: null passes, as with the absence member of a late arrival.
      expect(body).toHaveProperty([member]);
      // A member that is not a list has been checked enough by being there; the names listed for
      // its elements are not looked at.
      if (!Array.isArray(body[member])) continue;
      // An empty list would let the loop below pass without checking a single element.
      expect(body[member].length).toBeGreaterThan(0);
      for (const item of body[member]) for (const key of itemMembers) expect(item).toHaveProperty([key]);
    }
  });

  it.each(REQUESTS)('%s answers 401 without a token', async (_name, request) => {
    // Here the row is spread first, the reverse of the test above, so that token: undefined
    // overrides the token some rows carry. The upload gets a new form instead of the one held in
    // the table.
    const answer = await call({
      ...request,
      form: request.form ? uploadForm() : undefined,
      token: undefined,
    });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ detail: 'Invalid token.' });
  });
});

describe('whose records', () => {
  // Records that don't exist and records that belong to someone else get the same 404, so the
  // answer doesn't tell the two apart. The cases cover the different ways a request points at a
  // record: username, class, child id, school, task and course.
  it.each<[string, string, Service, string]>([
    ['an unknown child', PARENT, 'main', '/child_absences?username=inconnu&classe_id=&period=&set_seen=0'],
    ["a pupil's sibling", PUPIL, 'main', '/child_infirmaries?username=adam.benjelloun'],
    ["a sibling's class", PUPIL, 'cms', '/student_schedular?selected_classe=111&selectedDate=2030-03-13'],
    ['an unknown class', PARENT, 'main', '/child_exams_calendar?classe=999'],
    [
      'an unknown child id',
      PARENT,
      'cms',
      '/schools_galleries_handler?action=get_parent_galleries&page=1&child=999',
    ],
    ["another school's documents", PARENT, 'main', '/child_informations?username=eleve1&school_id=2'],
    [
      "someone else's payments",
      PUPIL,
      'cms',
      '/schools_student_handler?action=get_student_details&student=adam.benjelloun&school_id=1',
    ],
    ["a sibling's tasks", PUPIL, 'main', '/api/exercises_task/3203/'],
    ['a course outside the class', PUPIL, 'cms', '/api/course_item/999'],
  ])('%s answers 404', async (_case, token, service, path) => {
    expect((await get(service, path, token)).status).toBe(404);
  });

  // Here the refusal is 403, not 404. The username in the query must be that of the token's
  // account: even a parent may not ask for the feed under their child's name.
  it('keeps the feed to the account that asks for it', async () => {
    const path = '/schools_posts_handler?action=get_shared_posts&username=eleve1&page=1&page_size=10';
    expect((await get('cms', path, PARENT)).status).toBe(403);
    expect((await get('cms', path, PUPIL)).status).toBe(200);
  });
});

describe('dates follow the request', () => {
  // Weeks run from Monday to Sunday. 2030-03-13 is a Wednesday and goes back to the 11th, the
  // Monday itself stays, and Sunday the 17th still belongs to the week of the 11th. 2030-01-01 is
  // a Tuesday, so its week starts in the year before.
  it.each([
    ['2030-03-13', '2030-03-11'],
    ['2030-03-11', '2030-03-11'],
    ['2030-03-17', '2030-03-11'],
    ['2030-01-01', '2029-12-31'],
  ])('a timetable asked for %s holds the week of Monday %s', async (day, monday) => {
    const { json } = await get('cms', `/student_schedular?selected_classe=121&selectedDate=${day}`);
    // Lesson 101 falls on the Monday, so its dates show which week was built. The comparison below
    // also requires that it appears exactly once.
    const mondays = json.seances.filter((s: { id: number }) => s.id === 101);
    expect(mondays.map((s: { start: string; end: string }) => [s.start, s.end])).toEqual([
      [`${monday}T08:30:00`, `${monday}T10:00:00`],
    ]);
    // server_date and server_time tell the server's present moment and don't follow the day asked
    // for.
    expect(json.server_date).toBe(ymd(new Date()));
    expect(json.server_time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  });

  // The first day has the right form but is not in the calendar, so checking the pattern alone
  // would not be enough to refuse it.
  it.each(['2030-02-30', 'demain', ''])('refuses the day %p', async (day) => {
    expect((await get('cms', `/student_schedular?selected_classe=121&selectedDate=${day}`)).status).toBe(400);
  });

  it('lists the homework of the asked week only', async () => {
    // Asks for the week after the present one, so a server that ignored the query and answered
    // with the current week would be caught as soon as it returned a task.
    const next = addDays(mondayOf(today), 7);
    const query = `selectedDate[]=${next.getFullYear()}&selectedDate[]=${next.getMonth() + 1}&selectedDate[]=${next.getDate()}`;
    const { json } = await get('main', `/child_tasks?username=eleve1&${query}&classe_id=&get_subjects=true`);
    for (const task of json.tasks) {
      // Both sides are year-month-day text with leading zeros, which sorts in the same order as
      // the dates, so comparing strings is enough. Monday and Sunday, six days later, both belong
      // to the week.
      expect(task.date_task >= ymd(next) && task.date_task <= ymd(addDays(next, 6))).toBe(true);
    }
  });

  // The sample records carry dates worked out from the server's clock, not fixed ones. With the
  // clock on Thursday 10 January 2030, the asked week runs from the 7th to the 13th and the tasks
  // fall on known days.
  it('writes the samples for the moment a test fixed, until a reset', async () => {
    const thursday = new Date(2030, 0, 10, 9, 30);
    standin.setClock(thursday);
    const path =
      '/child_tasks?username=adam.benjelloun&selectedDate[]=2030&selectedDate[]=1&selectedDate[]=10&classe_id=111&get_subjects=true';
    const { json } = await get('main', path);
    const dated = json.tasks.map((t: { task_id: number; date_task: string; date_display?: string }) => [
      t.task_id,
      t.date_task,
      t.date_display,
    ]);
    // The order is part of the check: by date, and on the 11th in the order 3201, 3204, 3206. Only
    // two tasks carry date_display, once with a time and once as a bare day.
    expect(dated).toEqual([
      [3202, '2030-01-07', undefined],
      [3205, '2030-01-09', undefined],
      [3201, '2030-01-11', undefined],
      [3204, '2030-01-11', '2030-01-11T07:00:00'],
      [3206, '2030-01-11', '2030-01-11'],
      [3203, '2030-01-12', undefined],
    ]);
    // The reset also undoes setClock. The samples are then dated around the real day again, so the
    // same week of January 2030 holds no tasks.
    standin.reset();
    expect((await get('main', path)).json.tasks).toEqual([]);
  });

  it('tells open challenges from finished ones by their end', async () => {
    const { json } = await get('main', '/api/challenges/', PUPIL);
    // Reads a month-first text such as "03/13/2030, 8:05" as local time: the numbers 3, 13, 2030,
    // 8, 5 become new Date(2030, 2, 13, 8, 5), the month counting from 0. The first entry of the
    // match is the whole text and is skipped. A text of another form gives null and makes the test
    // fail.
    const end = (text: string) => {
      const [, m, d, y, h, min] = /^(\d{2})\/(\d{2})\/(\d{4}), (\d{1,2}):(\d{2})$/.exec(text)!.map(Number);
      return new Date(y, m - 1, d, h, min).getTime();
    };
    const ends = (list: string) =>
      json.challenges[list].map((c: { date_challenge_end_js: string }) => end(c.date_challenge_end_js));
    // No clock is set in this test, so the server dates its challenges from the real time and
    // Date.now() is the right thing to compare with.
    expect(
      [...ends('challenges_to_play_classes'), ...ends('challenges_to_play_groups')].every(
        (t) => t > Date.now(),
      ),
    ).toBe(true);
    expect(
      [...ends('challenges_finished_classes'), ...ends('challenges_finished_groups')].every(
        (t) => t < Date.now(),
      ),
    ).toBe(true);
  });
});

describe('paging', () => {
  const postsPage = (page: number, size = 10) =>
    get(
      'cms',
      `/schools_posts_handler?action=get_shared_posts&username=papa1&page=${page}&page_size=${size}`,
    );

  it('gives the feed newest first by pages of page_size, then empty pages', async () => {
    // The fourth page lies past the end: 26 posts fill two pages of 10 and one of 6, and asking
    // further gives an empty list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => postsPage(page)));
    expect(pages.map(({ json }) => json.posts.length)).toEqual([10, 10, 6, 0]);
    const dates = pages.flatMap(({ json }) => json.posts.map((p: { date_posted: string }) => p.date_posted));
    // A copy is sorted because sort() works in place and would otherwise change the list it is
    // compared with. Posts with equal dates can't upset the check, as only the date texts are
    // compared.
    expect([...dates].sort().reverse()).toEqual(dates);
    // 26 different ids over 26 posts means that no post shows up on two pages.
    expect(new Set(pages.flatMap(({ json }) => json.posts.map((p: { id: number }) => p.id))).size).toBe(26);
  });

  // The inbox holds 12 messages, so it spills over to a second page of 2. The other two boxes fit
  // on one page, and every page after the last is empty.
  it.each([
    ['inbox', [10, 2, 0]],
    ['sent', [3, 0, 0]],
    ['trash', [2, 0, 0]],
  ])('gives the %s mailbox by pages of ten', async (bloc, sizes) => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) =>
        get('cms', `/schools_mailings_handler?action=get_messages&page=${page}&bloc=${bloc}`),
      ),
    );
    expect(pages.map(({ json }) => json.messages.length)).toEqual(sizes);
  });

  it('answers an unknown mailbox with an error and no page', async () => {
    const { json } = await get('cms', '/schools_mailings_handler?action=get_messages&page=1&bloc=archive');
    // toEqual refuses extra members, so the answer must hold the error alone, without an empty
    // messages list beside it.
    expect(json).toEqual({ error: expect.any(String) });
  });
});

describe('writes are kept until a reset', () => {
  const likePath = '/schools_posts_handler';
  const firstPage = (token: string, username: string) =>
    get(
      'cms',
      `/schools_posts_handler?action=get_shared_posts&username=${username}&page=1&page_size=10`,
      token,
    );
  // Looks the post up in the feed as the given account sees it. The username has to belong to the
  // token, or the feed answers 403. Post 124 must be on the first page, or the result is
  // undefined.
  const post124 = async (token: string, username: string) =>
    (await firstPage(token, username)).json.posts.find((p: { id: number }) => p.id === 124);

  it('counts a like for everyone and marks it for the account that likes', async () => {
    const liked = await post('cms', likePath, { action: 'like_post', is_liked: true, post: 124 }, PARENT);
    expect(liked.json.post).toMatchObject({ id: 124, nbr_likes: 13, is_liked: true });
    expect(await post124(PARENT, 'papa1')).toMatchObject({ nbr_likes: 13, is_liked: true });
    // The number of likes is shared by all accounts, while is_liked belongs to the reader: the
    // pupil sees 13 likes but none of their own.
    expect(await post124(PUPIL, 'eleve1')).toMatchObject({ nbr_likes: 13, is_liked: false });
    // Liking twice counts once; taking it back removes it.
    await post('cms', likePath, { action: 'like_post', is_liked: true, post: 124 });
    // This shows that the second like was not counted. The post starts at 12 and goes to 13; had
    // the repeat made it 14, taking one like back would leave 13 instead of 12.
    const undone = await post('cms', likePath, { action: 'like_post', is_liked: false, post: 124 });
    expect(undone.json.post).toMatchObject({ nbr_likes: 12, is_liked: false });

    await post('cms', likePath, { action: 'like_post', is_liked: true, post: 124 });
    standin.reset();
    expect(await post124(PARENT, 'papa1')).toMatchObject({ nbr_likes: 12, is_liked: false });
  });

  // is_liked must be a real boolean, so a text is a bad request (400), as is an action the route
  // doesn't know. A well-formed like for a post that doesn't exist gets 404.
  it.each([
    [{ action: 'like_post', is_liked: 'oui', post: 124 }, 400],
    [{ action: 'like_post', is_liked: true, post: 9999 }, 404],
    [{ action: 'delete_post', post: 124 }, 400],
  ])('refuses the like %j with %i', async (body, status) => {
    expect((await post('cms', likePath, body)).status).toBe(status);
  });

  it('puts a sent mailing first in the sent box and a seen one as seen', async () => {
    const message = {
      action: 'create',
      subject: 'Re : Lecture du soir',
      content: 'Merci, nous lirons chaque soir.',
      users: [7101],
      sender_type: 'pa',
      slugs: '',
      school_id: 1,
      scholar_year_id: 7,
    };
    expect((await post('cms', '/schools_mailings_handler', message)).status).toBe(200);
    // Marks another message, one from the inbox, so that a single reset can be seen to cover both
    // kinds of change.
    await post('cms', '/schools_mailings_handler', { action: 'seen', message_id: 4011 });

    const sent = await get('cms', '/schools_mailings_handler?action=get_messages&page=1&bloc=sent');
    // The box starts with three messages, as the paging test shows, so four means that the new one
    // was added and nothing was dropped.
    expect(sent.json.messages).toHaveLength(4);
    // The request names no sender: the server fills it in from the account behind the token.
    expect(sent.json.messages[0]).toMatchObject({
      subject: 'Re : Lecture du soir',
      content: 'Merci, nous lirons chaque soir.',
      users: [7101],
      school_id: 1,
      sender: { first_name: 'Karim', last_name: 'Benjelloun', user_id: 6001 },
    });
    const inbox = await get('cms', '/schools_mailings_handler?action=get_messages&page=1&bloc=inbox');
    expect(inbox.json.messages.find((m: { id: number }) => m.id === 4011).seen).toBe(true);

    standin.reset();
    const after = await get('cms', '/schools_mailings_handler?action=get_messages&page=1&bloc=sent');
    expect(after.json.messages).toHaveLength(3);
  });

  // Each case changes one field of a message that is otherwise valid, so the status can be put
  // down to that field. Recipients must be a list of known users, yet an empty list is accepted.
  // An unknown recipient is a 400, while another school is a 404.
  it.each([
    [{ content: '' }, 400],
    [{ users: [1234] }, 400],
    [{ users: 7101 }, 400],
    [{ school_id: 2 }, 404],
    [{ users: [] }, 200],
  ])('answers a new mailing with %j by %i', async (change, status) => {
    const message = {
      action: 'create',
      subject: 'Question',
      content: 'Bonjour',
      users: [7201],
      sender_type: 'pa',
      slugs: '',
      school_id: 1,
      scholar_year_id: '',
    };
    // The change is spread last so that it replaces the valid value.
    expect((await post('cms', '/schools_mailings_handler', { ...message, ...change })).status).toBe(status);
  });

  // Absences and late arrivals are saved through the same route. Record 1201 is a late arrival, so
  // it comes back under delay, with absence set to null.
  it("keeps a parent's comment on a late arrival and hands it back as the delay", async () => {
    const file = {
      url: 'http://127.0.0.1/media/uploads/1-mot.pdf',
      name: 'mot.pdf',
      type: 'application/pdf',
    };
    const saved = await post('main', '/save_absence_comment', {
      absence_id: 1201,
      comment: 'Panne de voiture.',
      files: [file],
    });
    // The file goes in as a list of one and comes back as a single object with an id added by the
    // server.
    expect(saved.json).toMatchObject({
      success: true,
      absence: null,
      delay: {
        id: 1201,
        status: 'l',
        justification: 'Panne de voiture.',
        files: { ...file, id: expect.any(Number) },
      },
    });
    // Reads the record back through the list the screens use, which shows that the comment was
    // stored and not merely echoed in the answer.
    const list = await get('main', '/child_absences?username=eleve1&classe_id=121&period=&set_seen=1');
    expect(list.json.child_absences.find((a: { id: number }) => a.id === 1201)).toMatchObject({
      justification: 'Panne de voiture.',
      files: file,
    });
    // A record of someone the account may not read for, or two files, are refused.
    expect(
      (await post('main', '/save_absence_comment', { absence_id: 1301, comment: 'x', files: [] }, PUPIL))
        .status,
    ).toBe(404);
    // The same record was accepted above with one file from the same account, so this 400 comes
    // from the second file.
    expect(
      (await post('main', '/save_absence_comment', { absence_id: 1201, comment: 'x', files: [file, file] }))
        .status,
    ).toBe(400);
  });

  it("marks a pupil's task done and undone, and the counts follow", async () => {
    // Counts the tasks of subject 201 still to be done, which is why it goes down when a task is
    // marked.
    const count = async () =>
      (await get('main', '/api/count_tasks/121/?start=false&end=false', PUPIL)).json.subjects.find(
        (s: { subject_id: number }) => s.subject_id === 201,
      ).count;
    const task = async () =>
      (await get('main', '/api/tasks/121/201/?start=false&end=false&page=0', PUPIL)).json.tasks.find(
        (t: { task_id: number }) => t.task_id === 3101,
      );
    // Kept as a starting point instead of a fixed number, so the test holds whatever number of
    // open tasks the samples give.
    const before = await count();
    const file = { url: 'http://127.0.0.1/media/uploads/1-voix.aac', name: 'voix.aac', type: 'audio/aac' };

    const done = await post(
      'main',
      '/tasks/3101/toggle_validate',
      { task_id: 3101, devalidate: false, files: [file] },
      PUPIL,
    );
    expect(done.json).toMatchObject({ success: true, is_validate: true });
    expect(await count()).toBe(before - 1);
    // The files of a marked task come back as a list under user_tasks, unlike the single file of
    // an absence comment.
    expect(await task()).toMatchObject({ is_validate: true, user_tasks: { files: [file] } });

    // The same route also undoes the mark, with devalidate set to true.
    await post('main', '/tasks/3101/toggle_validate', { task_id: 3101, devalidate: true, files: [] }, PUPIL);
    expect(await count()).toBe(before);
    expect((await task()).is_validate).toBe(false);
  });

  // All cases post to the path of task 3101. The second shows that the id in the body must agree
  // with the one in the path. The first body is valid, so the 403 is due to the account: a parent
  // can read a pupil's tasks but not mark them.
  it.each<[string, unknown, string, number]>([
    ['a parent', { task_id: 3101, devalidate: false, files: [] }, PARENT, 403],
    ['another task id than the path', { task_id: 3102, devalidate: false, files: [] }, PUPIL, 400],
    ['no devalidate', { task_id: 3101, files: [] }, PUPIL, 400],
    ['files that are no files', { task_id: 3101, devalidate: false, files: ['a'] }, PUPIL, 400],
  ])('refuses a task marking from %s', async (_case, body, token, status) => {
    expect((await post('main', '/tasks/3101/toggle_validate', body, token)).status).toBe(status);
  });

  // The course key appears twice in the address: on its own, and again inside the block's key.
  // Only the first can be changed here, which lets a test send a course that doesn't fit its
  // block.
  const answerPath = (block: string, course = 'course-v1:orangers+ce2a+maths') =>
    `/courses/${course}/xblock/block-v1:orangers+ce2a+maths+type@lmv+block@${block}/handler/done_common`;
  const exercises = async () => (await get('main', '/api/exercises_task/3102/', PUPIL)).json.exercises;

  it("scores a pupil's answers, twice JSON-encoded, and the task's list shows them", async () => {
    // A wrong answer is still a success of the request; it just adds 0 points.
    const wrong = await post(
      'main',
      answerPath('frac-saisie'),
      { result: false, responses: [], response_time: null },
      PUPIL,
    );
    expect(wrong.type).toMatch(/^application\/json/);
    expect(typeof wrong.json).toBe('string');
    expect(JSON.parse(wrong.json)).toEqual({ success: true, points_added: 0 });

    // Right first, then wrong on the same block, so that the list read further down can show which
    // of the two results is kept.
    await post(
      'main',
      answerPath('frac-saisie'),
      { result: true, responses: [], response_time: null },
      PUPIL,
    );
    await post(
      'main',
      answerPath('frac-saisie'),
      { result: false, responses: [], response_time: null },
      PUPIL,
    );
    // An open question has no right or wrong result to send. The text alone is enough and earns 5
    // points.
    const open = await post(
      'main',
      answerPath('frac-methode'),
      { action: 'answer', openQuestionV2: true, response: '<p>Je coupe en croix.</p>', post_type: '' },
      PUPIL,
    );
    expect(JSON.parse(open.json).points_added).toBe(5);
    // Only these two parts of the mission are answered here, so anything else it needs to count as
    // complete must already be scored in the samples.
    await post('main', answerPath('mission-2'), { result: true, responses: [], response_time: null }, PUPIL);
    await post('main', answerPath('mission-3'), { result: true, responses: [], response_time: null }, PUPIL);

    // Turned into a table from exercise id to score, so the check below can name the exercises it
    // cares about and leave out the others.
    const scores = Object.fromEntries(
      (await exercises()).map((e: { exercise_id: number; score: number }) => [e.exercise_id, e.score]),
    );
    // A later wrong try keeps the points; the mission counts once every part is scored.
    expect(scores).toMatchObject({ 901: 0, 902: 10, 903: 10, 908: 5, 912: 30 });
    standin.reset();
    // Exercise 903 drops from 10 back to 0, so its points came from the answers above and not from
    // the samples.
    expect((await exercises()).find((e: { exercise_id: number }) => e.exercise_id === 903).score).toBe(0);
  });

  // A wrong account gets 403, an address that leads to no exercise 404, and a body without the
  // needed answer 400. The address fails as a whole: a known block under another course key, or
  // with another handler name, is as unknown as a made-up block.
  it.each<[string, string, unknown, string, number]>([
    ['a parent', answerPath('frac-qcm'), { result: true }, PARENT, 403],
    ['an unknown block', answerPath('inconnu'), { result: true }, PUPIL, 404],
    [
      'another course key',
      answerPath('frac-qcm', 'course-v1:orangers+ce2a+francais'),
      { result: true },
      PUPIL,
      404,
    ],
    ['another handler', answerPath('frac-qcm').replace('done_common', 'reset'), { result: true }, PUPIL, 404],
    ['no result', answerPath('frac-qcm'), { responses: [] }, PUPIL, 400],
    [
      'an open answer without its text',
      answerPath('frac-methode'),
      { action: 'answer', openQuestionV2: true },
      PUPIL,
      400,
    ],
  ])('refuses an answer from %s', async (_case, path, body, token, status) => {
    expect((await post('main', path, body, token)).status).toBe(status);
  });

  // Opening a course is a GET that changes state: the server notes the view for the pupil whose
  // token was used.
  it('counts a course as viewed once the pupil opened it', async () => {
    const unseen = async () =>
      (await get('main', '/api/count_courses/121/?get_courses_nbr=true', PUPIL)).json
        .not_viewed_courses_count;
    const before = await unseen();
    // A parent opening the same course (a course task) changes nothing for the pupil.
    await get('cms', '/api/course_item/801', PARENT);
    expect(await unseen()).toBe(before);
    await get('cms', '/api/course_item/801', PUPIL);
    expect(await unseen()).toBe(before - 1);
    // The course list must agree with the counter, so both are checked after the same view.
    const courses = (await get('main', '/child_courses/121/', PUPIL)).json.courses;
    expect(courses.find((c: { course_id: number }) => c.course_id === 801).is_viewed).toBe(true);
  });

  // The name the client sent is returned unchanged, but the address is built from its last part
  // only, with the space replaced and a running number in front: "../../a b.aac" is stored as
  // "1-a_b.aac".
  it('serves an uploaded file back byte for byte, under a name of its own', async () => {
    const bytes = Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x00, 0x0d, 0x0a]);
    const uploaded = await call({
      service: 'cms',
      path: '/api/assets_storage',
      form: uploadForm('../../a b.aac', bytes),
      token: PUPIL,
    });
    expect(uploaded.json).toMatchObject({ name: '../../a b.aac', content_type: 'audio/aac' });
    expect(uploaded.json.url).toMatch(new RegExp(`^${standin.urls.cms}/media/uploads/1-a_b\\.aac$`));

    // Fetched without a token: uploaded files, like the other media, are open to whoever has the
    // address.
    const served = await fetch(uploaded.json.url);
    expect(served.headers.get('content-type')).toBe('audio/aac');
    // Compared as bytes, because decoding to text would replace sequences that are not valid UTF-8
    // and could hide a difference.
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);

    standin.reset();
    // A reset drops the uploaded files as well, so an address kept from before it no longer works.
    expect((await fetch(uploaded.json.url)).status).toBe(404);
  });

  it('refuses an upload without a file part', async () => {
    const form = new FormData();
    // The form is a proper one and has a part, but under another name and holding plain text.
    form.append('document', 'texte');
    expect((await call({ service: 'cms', path: '/api/assets_storage', form, token: PUPIL })).status).toBe(
      400,
    );
  });
});

describe('media', () => {
  // Both services serve the same kinds of media, and the type follows the extension whatever its
  // case, as .PDF shows. The slashes in some paths are written %2F because fetch would resolve a
  // plain "../" before sending, and the server would never see it.
  it.each<[Service, string, number, string | undefined]>([
    ['main', '/media/avatars/adam.png', 200, 'image/png'],
    ['cms', '/media/pictures/jardin.png', 200, 'image/png'],
    ['cms', '/media/docs/reglement-interieur.pdf', 200, 'application/pdf'],
    ['cms', '/media/docs/horaires-garderie.PDF', 200, 'application/pdf'],
    ['cms', '/media/sounds/poesie-printemps.mp3', 200, 'audio/mpeg'],
    ['main', '/media/generate.ts', 404, undefined],
    ['main', '/media/..%2Fserver.ts', 404, undefined],
    ['main', '/media/docs/..%2F..%2Ffixtures%2Faccounts.json', 404, undefined],
    ['main', '/media/docs/..%2F..%2F..%2Fassets%2Fimages%2Ficon.png', 404, undefined],
    ['main', '/media/pictures/absente.png', 404, undefined],
  ])('%s GET %s answers %i', async (service, path, status, type) => {
    const res = await fetch(standin.urls[service] + path);
    expect(res.status).toBe(status);
    // Refused paths have no expected type, so only their status and body are checked.
    if (type) expect(res.headers.get('content-type')).toBe(type);
    // Checked for every case, refused or not: no answer may carry this text from the account data.
    expect(await res.text()).not.toContain('secret1');
  });

  it('hands out addresses of files that exist', async () => {
    const { json } = await get(
      'cms',
      '/schools_posts_handler?action=get_shared_posts&username=papa1&page=1&page_size=10',
    );
    // Collects each address a post can hold: its images, its attached files and the logo of its
    // school.
    const addresses: string[] = json.posts.flatMap((p: { images: string[]; files: { url: string }[] }) => [
      ...p.images,
      ...p.files.map((f) => f.url),
      (p as unknown as { school: { logo_url: string } }).school.logo_url,
    ]);
    // The page has ten posts and each gives a logo, so more than 10 addresses means that at least
    // one image or file is among them.
    expect(addresses.length).toBeGreaterThan(10);
    // Posts share addresses such as the school's logo, so the Set keeps each from being fetched
    // more than once.
    const statuses = await Promise.all(
      [...new Set(addresses)].map(async (address) => (await fetch(address)).status),
    );
    expect(statuses.every((status) => status === 200)).toBe(true);
  });
});
