/*
 * Checks two behaviours that belong to the app's root and not to one screen. The tab title has to
 * stay the same while the parent moves between routes, and a screen that fails to draw has to give
 * way to a message whose button draws it again. Both tests open a page through the shared suite
 * and close its context at the end.
 */
import { e2eSuite, LANDSCAPE, route, savedSession, signIn, until } from './harness';
import { menuCard, openMenu, sampleTask } from './menu';

const e2e = e2eSuite();

describe('the root', () => {
  it('names the browser tab for the app on every route', async () => {
    const page = await e2e.open();
    await route(page, 'Home').waitFor();
    expect(await page.title()).toBe('lumivantis');
    await signIn(page, 'papa1', 'secret1');
    await route(page, 'ParentChilds').waitFor();
    await page.getByTestId('parent-tab-gallery').click();
    await route(page, 'GalleryParent').waitFor();
    // React Navigation would name it for the route shown.
    expect(
      await until(
        () => page.title(),
        (title) => title !== '',
      ),
    ).toBe('lumivantis');
    await page.context().close();
  });

  it('shows "Réessayer" for a player that fails to draw, which draws it with its entry', async () => {
    const page = await e2e.open({
      seed: savedSession('eleve1', 'tok-eleve1', 'ch'),
      viewport: LANDSCAPE,
      // The failure must be armed before the press on Diffuser opens the player. The retry counts
      // on it being spent by the first draw.
      onHook: (hook) => hook.screens.failNext('ExerciseViewer'),
    });
    await route(page, 'ChildDashboard').waitFor();
    await openMenu(page, sampleTask(3105));
    await menuCard(page, 'La part de pizza').getByText('Diffuser', { exact: true }).click();
    await page.getByText("Cet écran n'a pas pu s'afficher.").waitFor();
    await page.getByText('Réessayer').click();
    await route(page, 'ExerciseViewer').waitFor();
    await page.getByText('Soumettre', { exact: true }).waitFor();
    // count() does not wait, so it comes after the player's own button has appeared.
    expect(await page.getByText("Cet écran n'a pas pu s'afficher.").count()).toBe(0);
    await page.context().close();
  });
});
