import { fixture } from '../fixtures';
import { startStandin, type Standin } from '../server';
import { doneCommonText, scriptedPoints } from './exercises';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ mainPort: 0, cmsPort: 0, outsidePort: 0, quiet: true });
});
// Without this, points won on exercise 931 would carry over and break the tests that expect its
// score to be 0.
afterEach(() => standin.reset());
afterAll(() => standin.close());

const PUPIL = 'tok-eleve1';
const PARENT = 'tok-papa1';
const COURSE = 'course-v1:orangers+ce2a+maths';
/**
 * The block id built here has to equal the child_location of an entry, or the exercise_content_id
 * of a mission part, for the route to find it.
 */
const answerPath = (block: string) =>
  `/courses/${COURSE}/xblock/block-v1:orangers+ce2a+maths+type@lmv+block@${block}/handler/done_common`;

/**
 * The presence of json picks the method: undefined sends a GET, while null still sends a POST
 * whose body is the text "null".
 */
async function call(path: string, token?: string, json?: unknown) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (json !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(standin.urls.main + path, {
    method: json === undefined ? 'GET' : 'POST',
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  // A response body can be read only once, so the text is taken first and parsed from there;
  // done_common tests compare the raw text as well.
  const text = await res.text();
  let parsed: any;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A body that is not JSON leaves json undefined instead of failing the call, so a test can
    // still check the status.
    parsed = undefined;
  }
  return { status: res.status, text, json: parsed };
}

/**
 * These three bodies carry the exact member sets the route accepts; one member more or less makes
 * it answer 400.
 */
const RIGHT = { result: true, responses: [], response_time: null };
const WRONG = { result: false, responses: [], response_time: null };
const OPEN = { action: 'answer', openQuestionV2: true, response: '<p>Je coupe en croix.</p>', post_type: '' };

interface Entry {
  exercise_id: number;
  type: string;
  category: { name: string };
  childs?: { exercise_id: number }[];
}
type Data = { objects?: Record<string, unknown>[] };

const lists = fixture<Record<string, Entry[]>>('textbook_exercises');
const data = fixture<Record<string, Data>>('exercise_data_api');
/**
 * Reads the score as the pupil's app would, through the list route, so it covers both the stored
 * points and their merge into the entry. It throws if the task does not hold the exercise.
 */
const score = async (task: string, id: number) =>
  (await call(`/api/exercises_task/${task}/`, PUPIL)).json.exercises.find((e: Entry) => e.exercise_id === id)
    .score;

/** What each kind of this player needs of its data to be playable. */
const PLAYABLE: Record<string, (exercise: Data) => boolean> = {
  // Every object needs its text and a "checked" member; the value of that member is not looked at.
  prof_qcm: (e) =>
    (e.objects?.length ?? 0) > 0 && e.objects!.every((o) => typeof o.content === 'string' && 'checked' in o),
  color_grid: (e) =>
    typeof e.objects?.[0]?.row === 'number' &&
    typeof e.objects[0].col === 'number' &&
    'answer' in e.objects[0],
};

describe('the exercise samples', () => {
  // A mission is replaced by its parts, since those are what is played, and each part keeps the
  // category name of its mission.
  const played = Object.values(lists).flatMap((entries) =>
    entries.flatMap((entry) =>
      (entry.childs ?? [entry]).map((part) => [entry.category.name, part.exercise_id] as const),
    ),
  );

  it.each(played)('a %s entry plays exercise %p, which is there and playable', (code, id) => {
    const exercise = data[String(id)];
    expect(exercise).toBeDefined();
    // A category without a rule in PLAYABLE passes once its data exists.
    expect(PLAYABLE[code]?.(exercise) ?? true).toBe(true);
  });

  it('hold every kind of the player and a mission of several parts', () => {
    const entries = Object.values(lists).flat();
    const codes = new Set(entries.map((entry) => entry.category.name));
    for (const code of ['prof_qcm', 'color_grid', 'open_question', 'open_question_v2'])
      expect(codes).toContain(code);
    // Both kinds of prof_qcm must be present, with and without order_objects. Missions are left
    // out because their own id need not have data.
    const ordered = (e: Entry) => (data[String(e.exercise_id)] as { order_objects?: unknown }).order_objects;
    const qcms = entries.filter((e) => e.category.name === 'prof_qcm' && e.type !== 'mission');
    expect(qcms.some(ordered)).toBe(true);
    expect(qcms.some((e) => !ordered(e))).toBe(true);
    expect(entries.find((e) => e.type === 'mission')?.childs?.length).toBeGreaterThan(1);
  });
});

describe('/api/exercise/:id', () => {
  it('answers the exercise with its media addresses made absolute, and they load', async () => {
    const { status, json } = await call('/api/exercise/931', PUPIL);
    expect(status).toBe(200);
    expect(json.exercise.question).toBe('<p>Quelle&nbsp;part de la pizza&nbsp;reste-t-il ?</p>');
    // Every address is fetched as well as compared, so a sample that names a missing media file
    // fails here.
    const addresses = [json.exercise.bg_image, ...json.exercise.assets.map((a: { url: string }) => a.url)];
    for (const address of addresses) {
      expect(address.startsWith(`${standin.urls.main}/media/`)).toBe(true);
      expect((await fetch(address)).status).toBe(200);
    }
  });

  it.each([
    ['an unknown exercise', '/api/exercise/999', PUPIL, 404],
    ['no token', '/api/exercise/901', undefined, 401],
  ])('refuses %s', async (_name, path, token, status) => {
    expect((await call(path, token)).status).toBe(status);
  });
});

describe('/api/exercises_task/:task/', () => {
  it("lists a task's exercises, the mission with its parts", async () => {
    const { json } = await call('/api/exercises_task/3105/', PUPIL);
    expect(json.exercises.map((e: Entry & { score: number }) => [e.exercise_id, e.score])).toEqual([
      [931, 0],
      [932, 10],
    ]);
    const mission = (await call('/api/exercises_task/3102/', PUPIL)).json.exercises.find(
      (e: Entry) => e.type === 'mission',
    );
    // The first part has 10 points from the fixture alone, which the mission test at the end
    // builds on.
    expect(mission.childs.map((p: { score: number }) => p.score)).toEqual([10, 0, 0]);
  });
});

describe('done_common', () => {
  it('answers the double-encoded result and scores the entry', async () => {
    const answer = await call(answerPath('pizza-qcm'), PUPIL, RIGHT);
    // The body is a JSON text holding JSON: the first parse, in call, yields a string, and the
    // second yields the object.
    expect(answer.text).toBe(doneCommonText(10));
    expect(JSON.parse(answer.json)).toEqual({ success: true, points_added: 10 });
    expect(await score('3105', 931)).toBe(10);
  });

  it('scores a wrong answer 0 and an open answer by its text', async () => {
    expect(JSON.parse((await call(answerPath('pizza-qcm'), PUPIL, WRONG)).json).points_added).toBe(0);
    expect(JSON.parse((await call(answerPath('frac-probleme'), PUPIL, OPEN)).json).points_added).toBe(5);
    // Tags are removed and "&nbsp;" becomes a space, so nothing is left after trimming and the
    // answer earns 0 instead of 5.
    const blank = { ...OPEN, response: '<p>&nbsp;</p>' };
    expect(JSON.parse((await call(answerPath('frac-methode'), PUPIL, blank)).json).points_added).toBe(0);
  });

  it.each<[string, unknown]>([
    ['an extra member', { ...RIGHT, score: 10 }],
    ['no response_time', { result: true, responses: [] }],
    ['a result that is a text', { ...RIGHT, result: 'true' }],
    ['responses that are no list', { ...RIGHT, responses: {} }],
    ['a response_time', { ...RIGHT, response_time: 12 }],
    ['an open answer with a post type', { ...OPEN, post_type: 'text' }],
    ['an open answer without openQuestionV2', { ...OPEN, openQuestionV2: false }],
    ['an open answer with its result too', { ...OPEN, result: true }],
    ['no body', undefined],
  ])('refuses a body with %s', async (_name, body) => {
    // Null stands in for the missing body because undefined would turn the call into a GET. The
    // route reads null as no fields, which matches neither accepted form.
    expect((await call(answerPath('pizza-qcm'), PUPIL, body ?? null)).status).toBe(400);
    expect(await score('3105', 931)).toBe(0);
  });

  it('refuses a parent, who has nothing to answer', async () => {
    expect((await call(answerPath('pizza-qcm'), PARENT, RIGHT)).status).toBe(403);
  });

  // The rule answers in place of the route, so nothing is stored and the score stays 0. It serves
  // one request; the second post reaches the route and earns 10.
  it('can be scripted to grant a right answer 0 points, once', async () => {
    standin.script(scriptedPoints(answerPath('pizza-qcm'), 0));
    const scripted = await call(answerPath('pizza-qcm'), PUPIL, RIGHT);
    expect(scripted.text).toBe(doneCommonText(0));
    expect(JSON.parse(scripted.json)).toEqual({ success: true, points_added: 0 });
    expect(await score('3105', 931)).toBe(0);

    expect(JSON.parse((await call(answerPath('pizza-qcm'), PUPIL, RIGHT)).json).points_added).toBe(10);
    expect(await score('3105', 931)).toBe(10);
    // The stand-in logs what the app posted, for the tests to compare with the exact body.
    const posted = standin.requests().filter((r) => r.path === answerPath('pizza-qcm'));
    // The scripted request is logged like the other one, hence two equal bodies.
    expect(posted.map((r) => JSON.parse(r.body))).toEqual([RIGHT, RIGHT]);
  });

  // A mission keeps its own score until all parts have points. Part one already has 10, so after
  // mission-2 the total is still 0, and after mission-3 it is 10 + 10 + 10 = 30.
  it('scores a mission once each of its parts is', async () => {
    await call(answerPath('mission-2'), PUPIL, RIGHT);
    expect(await score('3102', 912)).toBe(0);
    await call(answerPath('mission-3'), PUPIL, RIGHT);
    expect(await score('3102', 912)).toBe(30);
  });
});
