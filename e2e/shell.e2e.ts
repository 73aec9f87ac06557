/*
 * Exercises the layers that the parent space draws over its screens, and above all what a press
 * outside them or a change of route does. The tests sign in through the form, open a layer, then
 * press at screen coordinates or send a notification through the app's test hook. They check that
 * the layer closes, that nothing beneath it reacted, and, for the child picker, whether the
 * children are asked for again. Because layers move and close over time, positions and routes are
 * polled until they hold.
 */
import type { Page } from 'playwright-core';

import {
  PHONE,
  e2eSuite,
  route,
  settled,
  shot,
  shownRoute,
  signIn,
  until,
  type OpenOptions,
} from './harness';

// The parent space's shell: the "Autre" sheet, the header's dropdown and the child picker's list.
const e2e = e2eSuite();

const tab = (page: Page, id: string) => page.getByTestId(`parent-tab-${id}`);
/** Runs a line of code against the app's test hook (a plain script: test code is transpiled). */
const hook = (page: Page, code: string) =>
  page.evaluate(`(function (hook) { ${code} })(window.__lumivantis_e2e)`);
const announced = (page: Page) =>
  page.evaluate(() => (window as any).__lumivantis_e2e.bus.log.map((e: { name: string }) => e.name));
/**
 * Callers compare this count with one taken earlier, since the children are also asked for outside
 * the action under test.
 */
const childrenAsked = () => e2e.standin.requests().filter((r) => r.path.split('?')[0] === '/my_children');

async function parentSignedIn(options: OpenOptions = {}): Promise<Page> {
  const page = await e2e.open(options);
  await signIn(page, 'papa1', 'secret1');
  await route(page, 'ParentChilds').waitFor();
  await page.getByTestId('post-card').first().waitFor();
  // Lets the requests made at sign-in finish, so one of them is not mistaken for a reload caused
  // by a later press.
  await page.waitForLoadState('networkidle');
  return page;
}

/** A press as a finger makes it, at the middle of what is drawn there now (whatever lies on top). */
async function pressAt(page: Page, testID: string) {
  // A locator's own click waits until its target can receive the press, so it would time out on a
  // covered element. Pressing at coordinates reaches whatever is on top. A box at x 100 and 80
  // wide is pressed at x 140.
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function openPickerOnAbsences(page: Page, { settle = true } = {}) {
  await tab(page, 'other').click();
  await page.getByRole('menuitem', { name: 'Absences et retards' }).click();
  await until(
    () => shownRoute(page),
    (shown) => shown === 'AbsencesParent',
  );
  await route(page, 'AbsencesParent').getByTestId('child-picker-button').click();
  // Leaves at once for the tests that must press while the panel is still moving.
  if (!settle) return;
  await page.getByTestId('child-row-eleve1').waitFor();
  await settled(page);
  // The panel slides in by script, which the page's animations do not list.
  let last = -1;
  // Ends when two readings in a row agree: tops of 700, 420, 310 and 310 stop at the fourth. The
  // last reading is kept outside the callback so that it survives from one poll to the next.
  await until(
    async () => (await page.getByTestId('child-picker-panel').boundingBox())?.y ?? -1,
    (y) => {
      const still = y === last;
      last = y;
      return still;
    },
  );
}

const box = async (page: Page, testID: string) => {
  const found = await page.getByTestId(testID).boundingBox();
  if (!found) throw new Error(`${testID} is not drawn`);
  return found;
};

describe('the "Autre" sheet', () => {
  it('dims the whole screen area between the header and the bar, on every window', async () => {
    const page = await parentSignedIn();
    await tab(page, 'other').click();
    await page.getByTestId('parent-sheet').waitFor();
    await shot(page, 'parent-feed-sheet-open');
    // Coming back to the first size checks that the layer follows the window in both directions
    // and keeps no measure from a larger or smaller one.
    for (const size of [PHONE, { width: 844, height: 390 }, { width: 360, height: 640 }, PHONE]) {
      await page.setViewportSize(size);
      await until(
        async () => {
          const [header, layer, bar] = await Promise.all([
            box(page, 'parent-header'),
            box(page, 'parent-sheet'),
            box(page, 'parent-tab-bar'),
          ]);
          // The first number is the gap under the header, the second the gap above the bar. A
          // header ending at 60, a layer from 60 to 560 and a bar at 560 give 0 and 0. A positive
          // gap leaves a strip undimmed, a negative one is an overlap, and rounding forgives
          // fractions of a pixel.
          return [layer.y - (header.y + header.height), bar.y - (layer.y + layer.height)].map(Math.round);
        },
        (gaps) => gaps.every((gap) => gap === 0),
      );
    }
    await page.context().close();
  });
});

describe('the header dropdown', () => {
  it('closes on a press outside it, the tab under the press staying as it was', async () => {
    const page = await parentSignedIn();
    await page.getByRole('button', { name: 'Mon compte' }).click();
    await page.getByText('Se déconnecter').waitFor();
    await shot(page, 'parent-dropdown-open');
    // Pressed by coordinates because the tab is meant to be covered while the dropdown is open.
    await pressAt(page, 'parent-tab-gallery');
    await page.getByText('Se déconnecter').waitFor({ state: 'detached' });
    expect(await shownRoute(page)).toBe('DashboardParent');

    await page.getByRole('button', { name: 'Mon compte' }).click();
    // The second press falls on the feed, to show that closing does not depend on where outside
    // the dropdown it lands.
    await pressAt(page, 'posts-list');
    await page.getByText('Se déconnecter').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('closes when a tapped notification opens another tab', async () => {
    const page = await parentSignedIn({ seed: { inbox_count: '2' } });
    await page.getByRole('button', { name: 'Mon compte' }).click();
    await page.getByText('Se déconnecter').waitFor();
    await hook(page, "hook.push.open({ type: 'inbox' })");
    await until(
      () => shownRoute(page),
      (shown) => shown === 'InboxParent',
    );
    // The press outside is not involved here: the change of route alone has to close the dropdown.
    await page.getByText('Se déconnecter').waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('the child picker’s list', () => {
  it('closes on a press over the tab bar, asks for the children again, and the other tab stays closed', async () => {
    const page = await parentSignedIn();
    await openPickerOnAbsences(page);
    await shot(page, 'parent-picker-open');
    // Counted before the press, since closing the list is what triggers the reload.
    const asked = childrenAsked().length;
    // The press lands on the area around the list, which lies over the bar too.
    await pressAt(page, 'parent-tab-gallery');
    await page.getByTestId('child-row-eleve1').waitFor({ state: 'detached' });
    expect(await announced(page)).toContain('refresh_childs');
    // The route is read after the list has gone, so a press that went through to the gallery tab
    // would show here.
    expect(await shownRoute(page)).toBe('AbsencesParent');
    expect(await tab(page, 'gallery').getAttribute('aria-selected')).toBe('false');
    // The root reloads the children.
    await until(
      () => childrenAsked().length,
      (n) => n > asked,
    );
    await page.context().close();
  });

  // Beside the panel's column: the panel on its way up passes over the bar's middle.
  it.each([
    ['the bar, while the list slides in', 'parent-tab-dashboard'],
    ['the header, while the list slides in', 'parent-header'],
  ])(
    'takes a press on %s: the list closes, asks for the children, and opens nothing',
    async (_where, testID) => {
      const page = await parentSignedIn();
      // The list is not waited for. Once it has come to rest, the case under test is over.
      await openPickerOnAbsences(page, { settle: false });
      // At once, as a quick second tap would: the list is still on its way up.
      const target = await box(page, testID);
      // Measured before the press and checked after it, so the check itself does not delay the
      // press. A top edge still below 200 pixels shows that the press came during the slide.
      const panel = await box(page, 'child-picker-panel');
      await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
      expect(panel.y).toBeGreaterThan(200);
      await page.getByTestId('child-row-eleve1').waitFor({ state: 'detached' });
      expect(await announced(page)).toContain('refresh_childs');
      expect(await shownRoute(page)).toBe('AbsencesParent');
      expect(await tab(page, 'dashboard').getAttribute('aria-selected')).toBe('false');
      // Accepts both "false" and no attribute at all, since either means that the account menu is
      // closed.
      expect(await page.getByRole('button', { name: 'Mon compte' }).getAttribute('aria-expanded')).not.toBe(
        'true',
      );
      await page.context().close();
    },
  );

  it('closes, without asking for the children again, when a notification opens another tab', async () => {
    const page = await parentSignedIn({ seed: { inbox_count: '2' } });
    await openPickerOnAbsences(page);
    await hook(page, "hook.push.open({ type: 'inbox' })");
    await until(
      () => shownRoute(page),
      (shown) => shown === 'InboxParent',
    );
    await page.getByTestId('child-row-eleve1').waitFor({ state: 'detached' });
    // Unlike a press outside, leaving by a change of route must not announce a refresh. The log is
    // read once the list has gone, when closing has had its effect.
    expect(await announced(page)).not.toContain('refresh_childs');
    await page.context().close();
  });
});
