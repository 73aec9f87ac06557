/*
 * Checks two sections of the pupil space, the courses and the challenges, each entered from the
 * home menu. Both load their data when the space opens, so the tests look at the requests as well
 * as the screen, to show that opening the tab doesn't ask again. The course test is one long path
 * in which each step relies on the filter, subject and viewed state left by the one before. The
 * number of unread courses is read at its start and compared at its end.
 */
import type { Page } from 'playwright-core';

import { e2eSuite, shot, showingPupilTab, signIn, until } from './harness';

// The sample pupil's courses by subject, with the filters and a course opened in the
// slides, and the challenges with their lists and podiums.
const e2e = e2eSuite();

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
/**
 * The main and cms services share one record, so the service is part of the match.
 */
const sent = (service: string, path: string) =>
  e2e.standin
    .requests()
    .filter((r) => r.service === service && r.method === 'GET' && r.path.split('?')[0] === path)
    .map((r) => r.path);

/**
 * Reads 0 when nothing is drawn, without waiting. If several elements share the test id, the first
 * one is read.
 */
const badge = async (page: Page, testID: string) => {
  const found = page.getByTestId(testID);
  return (await found.count()) === 0 ? 0 : Number(await found.first().innerText());
};
/**
 * A tile that isn't drawn also gives 0, so wait for the tile before trusting a zero from here.
 */
const tileBadge = async (page: Page, subject: number) => {
  const found = page.getByTestId(`course-subject-${subject}`).getByTestId('course-subject-not-viewed');
  return (await found.count()) === 0 ? 0 : Number(await found.innerText());
};
/**
 * Gives the ids as text in page order, "course-card-801" becoming "801", so comparisons cover both
 * the filter and the sorting. It doesn't wait for cards to appear, so the list must be settled
 * when it is called.
 */
const cards = (page: Page) =>
  page
    .getByTestId('course-list')
    .getByTestId(/^course-card-/)
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!.slice('course-card-'.length)),
    );

/**
 * Picks by exact label, so that "Unité 1" can't also match a longer label beginning the same way.
 * It returns only once the options have left the page, which keeps them from covering the next
 * click.
 */
async function choose(page: Page, list: 'course-units' | 'course-chapters', label: string) {
  await page.getByTestId(list).click();
  await page
    .getByTestId(new RegExp(`^${list}-option-`))
    .getByText(label, { exact: true })
    .click();
  await page
    .getByTestId(new RegExp(`^${list}-option-`))
    .first()
    .waitFor({ state: 'detached' });
}

/** The sample pupil on their home menu, its counts loaded. */
async function pupilPage(): Promise<Page> {
  const page = await e2e.open();
  await signIn(page, 'eleve1', 'secret1');
  await page.getByTestId('pupil-badge-courses').waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

describe('the courses', () => {
  it('by subject, filtered by unit and chapter; a course opened in the slides counts as viewed', async () => {
    const page = await pupilPage();
    // Kept for the last step, where the menu must show one less.
    const notViewed = await badge(page, 'pupil-badge-courses');
    expect(notViewed).toBe(3);

    await page.getByTestId('pupil-menu-courses').click();
    await showingPupilTab(page, 'ChildCours');
    await page.getByTestId('course-subject-203').waitFor();
    // Asked once, with no query, when the space opened: the tab opened with no count asks nothing more.
    expect(sent('main', '/child_courses/121/')).toEqual(['/child_courses/121/']);
    await until(
      () => stored(page, 'courses_count'),
      (value) => value === '0',
    );
    expect(await page.getByTestId('course-subjects').getByText('COURS', { exact: true }).count()).toBe(1);
    for (const subject of [201, 202, 203]) {
      const tile = page.getByTestId(`course-subject-${subject}`);
      // Each of the three subjects has two courses, one of them unread, which adds up to the 3 on
      // the menu's badge.
      expect(await tile.getByTestId('course-subject-count').innerText()).toBe('2');
      expect(await tileBadge(page, subject)).toBe(1);
    }
    await shot(page, 'pupil-courses');

    const tab = page.getByTestId('pupil-tab-ChildCours');
    await tab.getByText('ÉVEIL SCIENTIFIQUE').click();
    await page.getByTestId('course-list').waitFor();
    await page.waitForLoadState('networkidle');
    expect(sent('cms', '/api/chapters_competencies/12/203')).toEqual([
      '/api/chapters_competencies/12/203?school_id=1',
    ]);
    // Latest first.
    expect(await cards(page)).toEqual(['801', '802']);
    await shot(page, 'pupil-course-list');

    // "Unité 1" is the unit 0 alone, not every unit.
    await choose(page, 'course-units', 'Unité 1');
    expect(await cards(page)).toEqual(['801']);
    await choose(page, 'course-units', 'Unité 2');
    expect(await cards(page)).toEqual(['802']);
    // The unit goes back to "Tous" before a chapter is chosen, so that the result below comes from
    // the chapter filter alone.
    await choose(page, 'course-units', 'Tous');
    await choose(page, 'course-chapters', 'La matière');
    expect(await page.getByTestId('course-chapters').innerText()).toContain('La matière');
    expect(await cards(page)).toEqual(['802']);
    // Done by hand instead of with choose, because the picture has to be taken while the options
    // are open.
    await page.getByTestId('course-chapters').click();
    await shot(page, 'pupil-course-chapters');
    await page
      .getByTestId(/^course-chapters-option-/)
      .getByText('Tous', { exact: true })
      .click();
    expect(await cards(page)).toEqual(['801', '802']);

    // The arrows go round: after the last subject comes the first.
    await tab.getByRole('button', { name: 'Matière suivante' }).click();
    // The title is awaited before the cards are read: cards doesn't wait and could still return
    // those of the previous subject.
    await tab.getByText('FRANÇAIS', { exact: true }).waitFor();
    expect(await cards(page)).toEqual(['805', '806']);
    await tab.getByRole('button', { name: 'Matière précédente' }).click();
    await tab.getByText('ÉVEIL SCIENTIFIQUE', { exact: true }).waitFor();

    // From here on, the record shows what opening a course asks and, further down, that the course
    // list isn't asked again.
    e2e.standin.clearRequests();
    await page.getByTestId('course-card-801').click();
    await page.getByTestId('course-slide').first().waitFor();
    expect(sent('cms', '/api/course_item/801')).toEqual(['/api/course_item/801']);
    await shot(page, 'pupil-course-slides');
    await page.getByTestId('course-slides').getByRole('button', { name: 'Fermer' }).click();
    await page.getByTestId('course-slide').first().waitFor({ state: 'detached' });
    // The mark has to go from the card as soon as the slides are closed, with no reload of the
    // page.
    expect(await page.getByTestId('course-card-801').getByTestId('course-not-viewed').count()).toBe(0);

    // Back to the tiles, then the menu, which asked its count again on the slides.
    await page.getByTestId('pupil-back').click();
    await page.getByTestId('course-subject-203').waitFor();
    expect(await tileBadge(page, 203)).toBe(0);
    // The tile fell from 1 to 0 without a new request for the list, so the app updated the courses
    // it already held.
    expect(sent('main', '/child_courses/121/')).toEqual([]);
    await page.getByTestId('pupil-back').click();
    await showingPupilTab(page, 'menu');
    // Polled because the badge depends on a count asked separately: it goes from 3 to 2 after one
    // course is viewed.
    await until(
      () => badge(page, 'pupil-badge-courses'),
      (n) => n === notViewed - 1,
    );
    await page.context().close();
  });
});

describe('the challenges', () => {
  it('shows the class and group blocks, a list with its dates and the podiums', async () => {
    const page = await pupilPage();
    await page.getByTestId('pupil-menu-challenge').click();
    await showingPupilTab(page, 'ChildChallenge');
    const classes = page.getByTestId('challenge-block-classes');
    await classes.waitFor();
    // Asked once, when the space opened.
    expect(sent('main', '/api/challenges/')).toEqual(['/api/challenges/']);
    expect(await classes.getByTestId('challenge-open-count').innerText()).toBe('2');
    expect((await classes.getByTestId('challenge-score').innerText()).trim()).toBe('Score : 340');
    const groups = page.getByTestId('challenge-block-groups');
    expect(await groups.getByTestId('challenge-open-count').innerText()).toBe('1');
    expect((await groups.getByTestId('challenge-score').innerText()).trim()).toBe('Score : 125');
    await shot(page, 'pupil-challenges');

    await page.getByText('Classes Challenge').click();
    const list = page.getByTestId('challenge-list');
    await list.getByText('Classes challenge').waitFor();
    const ids = await list
      .getByTestId(/^challenge-\d+$/)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    // The ids are in the order drawn, not in numeric order: 42, which has no "Play" as checked
    // below, comes after 43.
    expect(ids).toEqual(['challenge-41', 'challenge-43', 'challenge-42']);
    const first = list.getByTestId('challenge-41');
    expect(await first.getByTestId('challenge-participants').innerText()).toBe('CE2 A | CE2 B | CM1 A');
    // The day varies with the run, so only its format is checked, while the hour is fixed.
    expect(await first.getByText(/^Start at : \d{2}\/\d{2}\/\d{4} 08:30$/).count()).toBe(1);
    expect(await first.getByText(/^End at : \d{2}\/\d{2}\/\d{4} 18:00$/).count()).toBe(1);
    expect(await first.getByText('Play').count()).toBe(1);
    expect(await list.getByTestId('challenge-42').getByText('Play').count()).toBe(0);
    await shot(page, 'pupil-challenge-list');

    await first.getByText('Résultat').click();
    const podium = page.getByTestId('podium');
    await podium.getByText('CE2 B').waitFor();
    // Both the id and the kind of challenge go in the query; this is the class kind.
    expect(sent('cms', '/api/challenge_result')).toEqual([
      '/api/challenge_result?challenge_id=41&challenge_type=challenge_classe',
    ]);
    // A function, so that it can be read again for the second podium. The results follow the order
    // asked here, second place, first, then third: 385, 420 and 310 for the classes.
    const places = () =>
      Promise.all([2, 1, 3].map((place) => podium.getByTestId(`podium-place-${place}`).innerText()));
    expect((await places()).map((text) => text.replace(/\s+/g, ' ').trim())).toEqual([
      'CE2 A 385',
      'CE2 B 420',
      'CM1 A 310',
    ]);
    await shot(page, 'pupil-podium');
    await podium.getByRole('button', { name: 'Retour' }).click();
    // The "hidden" state is met whether the podium is removed or only made invisible, so the check
    // doesn't depend on how it closes.
    await podium.waitFor({ state: 'hidden' });
    await list.getByRole('button', { name: 'Retour' }).click();
    await list.waitFor({ state: 'hidden' });

    // A group without pupil results takes the placeholder picture.
    await page.getByText('Groups Challenge').click();
    // The locators for the list and the podium are looked up afresh at each use, so they serve for
    // the groups too. Waiting for the new title, and below for a group's name, keeps the test from
    // reading the classes' content.
    await list.getByText('Groups challenge').waitFor();
    await list.getByTestId('challenge-46').getByText('Résultat').click();
    await podium.getByText('Les Dauphins').waitFor();
    expect((await places()).map((text) => text.replace(/\s+/g, ' ').trim())).toEqual([
      'Les Faucons 55',
      'Les Écureuils 60',
      'Les Dauphins 40',
    ]);
    await shot(page, 'pupil-podium-groups');
    await page.context().close();
  });
});
