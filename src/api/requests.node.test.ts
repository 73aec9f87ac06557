import { apiHarness } from '../../jest/apiHarness';
import type { Received } from '../../jest/recordingServer';
import { startStandin, type Service, type Standin } from '../../standin/server';
import type { MailingCreateParams } from './SchoolApi.types';

/**
 * The tables below are built while the file loads, yet they reach `h.m` inside arrow functions, so
 * the modules are looked up when a test runs. A new row should keep its call inside such a
 * function rather than read `h.m` directly.
 */
const h = apiHarness({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '2000' });
/**
 * For calls that end in a sign-out. It settles first, so that storage and events are read after
 * the work the failed call left behind. The current account must be gone, papa1 alone must have
 * left the saved names, and the exact list ['logout'] also rules out a second event.
 */
const expectSignedOut = async () => {
  await h.settle();
  expect(await h.m.storage.storage.getItem('current_username')).toBeNull();
  expect(await h.savedNames()).toEqual(['eleve1']);
  expect(h.events).toEqual(['logout']);
};
/**
 * The counterpart for failures that must leave the session alone. Settling first matters even more
 * here: the check is that nothing happened, and a sign-out still on its way would otherwise slip
 * past it.
 */
const expectNobodySignedOut = async () => {
  await h.settle();
  expect(await h.m.storage.storage.getItem('current_username')).toBe('papa1');
  expect(await h.savedNames()).toEqual(['papa1', 'eleve1']);
  expect(h.events).toEqual([]);
};

/**
 * A live token for methods that ask for one. Its source is dropped at once, so nothing can cancel
 * it, and since each use makes a new one no cancel carries over from another test.
 */
const token = () => h.m.cancel.createCancelSource().token;
const audio = { filename: 'papa1_1709800000000_note.aac', type: 'audio/aac', content: 'AAC-BYTES' };
const photo = { filename: 'photo_profil.jpg', type: 'image/jpeg', content: 'JPEG-BYTES' };
/**
 * Builds a new form for each upload. The field name "file", the Blob type and the explicit file
 * name end up in the part's headers, where expectMultipart looks for them; without the third
 * argument the part would be called "blob".
 */
const formOf = (file: typeof audio) => {
  const form = new FormData();
  form.append('file', new Blob([file.content], { type: file.type }), file.filename);
  return form;
};
// An upload's answer must name where the file is stored.
const storedAudio = { url: 'https://cdn.exemple.ma/a.aac', name: 'a.aac', content_type: 'audio/aac' };
/**
 * Both keys hold ":", "+" and "@", which encodeURIComponent would turn into %3A, %2B and %40. The
 * expected addresses insert the keys as they stand, so those rows fail if a path segment is sent
 * with the characters escaped.
 */
const COURSE = 'course-v1:Lmv+CE6+2024';
const BLOCK = 'block-v1:Lmv+CE6+2024+type@problem+block@f3a9';
const file = { url: '/media/justif.pdf', name: 'justif.pdf', type: 'application/pdf' };
const mailing: MailingCreateParams = {
  action: 'create',
  subject: 'Re : Sortie au musée',
  content: 'Merci, nous serons là.',
  users: [71, 72],
  sender_type: 'pa',
  slugs: '',
  school_id: 3,
  scholar_year_id: 9,
};

const BEARER = 'Bearer tok-papa1';

/**
 * One request of the table: what to call and what the server must have recorded afterwards. A row
 * sets `body` for JSON, `multipart` for an upload, or neither; if both were set, the check would
 * look at `multipart` alone.
 */
interface Row {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  url: string;
  /** The Authorization header; the signed-in user's bearer token unless given. */
  auth?: string;
  /**
   * Compared after JSON.parse, so key order and spacing do not matter. Leaving it out is a check
   * of its own: with no `multipart` either, the request must carry an empty body and no content
   * type.
   */
  body?: unknown;
  multipart?: typeof audio;
  /** What the server answers; an empty record unless given. */
  answer?: unknown;
}

/**
 * Spread into a row, this adds an `auth` key whose value is undefined. The check asks whether the
 * key is there, not whether it has a value: with it the row expects no Authorization header,
 * without it the bearer token.
 */
const none = { auth: undefined };

/**
 * A row without an `answer` also shows that its method accepts an empty record. Where a schema
 * insists on a list, the row brings an `answer` that has it, since the default would count as a
 * failed load and reject before the request is checked.
 */
const rows: Row[] = [
  // Account and learning
  {
    name: 'textbook',
    // Ids fill path segments and the record becomes the query. Page 0 has to appear as `page=0`,
    // because encodeQuery leaves out null and undefined but keeps zero.
    call: () => h.m.A.textbook(42, 7, { start: '2024-03-04', end: '2024-03-10', page: 0 }),
    method: 'GET',
    url: '/main/api/tasks/42/7/?start=2024-03-04&end=2024-03-10&page=0',
  },
  {
    name: 'textbook_count with no bounds',
    // An open bound travels as the word `false`. Passing null instead would drop the field from
    // the address.
    call: () => h.m.A.textbook_count(42, { start: false, end: false }),
    method: 'GET',
    url: '/main/api/count_tasks/42/?start=false&end=false',
  },
  {
    name: 'courses_count',
    call: () => h.m.A.courses_count('42', { get_courses_nbr: true }),
    method: 'GET',
    url: '/main/api/count_courses/42/?get_courses_nbr=true',
  },
  {
    name: 'textbook_exercises',
    call: () => h.m.A.textbook_exercises(310),
    method: 'GET',
    url: '/main/api/exercises_task/310/',
  },
  {
    name: 'textbookValidate undoing a done task',
    call: () => h.m.A.textbookValidate({ task_id: 310, devalidate: true, files: [file] }),
    method: 'POST',
    url: '/main/tasks/310/toggle_validate',
    body: { task_id: 310, devalidate: true, files: [file] },
  },
  {
    name: 'child_api_courses with an empty record',
    // An empty record encodes to an empty text, and the address then ends without a "?".
    call: () => h.m.A.child_api_courses(42, {}),
    method: 'GET',
    url: '/main/child_courses/42/',
  },
  { name: 'challenges_api', call: () => h.m.A.challenges_api(), method: 'GET', url: '/main/api/challenges/' },
  {
    name: 'register_global_api',
    call: () => h.m.A.register_global_api({ email: 'famille@exemple.ma' }),
    method: 'POST',
    url: '/main/global_register_api',
    ...none,
    body: { email: 'famille@exemple.ma' },
  },
  ...(
    [
      ['registerParent', 'parent_registration/'],
      ['registerProfessor', 'professor_registration/'],
      ['registerSchool', 'school_registration/'],
      ['register', 'child_register/'],
    ] as const
  ).map(([name, tail]) => ({
    name,
    // `as const` keeps each name a literal type, so the lookup on `h.m.A` is checked against its
    // methods. The four calls share one body and differ in the last part of the address.
    call: () => h.m.A[name]({ username: 'nouveau', password: 'p' }),
    method: 'POST' as const,
    url: `/main/api/lumivantis/v1/account/${tail}`,
    ...none,
    body: { username: 'nouveau', password: 'p' },
  })),
  {
    name: 'resendActivationData',
    call: () => h.m.A.resendActivationData({ email: 'famille@exemple.ma' }),
    method: 'POST',
    url: '/main/resend_activation_data',
    ...none,
    body: { email: 'famille@exemple.ma' },
  },
  {
    name: 'activate_account_api, without a body',
    // A POST with nothing to send: the row gives neither `body` nor `multipart`, so an empty JSON
    // object in the body would fail it.
    call: () => h.m.A.activate_account_api('A1B2C3'),
    method: 'POST',
    url: '/main/activate/A1B2C3',
    ...none,
  },
  {
    name: 'professor_activate_account_api',
    call: () => h.m.A.professor_activate_account_api('C3D4'),
    method: 'GET',
    url: '/main/sc-pr/activate/C3D4',
    ...none,
  },
  {
    name: 'loginWithClasse',
    call: () => h.m.A.loginWithClasse({ code: 'CL-9' }),
    method: 'POST',
    url: '/main/ajax/link_std_sc',
    body: { code: 'CL-9' },
  },
  {
    name: 'check_username_connected',
    call: () => h.m.A.check_username_connected({ username: 'eleve2' }),
    method: 'POST',
    url: '/main/check_user_exist',
    body: { username: 'eleve2' },
  },
  {
    name: 'editProfile',
    call: () => h.m.A.editProfile('eleve1', { first_name: 'Nour' }),
    method: 'POST',
    url: '/main/api/lumivantis/v1/child/eleve1/',
    body: { first_name: 'Nour' },
  },
  {
    name: 'avatar',
    call: () => h.m.A.avatar(),
    method: 'GET',
    url: '/main/api/lumivantis/v1/avatars/?page_size/',
  },
  {
    name: 'changeAvatar',
    call: () => h.m.A.changeAvatar({ avatar: 3 }),
    method: 'POST',
    url: '/main/change_avatar/',
    body: { avatar: 3 },
  },
  ...(['changePassword', 'change_password_api'] as const).map((name) => ({
    name,
    call: () => h.m.A[name]({ old_password: 'a', new_password: 'b' }),
    method: 'POST' as const,
    url: '/main/api/lumivantis/changepassword/',
    body: { old_password: 'a', new_password: 'b' },
  })),
  { name: 'levels', call: () => h.m.A.levels(), method: 'GET', url: '/main/user_levels/' },
  {
    name: 'changeLevels',
    call: () => h.m.A.changeLevels({ level_id: 5 }),
    method: 'POST',
    url: '/main/change_current_level/',
    body: { level_id: 5 },
  },
  {
    name: 'challengeXblock',
    call: () => h.m.A.challengeXblock(COURSE, BLOCK),
    method: 'GET',
    url: `/main/courses/${COURSE}/xblock/${BLOCK}/view/student_view`,
  },
  {
    name: 'uploadImage',
    call: () => h.m.A.uploadImage(formOf(photo)),
    method: 'POST',
    url: '/main/upload_image/',
    multipart: photo,
  },
  {
    name: 'exam_stats, on the content service',
    call: () => h.m.A.exam_stats({ exam: 4 }),
    method: 'GET',
    url: '/cms/api/exam/stats?exam=4',
  },

  // Family
  {
    name: 'child_periods',
    // The answer needs its `periods` list, even an empty one. An empty record is taken as a failed
    // load, as the bad-data cases further down show.
    call: () => h.m.F.child_periods({ username: 'eleve1', action: 'get_child_classes' }, token()),
    method: 'GET',
    url: '/main/child_periods?username=eleve1&action=get_child_classes',
    answer: { periods: [] },
  },
  {
    name: 'childAbsences listing for a child without class, default period',
    // Empty texts stay in the address as `classe_id=` and `period=`, so the server sees the fields
    // without a value instead of not seeing them.
    call: () => h.m.F.childAbsences({ username: 'eleve1', classe_id: '', period: '', set_seen: 1 }, token()),
    method: 'GET',
    url: '/main/child_absences?username=eleve1&classe_id=&period=&set_seen=1',
  },
  {
    name: 'childAbsences seen notice',
    call: () =>
      h.m.F.childAbsences({ username: 'eleve1', classe_id: 12, period: '', set_kids_absences: 1 }, token()),
    method: 'GET',
    url: '/main/child_absences?username=eleve1&classe_id=12&period=&set_kids_absences=1',
  },
  {
    name: 'childTasks for the 7th of March',
    // The day goes out as three list elements, each under `selectedDate[]` and in year, month, day
    // order. Month and day carry no leading zero, unlike the single `2024-03-07` text that
    // student_api_seances takes.
    call: () =>
      h.m.F.childTasks(
        { username: 'eleve1', selectedDate: ['2024', '3', '7'], classe_id: '', get_subjects: true },
        token(),
      ),
    method: 'GET',
    url: '/main/child_tasks?username=eleve1&selectedDate[]=2024&selectedDate[]=3&selectedDate[]=7&classe_id=&get_subjects=true',
  },
  {
    name: 'child_informations',
    call: () => h.m.F.child_informations({ username: 'eleve1', school_id: 3 }, token()),
    method: 'GET',
    url: '/main/child_informations?username=eleve1&school_id=3',
  },
  {
    name: 'child_infirmaries',
    call: () => h.m.F.child_infirmaries({ username: 'eleve1' }, token()),
    method: 'GET',
    url: '/main/child_infirmaries?username=eleve1',
  },
  {
    name: 'child_exams_calendar',
    call: () => h.m.F.child_exams_calendar({ classe: 12 }, token()),
    method: 'GET',
    url: '/main/child_exams_calendar?classe=12',
    answer: { success: true, exams: [] },
  },
  {
    name: 'events_api_list',
    call: () => h.m.F.events_api_list(),
    method: 'GET',
    url: '/main/events_api_list',
    answer: { events: [] },
  },
  {
    name: 'api_school_messages for two schools',
    call: () => h.m.F.api_school_messages({ schools: [3, 8] }),
    method: 'GET',
    url: '/main/api_schools_messages?schools[]=3&schools[]=8',
  },
  {
    name: 'saveAbsenceComment',
    call: () => h.m.F.saveAbsenceComment({ absence_id: 55, comment: 'Rendez-vous médical', files: [file] }),
    method: 'POST',
    url: '/main/save_absence_comment',
    body: { absence_id: 55, comment: 'Rendez-vous médical', files: [file] },
  },
  {
    name: 'list_evaluations',
    call: () => h.m.F.list_evaluations({ child_username: 'eleve1', action: 'get_competencies_controls' }),
    method: 'GET',
    url: '/main/parent/evaluations?child_username=eleve1&action=get_competencies_controls',
    answer: { controls: [] },
  },
  ...(
    [
      ['addChild', '/add_child'],
      ['attach_child_api', '/attach_child'],
      ['edit_child_api', '/edit_children_save'],
      ['delete_child_api', '/delete_child'],
      ['remove_child_to_accept_api', '/remove_child_to_accept'],
      ['rejectInvitation', '/reject_invitation_from_parent'],
      ['save_parent_profile_api', '/edit_parent'],
      ['update_event_api', '/update_event_api'],
    ] as const
  ).map(([name, path]) => ({
    name,
    // These methods hand their record over as the JSON body and differ in the path alone, so one
    // small record is enough for the group.
    call: () => h.m.F[name]({ id: 17 }),
    method: 'POST' as const,
    url: `/main${path}`,
    body: { id: 17 },
  })),
  ...(
    [
      ['checkAccountExists', '/check_account_exists_request'],
      ['myChildrenInvitations', '/get_all_invitations'],
      ['childs_modules_api_count', '/childs_modules_count'],
      ['child_tasks_api_count', '/child_tasks_count'],
    ] as const
  ).map(([name, path]) => ({
    name,
    call: () => h.m.F[name]({ username: 'eleve1' }),
    method: 'GET' as const,
    url: `/main${path}?username=eleve1`,
  })),
  {
    name: 'childCourses',
    call: () => h.m.F.childCourses(17),
    method: 'GET',
    url: '/main/child_courses_stats/17',
  },
  { name: 'childExams', call: () => h.m.F.childExams(17), method: 'GET', url: '/main/child_exams/17' },

  // School content
  {
    name: 'posts_api_list for a parent, without school',
    // Without a `school` key the address has no school field at all; the next row adds the key and
    // finds the field last, because the pairs follow the order of the record.
    call: () =>
      h.m.S.posts_api_list(
        { action: 'get_shared_posts', username: 'papa1', page: 1, page_size: 10 },
        token(),
      ),
    method: 'GET',
    url: '/cms/schools_posts_handler?action=get_shared_posts&username=papa1&page=1&page_size=10',
    answer: { posts: [] },
  },
  {
    name: 'posts_api_list for a pupil, with the school',
    call: () =>
      h.m.S.posts_api_list(
        { action: 'get_shared_posts', username: 'eleve1', page: 2, page_size: 10, school: 1 },
        token(),
      ),
    method: 'GET',
    url: '/cms/schools_posts_handler?action=get_shared_posts&username=eleve1&page=2&page_size=10&school=1',
    answer: { posts: [] },
  },
  {
    name: 'posts_api_store',
    // Shares its path with the list above; the HTTP method tells them apart. `is_liked` must
    // arrive as a JSON boolean, not as the word `false` a query would carry.
    call: () => h.m.S.posts_api_store({ action: 'like_post', is_liked: false, post: 91 }),
    method: 'POST',
    url: '/cms/schools_posts_handler',
    body: { action: 'like_post', is_liked: false, post: 91 },
  },
  {
    name: 'school_mailings_api_list',
    call: () => h.m.S.school_mailings_api_list({ action: 'get_messages', page: 2, bloc: 'sent' }),
    method: 'GET',
    url: '/cms/schools_mailings_handler?action=get_messages&page=2&bloc=sent',
  },
  {
    name: 'school_mailings_api_store seen',
    call: () => h.m.S.school_mailings_api_store({ action: 'seen', message_id: 14 }),
    method: 'POST',
    url: '/cms/schools_mailings_handler',
    body: { action: 'seen', message_id: 14 },
  },
  {
    name: 'school_mailings_api_store create',
    call: () => h.m.S.school_mailings_api_store(mailing),
    method: 'POST',
    url: '/cms/schools_mailings_handler',
    body: mailing,
  },
  {
    name: 'school_professors_list_api',
    call: () => h.m.S.school_professors_list_api({ action: 'get_professors_contacts_list', school_id: 3 }),
    method: 'GET',
    url: '/cms/schools_professor_handler?action=get_professors_contacts_list&school_id=3',
  },
  {
    name: 'school_assistant_api_list',
    call: () => h.m.S.school_assistant_api_list({ action: 'get_assistants_contacts_list', school_id: 3 }),
    method: 'GET',
    url: '/cms/schools_assistants_handler?action=get_assistants_contacts_list&school_id=3',
  },
  {
    name: 'schoolStudents payments',
    call: () => h.m.S.schoolStudents({ action: 'get_student_details', student: 'eleve1', school_id: 3 }),
    method: 'GET',
    url: '/cms/schools_student_handler?action=get_student_details&student=eleve1&school_id=3',
    answer: { student: {} },
  },
  {
    name: 'schoolStudents competencies',
    // One method serves two kinds of question, told apart by `action`. This kind needs a
    // `students` list in the answer, while the payments row answers with a single `student`
    // record.
    call: () =>
      h.m.S.schoolStudents({
        action: 'get_students_competencies',
        students_ids: 880,
        school_id: 3,
        with_periods: 1,
        only_validated: 1,
        level_id: 12,
      }),
    method: 'GET',
    url: '/cms/schools_student_handler?action=get_students_competencies&students_ids=880&school_id=3&with_periods=1&only_validated=1&level_id=12',
    answer: { students: [] },
  },
  {
    name: 'student_api_seances',
    call: () => h.m.S.student_api_seances({ selected_classe: 12, selectedDate: '2024-03-07' }, token()),
    method: 'GET',
    url: '/cms/student_schedular?selected_classe=12&selectedDate=2024-03-07',
    answer: { seances: [] },
  },
  {
    name: 'list_holidays',
    call: () => h.m.S.list_holidays({ action: 'get_holidays', school_id: 3, is_settings_holidays: true }),
    method: 'GET',
    url: '/cms/schools_holiday_handler?action=get_holidays&school_id=3&is_settings_holidays=true',
    answer: { holidays: [] },
  },
  {
    name: 'school_galleries_api_list',
    call: () => h.m.S.school_galleries_api_list({ action: 'get_parent_galleries', page: 1, child: 501 }),
    method: 'GET',
    url: '/cms/schools_galleries_handler?action=get_parent_galleries&page=1&child=501',
  },
  {
    name: 'school_transmissions_api_list types',
    call: () => h.m.S.school_transmissions_api_list({ action: 'get_transmissions_types', school_id: 3 }),
    method: 'GET',
    url: '/cms/schools_transmissions_handler?action=get_transmissions_types&school_id=3',
  },
  {
    name: 'school_transmissions_api_list page',
    call: () =>
      h.m.S.school_transmissions_api_list({ action: 'get_parent_transmissions', page: 2, child: 501 }),
    method: 'GET',
    url: '/cms/schools_transmissions_handler?action=get_parent_transmissions&page=2&child=501',
  },
  {
    name: 'list_competencies_api for level 12',
    // The caller builds the quoted list itself. encodeURIComponent leaves parentheses and single
    // quotes alone, so encodeQuery adds no escapes of its own to `('12')`.
    call: () =>
      h.m.S.list_competencies_api({
        action: 'get_all_competencies',
        levels_ids: "('12')",
        school_id: 3,
        classe_id: '',
        only_validated: 1,
        export_type: 1,
      }),
    method: 'GET',
    // The address parser escapes the quotes; the server reads ('12').
    url: '/cms/schools_competency_handler?action=get_all_competencies&levels_ids=(%2712%27)&school_id=3&classe_id=&only_validated=1&export_type=1',
    answer: { competencies_subjects: {} },
  },
  {
    name: 'school_evaluation_validation',
    call: () => h.m.S.school_evaluation_validation({ action: 'get_share_bulletin', school_id: 3 }),
    method: 'POST',
    url: '/cms/school_evaluation_validation',
    body: { action: 'get_share_bulletin', school_id: 3 },
  },
  {
    name: 'get_chapters_competencies_api, no final slash',
    call: () => h.m.S.get_chapters_competencies_api(12, '7', { school_id: 1 }),
    method: 'GET',
    url: '/cms/api/chapters_competencies/12/7?school_id=1',
  },
  {
    name: 'course_item_api, no final slash',
    call: () => h.m.S.course_item_api(66),
    method: 'GET',
    url: '/cms/api/course_item/66',
  },
  {
    name: 'upload_asset_s3_api',
    call: () => h.m.S.upload_asset_s3_api(formOf(audio)),
    method: 'POST',
    url: '/cms/api/assets_storage',
    multipart: audio,
    answer: storedAudio,
  },
  {
    name: 'challenge_api_result',
    call: () => h.m.S.challenge_api_result({ challenge_id: 5, challenge_type: 'challenge_classe' }),
    method: 'GET',
    url: '/cms/api/challenge_result?challenge_id=5&challenge_type=challenge_classe',
  },
  {
    name: 'exercise_data_api, on the main service',
    // `h.m.S` is not tied to one service: this method and the exercise handlers after it expect
    // `/main`, while the lists before them and the conversions after them expect `/cms`.
    call: () => h.m.S.exercise_data_api(808),
    method: 'GET',
    url: '/main/api/exercise/808',
  },
  {
    name: 'exercise_handle_api, ordinary answer',
    // The null `response_time` has to reach the server as null in the JSON body. This differs from
    // a query, where encodeQuery would leave a null field out.
    call: () =>
      h.m.S.exercise_handle_api(COURSE, BLOCK, 'done_common', {
        result: true,
        responses: [],
        response_time: null,
      }),
    method: 'POST',
    url: `/main/courses/${COURSE}/xblock/${BLOCK}/handler/done_common`,
    body: { result: true, responses: [], response_time: null },
  },
  {
    name: 'exercise_handle_api, open question',
    call: () =>
      h.m.S.exercise_handle_api(COURSE, BLOCK, 'done_common', {
        action: 'answer',
        openQuestionV2: true,
        response: '<p>Le chat dort.</p>',
        post_type: '',
      }),
    method: 'POST',
    url: `/main/courses/${COURSE}/xblock/${BLOCK}/handler/done_common`,
    body: { action: 'answer', openQuestionV2: true, response: '<p>Le chat dort.</p>', post_type: '' },
  },
  {
    name: 'answer_xblock_api',
    // The caller gives no handler name here; the method supplies `done_common` itself and ends up
    // at the same address as the rows above.
    call: () => h.m.S.answer_xblock_api(COURSE, BLOCK, { result: false }),
    method: 'POST',
    url: `/main/courses/${COURSE}/xblock/${BLOCK}/handler/done_common`,
    body: { result: false },
  },
  ...(
    [
      ['courses_handler_share_api', '/lmv_course'],
      ['convert_pptx_api', '/lmv_convert_pptx'],
      ['img_from_pptx_api', '/lmv_create_image_from_pptx'],
      ['slide_from_pptx_api', '/lmv_create_slide_from_pptx'],
    ] as const
  ).map(([name, path]) => ({
    name,
    call: () => h.m.S[name]({ course: 66 }),
    method: 'POST' as const,
    url: `/cms${path}`,
    body: { course: 66 },
  })),
  ...(
    [
      ['exercises_vrx_list_api', '/exercises_vrx_handler'],
      ['generate_bulletins_v2', '/generate_bulletins_v2'],
      ['school_export_payments', '/export/payments'],
      ['school_export_massar_notes', '/export/massar_notes'],
      ['school_export_students_payment', '/export/students_payments'],
      ['school_export_bulletins', '/generate_bulletins'],
    ] as const
  ).map(([name, path]) => ({
    name,
    // The names do not give the paths away: school_export_bulletins goes to `/generate_bulletins`,
    // outside `/export`, and generate_bulletins_v2 has a path of its own. Take the path from this
    // list, not from the method name.
    call: () => h.m.S[name]({ school_id: 3 }),
    method: 'GET' as const,
    url: `/cms${path}?school_id=3`,
  })),
  {
    name: 'unsubscribe_fcm_api',
    call: () => h.m.S.unsubscribe_fcm_api({ device_token: 'dev-tok', topics: ['students_school_1'] }),
    method: 'POST',
    url: '/cms/unsubscribe_fcm_api',
    body: { device_token: 'dev-tok', topics: ['students_school_1'] },
  },
];

/**
 * The boundary differs from request to request, so the pattern asks for one without naming it; a
 * multipart body cannot be split without it. The other checks find the part's headers and content
 * somewhere in the body and would not notice a second part, which the test after the table counts.
 */
const expectMultipart = (got: Received, part: typeof audio) => {
  expect(got.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
  expect(got.body).toContain(`Content-Disposition: form-data; name="file"; filename="${part.filename}"`);
  expect(got.body).toContain(`Content-Type: ${part.type}`);
  expect(got.body).toContain(part.content);
};

describe('wire form of every request', () => {
  // Each row needs the server's record of requests to be empty at the start. The length check then
  // means exactly one request per call, with no retry and no second lookup.
  it.each(rows)('$name', async (row) => {
    h.server.answerWith(() => ({ body: row.answer ?? {} }));
    // Answers read through a schema may come with the defaults of their members.
    await expect(row.call()).resolves.toMatchObject({});
    expect(h.server.received).toHaveLength(1);
    const [got] = h.server.received;
    expect(got.method).toBe(row.method);
    expect(got.url).toBe(row.url);
    // `in` is needed here. Reading `row.auth` and falling back to the token would treat `auth:
    // undefined` like an absent key and demand a token from the registration rows.
    expect(got.headers.authorization).toBe('auth' in row ? row.auth : BEARER);
    // Uploads are checked first because their content type and body follow other rules than JSON.
    // A row that reaches the last branch must have sent no body at all, whatever its HTTP method.
    if (row.multipart) {
      expectMultipart(got, row.multipart);
    } else if (row.body !== undefined) {
      expect(got.headers['content-type']).toBe('application/json');
      expect(JSON.parse(got.body)).toEqual(row.body);
    } else {
      expect(got.headers['content-type']).toBeUndefined();
      expect(got.body).toBe('');
    }
  });

  // Every part of a multipart form opens with one Content-Disposition header, so counting them
  // counts the parts.
  it('sends the upload as one "file" part, nothing else', async () => {
    h.server.answerWith(() => ({ body: storedAudio }));
    await h.m.S.upload_asset_s3_api(formOf(audio));
    const { body } = h.server.received[0];
    expect(body.match(/Content-Disposition/g)).toHaveLength(1);
  });

  it('keeps a path value from reaching another address', async () => {
    // Each "/" becomes %2F and the "?" %3F, which keeps the whole value in one segment. The dots
    // may stay, since the segment is not made of dots alone, and "=" is among the characters
    // pathValue puts back.
    await h.m.S.course_item_api('66/../../admin?x=1');
    expect(h.server.received[0].url).toBe('/cms/api/course_item/66%2F..%2F..%2Fadmin%3Fx=1');
  });
});

describe('answers', () => {
  it('hands an upload answer over as the stored asset', async () => {
    const asset = { url: 'https://cdn.exemple.ma/a.aac', name: 'a.aac', content_type: 'audio/aac' };
    h.server.answerWith(() => ({ body: asset }));
    await expect(h.m.S.upload_asset_s3_api(formOf(audio))).resolves.toEqual(asset);
  });

  it('completes with the text of a body that is not JSON, where the answer is not read', async () => {
    // `raw` sends the text as given, where `body` sends a record as JSON. child_tasks_api_count
    // does not check its answer, so plain text resolves as the result and the caller has to cope
    // with a value that is no record.
    h.server.answerWith(() => ({ raw: 'Service indisponible' }));
    await expect(h.m.F.child_tasks_api_count({ username: 'eleve1' })).resolves.toBe('Service indisponible');
  });

  it('fails as bad data when a body read through a schema is no record, signing nobody out', async () => {
    h.server.answerWith(() => ({ raw: 'Service indisponible' }));
    // `catch` turns the rejection into an ordinary value to look at. This pattern recurs below; if
    // the call succeeded, `failure` would hold the answer and the next check would run on that.
    const failure = await h.m.F.events_api_list().catch((e) => e);
    expect(h.m.errors.failureKind(failure)).toBe('bad_data');
    expect(h.events).toEqual([]);
  });

  it('reads wrong-typed members as missing and drops unreadable entries', async () => {
    // Post 1 keeps its id. Its school loses a `name` that is no text and remains as an empty
    // record, and `images`, which is no list, goes. The second post lacks the id an entry needs
    // and the number 3 is no record, so both are dropped; the page still counts, as one post could
    // be read.
    h.server.answerWith(() => ({
      body: { posts: [{ id: 1, school: { name: { x: 1 } }, images: 'x' }, { content: 'sans id' }, 3] },
    }));
    const answer = await h.m.S.posts_api_list(
      { action: 'get_shared_posts', username: 'papa1', page: 1, page_size: 10 },
      h.m.cancel.createCancelSource().token,
    );
    expect(answer.posts).toEqual([{ id: 1, school: {} }]);
  });

  // The inner stringify makes the record's text and the outer one wraps that text in a JSON
  // string, so the first answer needs two decodings: one gives `{"points_added":3}` as text, the
  // next the record. The second answer is a record after one decoding. Both have to yield the same
  // kind of result.
  it.each([
    [
      'a JSON string holding the record',
      JSON.stringify(JSON.stringify({ points_added: 3 })),
      { points_added: 3 },
    ],
    ['a record already', JSON.stringify({ points_added: 0 }), { points_added: 0 }],
  ])('exercise_handle_api decodes %s', async (_what, raw, expected) => {
    h.server.answerWith(() => ({ raw }));
    await expect(
      h.m.S.exercise_handle_api(COURSE, BLOCK, 'done_common', {
        result: true,
        responses: [],
        response_time: null,
      }),
    ).resolves.toEqual(expected);
  });

  // The three cases break at different depths: the first is valid JSON whose text is not, the
  // other two fail at the first decoding. Here an empty body is an error, unlike for
  // textbookValidate, which takes one as done.
  it.each([
    ['a JSON string whose text is not JSON', JSON.stringify('pas du json')],
    ['a body that is not JSON', '<html>erreur</html>'],
    ['an empty body', ''],
  ])('exercise_handle_api fails on %s, signing nobody out', async (_what, raw) => {
    h.server.answerWith(() => ({ raw }));
    const failure = await h.m.S.exercise_handle_api(COURSE, BLOCK, 'done_common', {
      result: false,
      responses: [],
      response_time: null,
    }).catch((e) => e);
    // The parser's own error must reach the caller unwrapped, and failureKind has to class it as
    // bad data like an unreadable record.
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(h.m.errors.failureKind(failure)).toBe('bad_data');
    await expectNobodySignedOut();
  });

  it('exercise_handle_api fails as bad data on a result that is no record', async () => {
    // Both decodings work here and give `[1]`. The failure comes from the check that the result is
    // a record, so nothing is asserted about a SyntaxError.
    h.server.answerWith(() => ({ raw: JSON.stringify(JSON.stringify([1])) }));
    const failure = await h.m.S.exercise_handle_api(COURSE, BLOCK, 'done_common', {
      result: true,
      responses: [],
      response_time: null,
    }).catch((e) => e);
    expect(h.m.errors.failureKind(failure)).toBe('bad_data');
    await expectNobodySignedOut();
  });

  it('reads an exercise list and an exercise whose members have the wrong types', async () => {
    h.server.answerWith(() => ({
      body: {
        exercises: [
          { exercise_id: 7, name: 3, category: 'prof_qcm', score: '10', childs: [{ exercise_id: 8 }, {}] },
          { name: 'sans exercice' },
          null,
        ],
      },
    }));
    const list = await h.m.A.textbook_exercises(310);
    // Exercise 7 survives because its id can be read; its numeric `name` goes, and inside `childs`
    // the same rule keeps exercise 8 and drops the empty record. The entry without an id and the
    // null leave the list.
    expect(list.exercises).toEqual([{ exercise_id: 7, childs: [{ exercise_id: 8 }] }]);

    h.server.answerWith(() => ({
      body: { exercise: { question: ['x'], assets: 'x', objects: [{ row: 2 }, 4] } },
    }));
    const data = await h.m.S.exercise_data_api(808);
    // Unreadable members end differently: `question` is left out, `assets` becomes an empty list,
    // and `objects` loses the entry that is no record. An `exercise` that is no record at all does
    // not fail the call but reads as undefined, so a caller has to check for it.
    expect(data.exercise).toEqual({ assets: [], objects: [{ row: 2 }] });
    h.server.answerWith(() => ({ body: { exercise: 'x' } }));
    expect((await h.m.S.exercise_data_api(808)).exercise).toBeUndefined();
  });
});

describe('a 401 answer', () => {
  // A mix of reads, writes and an upload from all three groups, each sent with the bearer token.
  // The 401 has two effects at once: the account is signed out, and the caller still receives the
  // error and its status.
  it.each([
    ['textbook', () => h.m.A.textbook(42, 7, { start: false, end: false, page: 0 })],
    ['exam_stats', () => h.m.A.exam_stats()],
    [
      'childAbsences',
      () => h.m.F.childAbsences({ username: 'eleve1', classe_id: '', period: '', set_seen: 0 }, token()),
    ],
    [
      'list_evaluations',
      () => h.m.F.list_evaluations({ child_username: 'eleve1', action: 'get_competencies_controls' }),
    ],
    ['posts_api_store', () => h.m.S.posts_api_store({ action: 'like_post', is_liked: true, post: 1 })],
    [
      'school_galleries_api_list',
      () => h.m.S.school_galleries_api_list({ action: 'get_parent_galleries', page: 1, child: 5 }),
    ],
    [
      'exercise_handle_api',
      () =>
        h.m.S.exercise_handle_api(COURSE, BLOCK, 'done_common', {
          result: true,
          responses: [],
          response_time: null,
        }),
    ],
    ['upload_asset_s3_api', () => h.m.S.upload_asset_s3_api(formOf(audio))],
  ])('to %s signs the account out and still fails', async (_name, call) => {
    h.server.answerWith(() => ({ status: 401, body: { detail: 'Invalid token.' } }));
    const failure = await call().catch((e) => e);
    expect(h.m.errors.failureStatus(failure)).toBe(401);
    await expectSignedOut();
  });

  // These methods carry `none` in the request table. A 401 to a request without a token says
  // nothing about the signed-in account, so papa1 has to stay.
  it.each([
    ['register_global_api', () => h.m.A.register_global_api({ email: 'x@exemple.ma' })],
    ['registerParent', () => h.m.A.registerParent({ username: 'nouveau' })],
    ['activate_account_api', () => h.m.A.activate_account_api('A1')],
    ['professor_activate_account_api', () => h.m.A.professor_activate_account_api('A1')],
  ])('to the tokenless %s signs nobody out', async (_name, call) => {
    h.server.answerWith(() => ({ status: 401 }));
    const failure = await call().catch((e) => e);
    expect(h.m.errors.failureStatus(failure)).toBe(401);
    await expectNobodySignedOut();
  });
});

describe('school_professors_list_api', () => {
  const call = () =>
    h.m.S.school_professors_list_api({ action: 'get_professors_contacts_list', school_id: 3 });

  it('logs the answer status before signing out, never the token', async () => {
    // The log spy and the storage spy write into one list, so the order of the two effects can be
    // read from it. A log line written after the sign-out would not come first.
    const order: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((line) => order.push(`log ${line}`));
    // removeItem is replaced and removes nothing, so expectSignedOut cannot serve here; what
    // counts is that the removal was asked for. `void` discards the number that push returns,
    // leaving a promise of undefined.
    jest
      .spyOn(h.m.storage.storage, 'removeItem')
      .mockImplementation(async (key: string) => void order.push(`remove ${key}`));
    h.server.answerWith(() => ({ status: 401, body: { detail: 'Invalid token.' } }));
    const failure = await call().catch((e) => e);
    expect(h.m.errors.failureStatus(failure)).toBe(401);
    expect(log).toHaveBeenCalledTimes(1);
    expect(order[0]).toBe('log school_professors_list_api failed: 401');
    expect(order).toContain('remove current_username');
    const line = String(log.mock.calls[0][0]);
    expect(line).not.toMatch(/Bearer|tok-papa1/);
    // Lets the rest of the sign-out run out before the test ends, so that none of it lands in the
    // next one.
    await h.settle();
  });

  it('logs a server failure and hands it on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    h.server.answerWith(() => ({ status: 500, body: { detail: 'oops' } }));
    const failure = await call().catch((e) => e);
    expect(h.m.errors.failureStatus(failure)).toBe(500);
    // Matches the calls and their arguments exactly: one line, one argument. Passing the error
    // object along as a second argument would fail here.
    expect(log.mock.calls).toEqual([['school_professors_list_api failed: 500']]);
    await expectNobodySignedOut();
  });
});

describe('module-level cancel handles', () => {
  const gallery = (page: number) =>
    h.m.S.school_galleries_api_list({ action: 'get_parent_galleries', page, child: 501 });
  const transmissions = (page: number, cancelPrevious?: boolean) =>
    h.m.S.school_transmissions_api_list(
      { action: 'get_parent_transmissions', page, child: 501 },
      cancelPrevious,
    );
  // Page 1 waits until page 2 has arrived, so both are pending together.
  const holdFirstPage = () => {
    // A Promise runs its function at once, so `release` is the real resolver before any request
    // can arrive. The empty function is there because the variable needs a value for the compiler.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Page 1 arrives and waits; page 2 releases it and is answered itself. A test that uses this
    // must send both pages, or the first call stays open. The page is told by the text `page=1`,
    // so use pages 1 and 2.
    h.server.answerWith(async (req) => {
      const page = req.url.includes('page=1') ? 1 : 2;
      if (page === 1) await held;
      else release();
      return { body: { page } };
    });
  };

  it('a gallery call cancels the previous one still pending; only the second delivers', async () => {
    holdFirstPage();
    // The `catch` is attached straight away, since the rejection comes while the test is still
    // busy with the second call and would otherwise be reported as unhandled.
    const first = gallery(1).catch((e) => e);
    // The first request must have reached the server before the second call starts, so the cancel
    // hits one that is truly pending and not one still being prepared.
    await h.server.waitFor(1);
    const second = gallery(2);
    const failure = await first;
    expect(h.m.errors.failureKind(failure)).toBe('cancelled');
    expect(failure.message).toBe('Api is being canceled');
    await expect(second).resolves.toEqual({ page: 2 });
    await expectNobodySignedOut();
  });

  it('a gallery call after the previous one ended still delivers', async () => {
    h.server.answerWith((req) => ({ body: { url: req.url } }));
    await gallery(1);
    await expect(gallery(2)).resolves.toEqual({ url: expect.stringContaining('page=2') });
  });

  it('two transmissions calls both deliver', async () => {
    holdFirstPage();
    const first = transmissions(1);
    await h.server.waitFor(1);
    const second = transmissions(2);
    // The results come in call order even though page 2 is what lets page 1 answer. Without the
    // flag, a later page leaves an earlier one running, the opposite of the gallery method.
    await expect(Promise.all([first, second])).resolves.toEqual([{ page: 1 }, { page: 2 }]);
  });

  it('a transmissions call told to cancels the previous one', async () => {
    holdFirstPage();
    const first = transmissions(1).catch((e) => e);
    await h.server.waitFor(1);
    const second = transmissions(2, true);
    expect(h.m.errors.failureKind(await first)).toBe('cancelled');
    await expect(second).resolves.toEqual({ page: 2 });
  });
});

describe("the caller's cancel source", () => {
  const cancelled = () => {
    const source = h.m.cancel.createCancelSource();
    source.cancel(h.m.cancel.CANCEL_REASON);
    return source.token;
  };
  // Methods that act on the caller's token. The table leaves out list_evaluations, which accepts a
  // token but does not act on it; the last test of the section covers it.
  const takers: [string, (t: import('./cancel').CancelToken) => Promise<unknown>][] = [
    [
      'posts_api_list',
      (t) =>
        h.m.S.posts_api_list({ action: 'get_shared_posts', username: 'papa1', page: 1, page_size: 10 }, t),
    ],
    [
      'student_api_seances',
      (t) => h.m.S.student_api_seances({ selected_classe: '', selectedDate: '2024-03-07' }, t),
    ],
    ['child_periods', (t) => h.m.F.child_periods({ username: 'eleve1', action: 'get_child_classes' }, t)],
    [
      'childAbsences',
      (t) => h.m.F.childAbsences({ username: 'eleve1', classe_id: '', period: '', set_seen: 0 }, t),
    ],
    [
      'childTasks',
      (t) =>
        h.m.F.childTasks(
          { username: 'eleve1', selectedDate: ['2024', '3', '7'], classe_id: '', get_subjects: true },
          t,
        ),
    ],
    ['child_informations', (t) => h.m.F.child_informations({ username: 'eleve1', school_id: 3 }, t)],
    ['child_infirmaries', (t) => h.m.F.child_infirmaries({ username: 'eleve1' }, t)],
    ['child_exams_calendar', (t) => h.m.F.child_exams_calendar({ classe: 12 }, t)],
  ];

  it.each(takers)('already cancelled: %s never reaches the server', async (_name, call) => {
    const failure = await call(cancelled()).catch((e: Error) => e);
    expect(h.m.errors.failureKind(failure)).toBe('cancelled');
    expect((failure as Error).message).toBe('Api is being canceled');
    // Gives a request that was sent in spite of the cancel the time to arrive; counting at once
    // could miss it.
    await h.settle();
    expect(h.server.received).toHaveLength(0);
  });

  it('cancelled while pending: fails with the reason and signs nobody out', async () => {
    // The server takes the request and leaves it unanswered, so the call is still open when the
    // cancel comes and has no answer to race against.
    h.server.answerWith(() => ({ hang: true }));
    const source = h.m.cancel.createCancelSource();
    const pending = h.m.F.child_infirmaries({ username: 'eleve1' }, source.token).catch((e) => e);
    await h.server.waitFor(1);
    source.cancel(h.m.cancel.CANCEL_REASON);
    const failure = await pending;
    expect(h.m.errors.failureKind(failure)).toBe('cancelled');
    expect(failure.message).toBe('Api is being canceled');
    await expectNobodySignedOut();
  });

  it('list_evaluations ignores a cancel source', async () => {
    // The token passed below is already cancelled and the answer still arrives, so a caller cannot
    // count on it to stop this request.
    h.server.answerWith(() => ({ body: { controls: [] } }));
    await expect(
      h.m.F.list_evaluations({ child_username: 'eleve1', action: 'get_competencies_controls' }, cancelled()),
    ).resolves.toEqual({ controls: [] });
  });
});

describe('the section answers', () => {
  const lessons = { selected_classe: 12, selectedDate: '2024-03-07' } as const;
  const competencies = {
    action: 'get_students_competencies',
    students_ids: 880,
    school_id: 3,
    with_periods: 1,
    only_validated: 1,
    level_id: 12,
  } as const;
  // Each row gives a body with some members of the wrong type and the exact result. In the
  // lessons, the numeric `start` and `server_date` go, the null entry is dropped, and the other
  // three lists come back empty whether the body had a wrong value or none. In the exams,
  // `success: 'true'` is text, not a boolean, and is left out. The key '202', whose value is no
  // list, disappears from the competencies. The record `{ period: null }` stays as an empty one,
  // since an entry there has no member it must bring.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'student_api_seances',
      () => h.m.S.student_api_seances(lessons, token()),
      { seances: [{ id: 1, start: 5, subject: 'Français' }, null], seances_to_exclude: 'x', server_date: 1 },
      { seances: [{ id: 1 }], seances_as_replacement: [], seances_to_exclude: [], seances_for_one_date: [] },
    ],
    [
      'list_holidays',
      () => h.m.S.list_holidays({ action: 'get_holidays', school_id: 3, is_settings_holidays: true }),
      { holidays: [{ name: 'Printemps', start: '2024-04-01', end: '2024-04-07' }, 'x'] },
      { holidays: [{ name: 'Printemps', start: '2024-04-01', end: '2024-04-07' }] },
    ],
    [
      'child_exams_calendar',
      () => h.m.F.child_exams_calendar({ classe: 12 }, token()),
      {
        success: 'true',
        scholar_year: 2024,
        exams: [{ id: 1, date_exam: '2024-10-14', subject: { name: 3 } }],
      },
      { exams: [{ id: 1, date_exam: '2024-10-14', subject: {} }] },
    ],
    [
      'child_periods',
      () => h.m.F.child_periods({ username: 'eleve1', action: 'get_child_classes' }, token()),
      { periods: [{ id: 1, name: 'Période 1', semester: { name: 'S1' } }, { name: 'sans id' }] },
      { periods: [{ id: 1, name: 'Période 1' }] },
    ],
    [
      'list_evaluations',
      () => h.m.F.list_evaluations({ child_username: 'eleve1', action: 'get_competencies_controls' }),
      {
        hide_notes: 'non',
        controls: [{ control_id: 5, periods: 'x', avg_classes_note: 'x' }, { name: 'sans id' }],
        child_controls: [{ control_id: 5, notes: 16 }],
      },
      { controls: [{ control_id: 5 }], child_controls: [{ control_id: 5 }] },
    ],
    [
      'list_competencies_api',
      () =>
        h.m.S.list_competencies_api({
          action: 'get_all_competencies',
          levels_ids: "('12')",
          school_id: 3,
          classe_id: '',
          only_validated: 1,
          export_type: 1,
        }),
      {
        competencies_subjects: {
          '201': [{ subject_id: 201, competency_id: 1, chapter_id: null }],
          '202': 'x',
        },
      },
      { competencies_subjects: { '201': [{ subject_id: 201, competency_id: 1 }] } },
    ],
    [
      'schoolStudents competencies',
      () => h.m.S.schoolStudents(competencies),
      { students: [{ student_id: 7, period_id: 1, comp_id: 2, note: '8.5' }, 4] },
      { students: [{ student_id: 7, period_id: 1, comp_id: 2, note: '8.5' }] },
    ],
    [
      'school_evaluation_validation',
      () => h.m.S.school_evaluation_validation({ action: 'get_share_bulletin', school_id: 3 }),
      { selected_semesters: [{ semester: 1 }, { period: null }], selected_competencies_semesters: 'x' },
      { selected_semesters: [{ semester: 1 }, {}], selected_competencies_semesters: [] },
    ],
  ])(
    '%s reads wrong-typed members as missing and drops unreadable entries',
    async (_name, call, body, read) => {
      // Unreadable parts may be logged, so the output is silenced; the last section relies on the
      // reverse, that a fully readable answer logs nothing.
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      h.server.answerWith(() => ({ body }));
      await expect(call()).resolves.toEqual(read);
    },
  );
});

describe('an answer that is not the record a screen reads is a failed load', () => {
  // Position and name both matter. The table of decimal ids below picks its calls by index, such
  // as `calls[7][1]` for list_competencies_api, so an entry inserted in the middle would pair
  // later bodies with the wrong methods. The name is also the key into `unreadable`; without one
  // there, the third case would have no body to send. New entries belong at the end.
  const calls: [string, () => Promise<unknown>][] = [
    ['events_api_list', () => h.m.F.events_api_list()],
    [
      'list_evaluations',
      () => h.m.F.list_evaluations({ child_username: 'eleve1', action: 'get_competencies_controls' }),
    ],
    [
      'child_periods',
      () => h.m.F.child_periods({ username: 'eleve1', action: 'get_child_classes' }, token()),
    ],
    ['child_exams_calendar', () => h.m.F.child_exams_calendar({ classe: 12 }, token())],
    [
      'posts_api_list',
      () =>
        h.m.S.posts_api_list(
          { action: 'get_shared_posts', username: 'papa1', page: 1, page_size: 10 },
          token(),
        ),
    ],
    [
      'student_api_seances',
      () => h.m.S.student_api_seances({ selected_classe: 12, selectedDate: '2024-03-07' }, token()),
    ],
    [
      'list_holidays',
      () => h.m.S.list_holidays({ action: 'get_holidays', school_id: 3, is_settings_holidays: true }),
    ],
    [
      'list_competencies_api',
      () =>
        h.m.S.list_competencies_api({
          action: 'get_all_competencies',
          levels_ids: "('12')",
          school_id: 3,
          classe_id: '',
          only_validated: 1,
          export_type: 1,
        }),
    ],
    [
      'schoolStudents competencies',
      () =>
        h.m.S.schoolStudents({
          action: 'get_students_competencies',
          students_ids: 880,
          school_id: 3,
          with_periods: 1,
          only_validated: 1,
          level_id: 12,
        }),
    ],
    ['myChildren', () => h.m.F.myChildren({ device_token: null })],
  ];
  // The list member each answer must carry, with entries of no use to it.
  const unreadable: Record<string, unknown> = {
    events_api_list: { events: [1, 'x', null] },
    list_evaluations: { controls: [{ name: 'sans id' }, 3] },
    child_periods: { periods: [{ name: 'sans id' }] },
    child_exams_calendar: { success: true, exams: ['x', 2] },
    posts_api_list: { posts: [{ content: 'sans id' }, null] },
    student_api_seances: { seances: [1, 2], server_date: '2024-03-07' },
    list_holidays: { holidays: ['x'] },
    list_competencies_api: { competencies_subjects: { '201': [1, 'x'], '202': 'x' } },
    'schoolStudents competencies': { students: [4, 'x'] },
    myChildren: { children: [null, { username: 'sans-id' }, { id: 3 }], levels: [] },
  };
  // Three bodies per method. The first is a list around a record, which is not unwrapped; the
  // second lacks the needed member; the third has it, but with no entry left after reading.
  // `myChildren` shows the last one well: null, a child without an id and a child without a
  // username all go, since childSchema requires both.
  const cases = calls.flatMap(([name, call]) => [
    [name, 'a list instead of the record', call, [{ events: [] }]] as const,
    [name, 'an empty record', call, {}] as const,
    [name, 'a list of entries none of which can be read', call, unreadable[name]] as const,
  ]);

  it.each(cases)('%s: %s', async (_name, _what, call, body) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    h.server.answerWith(() => ({ body }));
    const failure = await call().catch((e: unknown) => e);
    expect(h.m.errors.failureKind(failure)).toBe('bad_data');
    // Bad data must not be handled like a 401: the load fails and the account stays signed in.
    await expectNobodySignedOut();
  });

  // The other side of the line drawn above. A list that is empty from the start is a valid answer,
  // whereas one emptied by dropping its entries is a failure. Ids such as '12' stay text and are
  // not turned into numbers. The lessons may even lack `seances` when the server's date and time
  // are there: the list then reads as empty, although an answer with nothing in it fails.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'list_evaluations',
      calls[1][1],
      { controls: [{ control_id: '12' }], child_controls: [{ control_id: '12', notes: { note: '14.5' } }] },
      { controls: [{ control_id: '12' }], child_controls: [{ control_id: '12', notes: { note: '14.5' } }] },
    ],
    ['events_api_list', calls[0][1], { events: [] }, { events: [] }],
    [
      'child_exams_calendar',
      calls[3][1],
      { success: true, exams: [{ id: '12' }] },
      { exams: [{ id: '12' }] },
    ],
    ['posts_api_list', calls[4][1], { posts: [{ id: '12' }] }, { posts: [{ id: '12' }] }],
    [
      'student_api_seances, with the clock alone',
      calls[5][1],
      { server_date: '2024-03-07', server_time: '08:00' },
      { seances: [], server_date: '2024-03-07', server_time: '08:00' },
    ],
    [
      'list_competencies_api',
      calls[7][1],
      { competencies_subjects: { '201': [{ subject_id: '201', competency_id: '12' }], '202': [] } },
      { competencies_subjects: { '201': [{ subject_id: '201', competency_id: '12' }], '202': [] } },
    ],
    [
      'schoolStudents competencies',
      calls[8][1],
      { students: [{ student_id: '7', period_id: '1', comp_id: '2', note: '14.5' }] },
      { students: [{ student_id: '7', period_id: '1', comp_id: '2', note: '14.5' }] },
    ],
    [
      'myChildren, where a level applies in every school',
      calls[9][1],
      { children: [], levels: [{ level_id: '12', school_id: '', group_id: '2' }] },
      { children: [], levels: [{ level_id: '12', school_id: '', group_id: '2' }] },
    ],
  ])('%s keeps ids and numbers given as decimal text, and empty lists', async (_name, call, body, read) => {
    h.server.answerWith(() => ({ body }));
    await expect(call()).resolves.toMatchObject(read as object);
  });
});

describe('the answers the next screens read', () => {
  // Quantities given as text become numbers: `duree` '15' reads as 15, a price '1282.5' as 1282.5,
  // an `order_number` '1' as 1. Ids keep the form they came in, so absence '1201' stays text next
  // to 1202; compare them with sameId, not with ===. Null in `date_display` or `payment_discount`,
  // and null or an empty text in `files`, come through as they are. Entries without what
  // identifies them are dropped: an absence without `id`, a file without `url`, a slide without
  // `location`.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'childAbsences: an empty attachment, an empty start and minutes as text',
      () => h.m.F.childAbsences({ username: 'eleve1', classe_id: '', period: '', set_seen: 0 }, token()),
      {
        success: true,
        child_absences: [
          { id: '1201', seance_date: { day: '2024-03-04', start: '', end: null }, duree: '15', files: '' },
          { id: 1202, justification: null, files: null },
          {
            id: 1203,
            files: { id: 77, url: '/media/certificat.pdf', name: 'Certificat.pdf', type: 'application/pdf' },
          },
          { status: 'sans id' },
        ],
      },
      {
        success: true,
        child_absences: [
          { id: '1201', seance_date: { day: '2024-03-04', start: '', end: null }, duree: 15, files: '' },
          { id: 1202, justification: null, files: null },
          { id: 1203, files: { id: 77, url: '/media/certificat.pdf', name: 'Certificat.pdf' } },
        ],
      },
    ],
    [
      'childTasks: ids as text, no display date, no course',
      () =>
        h.m.F.childTasks(
          { username: 'eleve1', selectedDate: ['2024', '3', '7'], classe_id: '', get_subjects: true },
          token(),
        ),
      {
        success: true,
        tasks: [
          {
            task_id: '3101',
            subject: { subject_id: 201, name: 'Français' },
            date_display: null,
            course_task: null,
            user_tasks: null,
            files: [{ url: 'media/lecture.pdf', name: 'Lecture', type: 'doc' }, { name: 'sans adresse' }],
          },
        ],
        subjects: [{ subject_id: '201', name: 'Français' }],
      },
      {
        tasks: [
          {
            task_id: '3101',
            date_display: null,
            course_task: null,
            user_tasks: null,
            files: [{ url: 'media/lecture.pdf' }],
          },
        ],
        subjects: [{ subject_id: '201' }],
      },
    ],
    [
      'saveAbsenceComment: the updated record',
      () => h.m.F.saveAbsenceComment({ absence_id: 55, comment: 'Rendez-vous', files: [] }),
      { success: true, absence: { id: 55, justification: 'Rendez-vous', files: '' } },
      { success: true, absence: { id: 55, justification: 'Rendez-vous', files: '' } },
    ],
    [
      'child_infirmaries: "other" or an incident type',
      () => h.m.F.child_infirmaries({ username: 'eleve1' }, token()),
      {
        success: true,
        infirmaries: [
          { id: 1, incident: 'other' },
          { id: '2', incident: { name: 'Chute' } },
        ],
      },
      {
        success: true,
        infirmaries: [
          { id: 1, incident: 'other' },
          { id: '2', incident: { name: 'Chute' } },
        ],
      },
    ],
    [
      'textbook_count: counts as text are numbers',
      () => h.m.A.textbook_count(42, { start: false, end: false }),
      {
        subjects: [{ subject_id: '201', count: '3' }, { subject_id: 202 }],
        count_extracurricular_activity_tasks: '1',
      },
      {
        subjects: [{ subject_id: '201', count: 3 }, { subject_id: 202 }],
        count_extracurricular_activity_tasks: 1,
      },
    ],
    [
      'challenges_api: the four lists and the points',
      () => h.m.A.challenges_api(),
      {
        challenges: {
          challenges_to_play_classes: [{ challenge_id: 41, subject_name: null }, { display_name: 'sans id' }],
          challenges_finished_groups: 'x',
          all_points_challenges_classes: '12',
        },
      },
      {
        challenges: {
          challenges_to_play_classes: [{ challenge_id: 41, subject_name: null }],
          all_points_challenges_classes: 12,
        },
      },
    ],
    [
      'school_mailings_api_list: a refusal, or a page whose reply ids may be empty',
      () => h.m.S.school_mailings_api_list({ action: 'get_messages', page: 1, bloc: 'inbox' }),
      {
        messages: [
          { id: 4012, school_id: 1, scholar_year_id: '', sender: { user_id: '71', image_url: null } },
        ],
      },
      {
        messages: [
          { id: 4012, school_id: 1, scholar_year_id: '', sender: { user_id: '71', image_url: null } },
        ],
      },
    ],
    [
      'schoolStudents payments: amounts and months as text are numbers, no discount is null',
      () => h.m.S.schoolStudents({ action: 'get_student_details', student: 'eleve1', school_id: 3 }),
      {
        student: {
          payment_settings: [
            { id: 1, month: '9', payment_type: { type_id: 3, price: '1282.5' }, payment_discount: null },
          ],
          payments: [
            { state: 1, users: [{ username: 'eleve1', month: -1, price: 2500, type: { type_id: 1 } }] },
          ],
        },
      },
      {
        student: {
          payment_settings: [
            { id: 1, month: 9, payment_type: { type_id: 3, price: 1282.5 }, payment_discount: null },
          ],
          payments: [
            { state: 1, users: [{ username: 'eleve1', month: -1, price: 2500, type: { type_id: 1 } }] },
          ],
        },
      },
    ],
    [
      'school_transmissions_api_list page: ids as text',
      () => h.m.S.school_transmissions_api_list({ action: 'get_parent_transmissions', page: 1, child: 501 }),
      { transmissions: [{ id: 9, created: '2024-03-07', selected_values: [{ id: '3', value: '12' }] }] },
      { transmissions: [{ id: 9, created: '2024-03-07', selected_values: [{ id: '3', value: '12' }] }] },
    ],
    [
      'course_item_api: parts, slides and their widgets',
      () => h.m.S.course_item_api(801),
      {
        course: {
          children: [
            {
              category: 'lmv_chapter',
              order_number: '1',
              location: 'block@etapes',
              children: [{ category: 'lmv_slide', location: 'block@evaporation', data: { objects: [] } }],
            },
            {
              category: 'lmv_slide',
              order_number: 3,
              location: 'block@bilan',
              data: {
                background: '#ffffff',
                objects: [
                  { id: 1, type: 'content', value: '<p>Je retiens</p>', top: 5, width: '55' },
                  { id: 2, type: 'exercise', value: { exercise_id: 912, child_location: 'block@quiz' } },
                  { id: 3, type: 'doc', value: { asset_url: 'https://cdn.test/a.pdf', name: 'a.pdf' } },
                  { type: 'image' },
                ],
              },
            },
            { category: 'lmv_slide' },
          ],
        },
      },
      {
        course: {
          children: [
            { order_number: 1, location: 'block@etapes', children: [{ location: 'block@evaporation' }] },
            {
              location: 'block@bilan',
              data: {
                objects: [
                  { id: 1, type: 'content', value: '<p>Je retiens</p>', top: 5, width: 55 },
                  { id: 2, value: { exercise_id: 912, child_location: 'block@quiz' } },
                  { id: 3, value: { asset_url: 'https://cdn.test/a.pdf', name: 'a.pdf' } },
                ],
              },
            },
          ],
        },
      },
    ],
    [
      'challenge_api_result: a refusal',
      () => h.m.S.challenge_api_result({ challenge_id: 5, challenge_type: 'challenge_classe' }),
      { error: 'not allowed' },
      { error: 'not allowed' },
    ],
  ])('%s', async (_name, call, body, read) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    h.server.answerWith(() => ({ body }));
    // Further members in the answer are allowed here, but lists still have to match in length, so
    // an entry dropped or kept by mistake shows.
    await expect(call()).resolves.toMatchObject(read as object);
  });

  // In the request table these same methods accept an empty record, so a missing list is no
  // failure for them. A list that is there but yields no readable entry is one: showing it as
  // empty would hide that something arrived. The last row differs, as it gives a list where the
  // record itself should be.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'textbook, none of whose tasks can be read',
      () => h.m.A.textbook(42, 7, { start: false, end: false, page: 0 }),
      { tasks: [{ description: 'sans id' }] },
    ],
    [
      'child_api_courses, none of whose courses can be read',
      () => h.m.A.child_api_courses(42, {}),
      { courses: [1, 2] },
    ],
    [
      'childAbsences, none of whose absences can be read',
      () => h.m.F.childAbsences({ username: 'eleve1', classe_id: '', period: '', set_seen: 0 }, token()),
      { success: true, child_absences: [{ status: 'l' }] },
    ],
    [
      'child_informations, none of whose documents can be read',
      () => h.m.F.child_informations({ username: 'eleve1', school_id: 3 }, token()),
      { informations: ['x'] },
    ],
    [
      'school_galleries_api_list, none of whose pictures can be read',
      () => h.m.S.school_galleries_api_list({ action: 'get_parent_galleries', page: 1, child: 501 }),
      { galleries: [{ img: 'sans id' }] },
    ],
    [
      'school_professors_list_api, none of whose contacts can be read',
      () => h.m.S.school_professors_list_api({ action: 'get_professors_contacts_list', school_id: 3 }),
      { professors: [{ name: 'sans id' }] },
    ],
    [
      'get_chapters_competencies_api, none of whose chapters can be read',
      () => h.m.S.get_chapters_competencies_api(12, 7, { school_id: 1 }),
      { chapters: [{}] },
    ],
    [
      'courses_count, given a list for its record',
      () => h.m.A.courses_count(42, { get_courses_nbr: true }),
      [{ not_viewed_courses_count: 1 }],
    ],
  ])('%s fails', async (_name, call, body) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    h.server.answerWith(() => ({ body }));
    expect(h.m.errors.failureKind(await call().catch((e: unknown) => e))).toBe('bad_data');
  });

  // For these two writes the HTTP status decides. An empty body reads as an empty record, and
  // `success: false` in a successful answer is handed on instead of becoming a failure, so a
  // caller that cares has to look at the member.
  it.each<[string, () => Promise<unknown>]>([
    ['textbookValidate', () => h.m.A.textbookValidate({ task_id: 310, devalidate: false, files: [] })],
    ['school_mailings_api_store', () => h.m.S.school_mailings_api_store({ action: 'seen', message_id: 14 })],
  ])('%s takes an empty body, or any body of a success, as done', async (_name, call) => {
    h.server.answerWith(() => ({ raw: '' }));
    await expect(call()).resolves.toEqual({});
    h.server.answerWith(() => ({ body: { success: false } }));
    await expect(call()).resolves.toEqual({ success: false });
  });

  it('school_mailings_api_store hands on the error of a refused mailing', async () => {
    // A refusal comes with a successful status and resolves. The caller has to look for `error`
    // before taking the mailing as sent.
    h.server.answerWith(() => ({ body: { error: 'Destinataire inconnu.' } }));
    await expect(
      h.m.S.school_mailings_api_store({
        action: 'create',
        subject: 'Sortie',
        content: 'Bonjour',
        users: [7101],
        sender_type: 'pa',
        slugs: '',
        school_id: 1,
        scholar_year_id: '',
      }),
    ).resolves.toEqual({ error: 'Destinataire inconnu.' });
  });
});

describe("the stand-in's answers, read through their schemas", () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ mainPort: 0, cmsPort: 0, outsidePort: 0, quiet: true });
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    // The recording server hands each request on to the stand-in as it came.
    h.server.answerWith(async (req) => {
      const [, service, ...rest] = req.url.split('/');
      const headers: Record<string, string> = { authorization: String(req.headers.authorization) };
      if (req.headers['content-type']) headers['content-type'] = String(req.headers['content-type']);
      // fetch rejects a GET that has a body, even an empty text, so `body` must be undefined
      // there.
      const res = await fetch(`${standin.urls[service as Service]}/${rest.join('/')}`, {
        method: req.method,
        headers,
        body: req.method === 'GET' ? undefined : req.body,
      });
      return { status: res.status, raw: await res.text() };
    });
  });

  const today = new Date();
  // getMonth counts from 0, hence the + 1. The parts have no leading zeros: 7 March 2024 gives
  // ['2024', '3', '7'], the form childTasks takes. The lessons row pads each part to two digits
  // and joins them, giving `2024-03-07`.
  const selectedDate: [string, string, string] = [
    String(today.getFullYear()),
    String(today.getMonth() + 1),
    String(today.getDate()),
  ];
  // The session starts as the parent. The saved accounts are papa1 and eleve1 in that order, so
  // index 1 is the pupil; a change in the order of the harness's accounts would change who this
  // signs in.
  const pupil = () => h.m.state.setAppState({ user: h.m.state.getAppState().users[1].user });
  type Rows = (answer: any) => unknown[];

  // The last column gathers what a case looks at. Several lists are joined with spreads, so an
  // absent one throws; a single value such as `success` is wrapped in a list so that the undefined
  // check can see it. For the course, each part is followed by its own slides and its own widgets,
  // with `?? []` for a part that lacks either.
  it.each<[string, 'parent' | 'pupil', () => Promise<unknown>, Rows]>([
    [
      'myChildren',
      'parent',
      () => h.m.F.myChildren({ device_token: null }),
      (a) => [...a.children, ...a.levels],
    ],
    [
      'childAbsences',
      'parent',
      () => h.m.F.childAbsences({ username: 'eleve1', classe_id: 121, period: '', set_seen: 0 }, token()),
      (a) => a.child_absences,
    ],
    [
      'childTasks',
      'parent',
      () =>
        h.m.F.childTasks({ username: 'eleve1', selectedDate, classe_id: '', get_subjects: true }, token()),
      (a) => [...a.tasks, ...a.subjects],
    ],
    [
      'child_informations',
      'parent',
      () => h.m.F.child_informations({ username: 'eleve1', school_id: 1 }, token()),
      (a) => a.informations,
    ],
    [
      'child_infirmaries',
      'parent',
      () => h.m.F.child_infirmaries({ username: 'adam.benjelloun' }, token()),
      (a) => a.infirmaries,
    ],
    [
      'saveAbsenceComment',
      'parent',
      () => h.m.F.saveAbsenceComment({ absence_id: 1202, comment: 'Rendez-vous médical.', files: [] }),
      (a) => [a.absence],
    ],
    [
      'child_periods',
      'parent',
      () => h.m.F.child_periods({ username: 'eleve1', action: 'get_child_classes' }, token()),
      (a) => a.periods,
    ],
    [
      'child_exams_calendar',
      'parent',
      () => h.m.F.child_exams_calendar({ classe: 121 }, token()),
      (a) => a.exams,
    ],
    ['events_api_list', 'parent', () => h.m.F.events_api_list(), (a) => a.events],
    [
      'list_evaluations',
      'parent',
      () => h.m.F.list_evaluations({ child_username: 'eleve1', action: 'get_competencies_controls' }),
      (a) => [...a.controls, ...a.child_controls],
    ],
    [
      'textbook',
      'pupil',
      () => h.m.A.textbook(121, 202, { start: false, end: false, page: 0 }),
      (a) => a.tasks,
    ],
    [
      'textbook_count',
      'pupil',
      () => h.m.A.textbook_count(121, { start: false, end: false }),
      (a) => a.subjects,
    ],
    [
      'courses_count',
      'pupil',
      () => h.m.A.courses_count(121, { get_courses_nbr: true }),
      (a) => [a.not_viewed_courses_count],
    ],
    [
      'textbookValidate',
      'pupil',
      () => h.m.A.textbookValidate({ task_id: 3101, devalidate: false, files: [] }),
      (a) => [a.success],
    ],
    ['child_api_courses', 'pupil', () => h.m.A.child_api_courses(121, {}), (a) => a.courses],
    [
      'challenges_api',
      'pupil',
      () => h.m.A.challenges_api(),
      (a) => [...a.challenges.challenges_to_play_classes, ...a.challenges.challenges_finished_groups],
    ],
    [
      'posts_api_list',
      'parent',
      () =>
        h.m.S.posts_api_list(
          { action: 'get_shared_posts', username: 'papa1', page: 1, page_size: 10 },
          token(),
        ),
      (a) => a.posts,
    ],
    [
      'school_mailings_api_list',
      'parent',
      () => h.m.S.school_mailings_api_list({ action: 'get_messages', page: 1, bloc: 'inbox' }),
      (a) => a.messages,
    ],
    [
      'school_mailings_api_store',
      'parent',
      () => h.m.S.school_mailings_api_store({ action: 'seen', message_id: 4012 }),
      (a) => [a.success],
    ],
    [
      'school_professors_list_api',
      'parent',
      () => h.m.S.school_professors_list_api({ action: 'get_professors_contacts_list', school_id: 1 }),
      (a) => a.professors,
    ],
    [
      'school_assistant_api_list',
      'parent',
      () => h.m.S.school_assistant_api_list({ action: 'get_assistants_contacts_list', school_id: 1 }),
      (a) => [...a.assistants, ...a.admins],
    ],
    [
      'schoolStudents payments',
      'parent',
      () => h.m.S.schoolStudents({ action: 'get_student_details', student: 'eleve1', school_id: 1 }),
      (a) => [...a.student.payment_settings, ...a.student.payments],
    ],
    [
      'schoolStudents competencies',
      'parent',
      () =>
        h.m.S.schoolStudents({
          action: 'get_students_competencies',
          students_ids: 7012,
          school_id: 1,
          with_periods: 1,
          only_validated: 1,
          level_id: 12,
        }),
      (a) => a.students,
    ],
    [
      'student_api_seances',
      'parent',
      () =>
        h.m.S.student_api_seances(
          { selected_classe: 121, selectedDate: selectedDate.map((p) => p.padStart(2, '0')).join('-') },
          token(),
        ),
      (a) => a.seances,
    ],
    [
      'list_holidays',
      'parent',
      () => h.m.S.list_holidays({ action: 'get_holidays', school_id: 1, is_settings_holidays: true }),
      (a) => a.holidays,
    ],
    [
      'school_galleries_api_list',
      'parent',
      () => h.m.S.school_galleries_api_list({ action: 'get_parent_galleries', page: 1, child: 502 }),
      (a) => a.galleries,
    ],
    [
      'school_transmissions_api_list types',
      'parent',
      () => h.m.S.school_transmissions_api_list({ action: 'get_transmissions_types', school_id: 1 }),
      (a) => a.transmissions,
    ],
    [
      'school_transmissions_api_list page',
      'parent',
      () => h.m.S.school_transmissions_api_list({ action: 'get_parent_transmissions', page: 1, child: 501 }),
      (a) => a.transmissions,
    ],
    [
      'list_competencies_api',
      'parent',
      () =>
        h.m.S.list_competencies_api({
          action: 'get_all_competencies',
          levels_ids: "('12')",
          school_id: 1,
          classe_id: 121,
          only_validated: 1,
          export_type: 1,
        }),
      (a) => Object.values(a.competencies_subjects).flat(),
    ],
    [
      'get_chapters_competencies_api',
      'pupil',
      () => h.m.S.get_chapters_competencies_api(12, 203, { school_id: 1 }),
      (a) => a.chapters,
    ],
    [
      'course_item_api',
      'pupil',
      () => h.m.S.course_item_api(801),
      (a) =>
        a.course.children.flatMap((part: any) => [
          part,
          ...(part.children ?? []),
          ...(part.data?.objects ?? []),
        ]),
    ],
    [
      'challenge_api_result',
      'pupil',
      () => h.m.S.challenge_api_result({ challenge_id: 41, challenge_type: 'challenge_classe' }),
      (a) => a.classes_result,
    ],
  ])('%s (as the %s) drops nothing', async (_name, who, call, rows) => {
    // Silences the console and records it at the same time: a drop while reading shows as a log
    // line, which the last check looks for.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The switch has to come before the call, so that it goes out in the pupil's name.
    if (who === 'pupil') pupil();
    const answer = await call();
    // An empty list would satisfy the other two checks without showing anything, so at least one
    // entry is required.
    expect(rows(answer).length).toBeGreaterThan(0);
    // Catches a wrapped member that was not there: `[undefined]` has length 1 and passes the check
    // above.
    expect(rows(answer)).not.toContain(undefined);
    // An entry dropped beside readable ones leaves the list non-empty and without undefined; the
    // log is what gives it away.
    expect(log).not.toHaveBeenCalled();
  });
});
