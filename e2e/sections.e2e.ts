/*
 * Drives three sections of the parent space, timetable, exam calendar and grades, in a real
 * browser against a scripted server, checking both what is drawn and which requests were sent. The
 * tests start from a saved parent session at a fixed Thursday morning, let the first child's
 * loading finish, clear the request log, then pick Lina, so the exact request lists hold just what
 * that pick caused. Scripted answers have to be queued before the action that asks for them. The
 * server's log is shared by the helpers here, which is why clearing it at the right moment
 * matters.
 */
import type { Page } from 'playwright-core';

import { LOCAL } from '../scripts/local';
import { addDays, mondayOf, ymd } from '../standin/routes/common';
import { timetableAnswer } from '../standin/routes/timetable';
import { e2eSuite, route, savedSession, shot, until } from './harness';

const e2e = e2eSuite();

// Thursday of this week at 9:30, on the browser's clock and the scripted server's. The
// samples are written relative to this week, so its replacements and holidays line up.
const THURSDAY = (() => {
  // Built from local date parts, so it is 9:30 in the zone of the test process. A day past the
  // month's end rolls over: Monday 30 September plus 3 gives Thursday 3 October.
  const monday = mondayOf(new Date());
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 3, 9, 30);
})();
const MINUTE = 60_000;

/**
 * The query is cut off before comparing, so one path matches calls with different parameters. Use
 * queryOf on the result to check those.
 */
const requests = (method: string, path: string) =>
  e2e.standin.requests().filter((r) => r.method === method && r.path.split('?')[0] === path);
/**
 * Without a question mark indexOf gives -1 and the slice starts at 0, so the whole path comes
 * back.
 */
const queryOf = (path: string) => path.slice(path.indexOf('?') + 1);
/**
 * The code travels as text and runs as a function body in the page, so a value comes back only
 * through an explicit return.
 */
const hook = (page: Page, code: string) =>
  page.evaluate(`(function (hook) { ${code} })(window.__lumivantis_e2e)`);

// The meeting hosts of the e2e build are the stand-in's; the tab a meeting opens stays closed.
const NO_POPUPS = 'window.open = function () { return null; };';

/** A saved parent on the parent space, its first child's sections loaded. */
async function parent(): Promise<Page> {
  // The clock is given at opening because the week asked for and the countdown are both worked out
  // from the current time.
  const page = await e2e.open({
    seed: savedSession('papa1', 'tok-papa1'),
    clock: THURSDAY,
    initScripts: [NO_POPUPS],
  });
  await route(page, 'ParentChilds').waitFor();
  await page.getByTestId('post-card').first().waitFor();
  // A request still under way here could be logged after a test's clearRequests and upset its
  // exact lists.
  await page.waitForLoadState('networkidle');
  return page;
}

/** Shows Lina in the section's own child picker. */
async function pickLina(page: Page, section: string) {
  // The button is looked up inside the section, since other routes may hold a picker of their own.
  // The row is looked up on the whole page, wherever the list is drawn.
  await route(page, section).getByTestId('child-picker-button').click();
  await page.getByTestId('child-row-eleve1').click();
}

async function openFromSheet(page: Page, title: string, section: string) {
  await page.getByTestId('parent-tab-other').click();
  await page.getByRole('menuitem', { name: title }).click();
  await route(page, section).waitFor();
  // The section first loads for the child already chosen. Waiting for quiet lets the caller clear
  // the log and see Lina's requests alone.
  await page.waitForLoadState('networkidle');
}

const joinText = (page: Page) => page.getByTestId('join-dialog-text').innerText();

describe('the timetable', () => {
  it('shows the sample week with a replacement, an online lesson counting down, and a holiday next week', async () => {
    const page = await parent();
    await page.getByTestId('parent-tab-planing').click();
    const planing = route(page, 'PlaningParent');
    await planing.waitFor();
    await page.waitForLoadState('networkidle');

    // The server answers at the browser's clock: this week, then the next.
    const host = `${LOCAL.host}:${LOCAL.cmsPort}`;
    const next = addDays(THURSDAY, 7);
    // Both scripts match the same path whatever its date, so their order counts: the pick takes
    // this week's answer and week-next takes the second. The time given as now stays the same for
    // both.
    for (const week of [THURSDAY, next]) {
      e2e.standin.script({
        service: 'cms',
        method: 'GET',
        path: '/student_schedular',
        body: timetableAnswer('121', { now: THURSDAY, week, host }),
      });
    }
    e2e.standin.clearRequests();
    await pickLina(page, 'PlaningParent');
    await planing.getByTestId('lesson-card-109').waitFor();
    // Comparing the whole list also proves that the pick asks once. The date sent is the current
    // day, Thursday, and not the week's Monday.
    expect(requests('GET', '/student_schedular').map((r) => queryOf(r.path))).toEqual([
      `selected_classe=121&selectedDate=${ymd(THURSDAY)}`,
    ]);
    expect(requests('GET', '/schools_holiday_handler').map((r) => queryOf(r.path))).toEqual([
      'action=get_holidays&school_id=1&is_settings_holidays=true',
    ]);
    // Thursday: a replacement professor, a replacement classroom, a Zoom lesson.
    await planing.getByText('(Imane Fassi)').waitFor();
    await planing.getByText('(Salle polyvalente)').waitFor();
    expect(await planing.getByTestId(/^lesson-card-/).count()).toBe(3);
    await shot(page, 'sections-timetable');

    const camera = planing.getByTestId('lesson-camera-110');
    await camera.click();
    // At 9:30, 45 minutes left puts the start of the lesson at 10:15. The later steps follow from
    // that: 9:31 leaves 44 minutes, and 10:30 is a quarter of an hour into the lesson.
    expect(await joinText(page)).toBe('Le cours va commencer dans : 45min');
    await shot(page, 'sections-timetable-join');
    await page.getByTestId('join-dialog').click();
    // The dialog must be gone before the camera is pressed again, or the next text could be read
    // from the old one.
    await page.getByTestId('join-dialog').waitFor({ state: 'detached' });

    // setFixedTime changes what the page's Date returns without firing pending timers, so the new
    // text is read after a fresh press.
    await page.clock.setFixedTime(THURSDAY.getTime() + MINUTE);
    await camera.click();
    expect(await joinText(page)).toBe('Le cours va commencer dans : 44min');
    await page.getByTestId('join-dialog').click();
    await page.getByTestId('join-dialog').waitFor({ state: 'detached' });

    // An hour later the lesson has begun: its meeting opens, on the stand-in's host.
    await page.clock.setFixedTime(THURSDAY.getTime() + 60 * MINUTE);
    await camera.click();
    const opened = await until(
      () => hook(page, 'return hook.linking.opened.slice()') as Promise<string[]>,
      (list) => list.length > 0,
    );
    // The whole list is compared, so this also shows that the two earlier presses, before the
    // start, opened nothing.
    expect(opened).toEqual([`https://${LOCAL.host}:${LOCAL.outsidePort}/j/845-2210-9931`]);
    expect(await page.getByTestId('join-dialog').count()).toBe(0);

    await planing.getByTestId('lesson-card-109').click();
    await page.getByTestId('lesson-dialog').getByText('Samira Naciri').waitFor();
    await shot(page, 'sections-timetable-lesson');
    await page.getByTestId('lesson-dialog-close').click();
    await page.getByTestId('lesson-dialog').waitFor({ state: 'detached' });

    await planing.getByTestId('week-next').click();
    // The log has not been cleared since the pick, so this week's request is still the first and
    // the new one makes two.
    await until(
      () => requests('GET', '/student_schedular').length,
      (n) => n === 2,
    );
    expect(queryOf(requests('GET', '/student_schedular')[1].path)).toBe(
      `selected_classe=121&selectedDate=${ymd(next)}`,
    );
    await planing.getByTestId('lesson-card-109').waitFor();
    // Next Friday is a day off: its card stands in for the whole grid.
    await planing.getByTestId('week-day-4').click();
    // Days are numbered from 0 at Monday, so week-day-4 is Friday.
    await planing.getByTestId('planing-holiday').getByText('Journée pédagogique').waitFor();
    expect(await planing.getByTestId(/^lesson-card-/).count()).toBe(0);
    await shot(page, 'sections-timetable-holiday');
    await page.context().close();
  });
});

describe('the exam calendar', () => {
  it('lists the exams by month, draws the month calendars, and gives a day its exams', async () => {
    const page = await parent();
    await openFromSheet(page, 'Calendrier des contrôles', 'ExamCalendarParent');
    const calendar = route(page, 'ExamCalendarParent');
    // The calendar has already loaded for the first child by now. Clearing here leaves Lina's
    // class as the one request expected below.
    e2e.standin.clearRequests();
    await pickLina(page, 'ExamCalendarParent');
    await calendar.getByTestId('exam-row-11').waitFor();
    expect(requests('GET', '/child_exams_calendar').map((r) => queryOf(r.path))).toEqual(['classe=121']);
    // The pattern is anchored at both ends, so an exam whose text merely contains a month's name
    // is not taken for a heading. The texts come in page order, which must follow the school year:
    // January after October.
    const headings = await calendar.getByText(/^(Septembre|Octobre|Janvier|Juin)$/).allInnerTexts();
    expect(headings).toEqual(['Septembre', 'Octobre', 'Janvier', 'Juin']);
    await shot(page, 'sections-exams-list');

    await calendar.getByTestId('exams-view-1').click();
    await calendar.getByTestId('exam-month-9').waitFor();
    await shot(page, 'sections-exams-calendar');
    // Months count from 1 in these ids: 1-13 is 13 January, as the dates in the dialog confirm.
    await calendar.getByTestId('exam-day-1-13').click();
    const dialog = page.getByTestId('exam-day-dialog');
    await dialog.getByTestId('exam-row-6').waitFor();
    // The year is left open so the test holds whichever year it runs in. The order is checked too,
    // morning before afternoon.
    expect(await dialog.getByTestId(/^exam-row-/).allInnerTexts()).toEqual([
      expect.stringMatching(/^Français\s+AM 3 - 13\/01\/\d{4}$/),
      expect.stringMatching(/^Mathématiques\s+PM 2 - 13\/01\/\d{4}$/),
    ]);
    await shot(page, 'sections-exams-day');
    await dialog.click();
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('the grades', () => {
  it('filters by semester and period, gives the class average, the competencies and a report card', async () => {
    const page = await parent();
    // The school's report cards are turned on by a settings push, as the platform does.
    e2e.standin.clearRequests();
    await hook(page, "hook.push.foreground({ type: 'update_settings', school_id: '1' })");
    // The log was cleared just before the push, so a POST here shows that the app has taken it in
    // and is reading the school's settings again.
    await until(
      () => requests('POST', '/api/school_info').length,
      (n) => n > 0,
    );
    await openFromSheet(page, 'Notes', 'notesParent');
    const notes = route(page, 'notesParent');
    e2e.standin.clearRequests();
    await pickLina(page, 'notesParent');
    await notes.getByTestId('subject-202').waitFor();
    expect(requests('GET', '/parent/evaluations').map((r) => queryOf(r.path))).toEqual([
      'child_username=eleve1&action=get_competencies_controls',
    ]);

    // The semester is chosen before the period, because the options checked next are those offered
    // with semester 1 selected.
    await notes.getByTestId('semesters').click();
    await page.getByTestId('semesters-option-1').click();
    await notes.getByTestId('periods').click();
    expect(await page.getByTestId(/^periods-option-/).allInnerTexts()).toEqual([
      'Toutes périodes',
      'Période 1',
      'Période 2',
    ]);
    await page.getByTestId('periods-option-2').click();
    // Two marks left means the period filter has been applied. The reads that follow do not all
    // wait, so they need this first.
    await until(
      () => notes.getByTestId(/^control-note-/).count(),
      (n) => n === 2,
    );
    // The subject with the most controls first, each with its controls of that period.
    const subjects = notes.getByTestId(/^subject-/);
    expect(
      await subjects.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid'))),
    ).toEqual(['subject-202', 'subject-201']);
    expect(await subjects.nth(0).getByText('Problèmes').count()).toBe(1);
    expect(await notes.getByTestId('control-note-5005').innerText()).toBe('9.5');
    expect(await notes.getByTestId('control-note-5002').innerText()).toBe('14.5');
    await shot(page, 'sections-grades');

    await notes.getByTestId('control-open-5002').click();
    const dialog = page.getByTestId('note-dialog');
    expect(await dialog.getByTestId('note-dialog-note').innerText()).toBe('14.5');
    // The pupil's 14.5 must match the row that was opened, while 13.5 is the class average, which
    // the dialog adds.
    expect(await dialog.getByTestId('note-dialog-average').innerText()).toBe('13.5');
    await shot(page, 'sections-grades-note');
    await dialog.click();
    await dialog.waitFor({ state: 'detached' });

    await notes.getByTestId('notes-bloc-1').click();
    const grid = notes.getByTestId('competencies-block');
    await grid.getByText('Lecture et compréhension').waitFor();
    // Période 2 alone: one mark per competency.
    expect(await grid.getByTestId('competency-mark').count()).toBeGreaterThan(3);
    expect(await grid.getByText('Orthographe').count()).toBe(1);
    await shot(page, 'sections-competencies');

    await notes.getByTestId('notes-bloc-2').click();
    const button = notes.getByTestId('report-card-bulletin');
    // The button is on the page before it can be used, so its state is polled and not just its
    // presence.
    await until(
      () => button.getAttribute('aria-disabled'),
      (disabled) => disabled !== 'true',
    );
    await shot(page, 'sections-report-cards');
    // The wait is set up before the press. A download that started earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await button.click();
    expect((await download).suggestedFilename()).toBe('Bulletin_Benjelloun_Lina.pdf');
    const [sent] = requests('GET', '/generate_bulletins_v2');
    // The filters picked above must reach the server: semester_id=1 and period_id=2 come from
    // those two menus, and file_name is the downloaded name without its extension.
    expect(queryOf(sent.path)).toBe(
      'type_bulletin=control&classe_id=121&semester_id=1&school_id=1&infos_langue=fr&type=bulletin' +
        '&file_name=Bulletin_Benjelloun_Lina&school_student_id=9012&period_id=2',
    );
    expect(sent.headers.authorization).toBe('Bearer tok-papa1');
    await page.context().close();
  });
});
