import type { Page } from 'playwright-core';

import { connectionDialog, openConnection, route, savedSession, shot, signIn, e2eSuite } from './harness';

const e2e = e2eSuite();

/**
 * Drops the query before comparing, so '/my_children?device_token=x' is found under
 * '/my_children'. The record is read anew on each call, and the result is a snapshot that later
 * requests do not extend.
 */
const logged = (path: string) => e2e.standin.requests().filter((r) => r.path.split('?')[0] === path);
const LOGIN = '/api/lumivantis/v1/account/login_with_token/';

/** A parent and a pupil saved on the phone, neither of them open. */
function twoSavedAccounts(): Record<string, string> {
  const parent = savedSession('papa1', 'tok-papa1');
  // users_store is a JSON text holding an array of entries. Only the pupil's entry is taken from
  // this second session; the other keys come from the parent's.
  const [pupil] = JSON.parse(savedSession('eleve1', 'tok-eleve1', 'ch').users_store);
  // The chooser test depends on these values: the two names make the row "Lina Benjelloun",
  // classId 121 becomes the topic students_classe_121, and activities 31 and 32 become
  // students_activity_classe_31 and _32.
  Object.assign(pupil.user, {
    firstName: 'Lina',
    lastName: 'Benjelloun',
    classId: 121,
    activities_classes: [{ id: 31 }, { id: 32 }],
  });
  const [papa] = JSON.parse(parent.users_store);
  // The parent comes first, which is the row order the chooser test expects. No current_username
  // is seeded, and that is what leaves both accounts saved but not open.
  return { users_store: JSON.stringify([papa, pupil]), fcmToken: parent.fcmToken, level_groups: '[]' };
}

/**
 * Gives the usernames in stored order. A missing users_store counts as an empty list instead of
 * failing in JSON.parse.
 */
const savedNames = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('users_store'))) ?? '[]').map(
    (e: { user: { profile: { username: string } } }) => e.user.profile.username,
  );

describe('welcome screen', () => {
  it('shows three news cards of the ten-item children feed', async () => {
    const page = await e2e.open();
    await route(page, 'Home').waitFor();
    // nth counts from zero, so this waits for the third card. The quiet network that follows gives
    // a surplus card time to appear before count(), which does not wait.
    await page.getByTestId('news-card').nth(2).waitFor();
    await page.waitForLoadState('networkidle');
    expect(await page.getByTestId('news-card').count()).toBe(3);
    await page.getByText('Sommeil : 7 rituels du soir', { exact: false }).waitFor();
    const news = logged('/v1/api.json');
    // The whole path with its query is compared, and the list must have exactly one entry, so a
    // second fetch of the feed would fail here too.
    expect(news.map((r) => `${r.service} ${r.method} ${r.path}`)).toEqual([
      'outside GET /v1/api.json?rss_url=https://magazine.example/feed/enfant',
    ]);
    expect(news[0].headers.authorization).toBeUndefined();
    await shot(page, 'welcome');

    // Turning the phone re-measures the welcome picture to the new width.
    const pictureWidth = (width: number) =>
      page.waitForFunction(
        (w) => document.querySelector('[data-testid="welcome-picture"]')?.getBoundingClientRect().width === w,
        width,
      );
    // The picture is the viewport width less 30: 844 - 30 = 814 when turned, and 390 - 30 = 360
    // upright. The comparison is strict, so the wait goes on until the measured width is exactly
    // that number.
    await pictureWidth(360);
    await page.setViewportSize({ width: 844, height: 390 });
    await pictureWidth(814);
    await page.setViewportSize({ width: 390, height: 844 });

    // A card goes to the article in the browser.
    await page.getByTestId('news-card').first().click();
    // Read once, without polling: the address must already be in the list when the click returns.
    const opened = await page.evaluate(() => (window as any).__lumivantis_e2e.linking.opened);
    expect(opened).toEqual(['https://magazine.example/enfant/sommeil-7-rituels-du-soir']);
    await page.context().close();
  });
});

describe('sign-in dialog', () => {
  it('shows both messages for an empty form and sends nothing', async () => {
    const page = await e2e.open();
    await openConnection(page);
    await shot(page, 'signin-form');
    // Without exact, getByText also accepts longer texts that contain these words, in any letter
    // case.
    await connectionDialog(page).getByText('Se connecter', { exact: true }).click();
    await connectionDialog(page).getByText('Username obligatoire').waitFor();
    await connectionDialog(page).getByText('Password obligatoire').waitFor();
    await shot(page, 'signin-form-invalid');
    // Checked after both messages are visible, when the form has already dealt with the click; any
    // earlier, a missing request would prove nothing.
    expect(logged(LOGIN)).toHaveLength(0);
    await page.context().close();
  });

  it('signs a parent in and replaces the welcome screen with the parent space', async () => {
    const page = await e2e.open();
    const pages = () => page.evaluate(() => history.length);
    await route(page, 'Home').waitFor();
    // Taken once Home is shown, so that history entries made during start-up are part of the
    // baseline compared after the sign-in.
    const before = await pages();
    await signIn(page, 'papa1', 'secret1');
    await route(page, 'ParentChilds').waitFor();
    // The parent space can be on screen before its requests have gone out, and the counts below
    // are read only once.
    await page.waitForLoadState('networkidle');

    const [login] = logged(LOGIN);
    expect(JSON.parse(login.body)).toEqual({
      username: 'papa1',
      password: 'secret1',
      device_token: 'web-device-token',
    });
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem('users_store'))) as string)[0]
      .user.token;
    // 'tok-papa1' is the token other tests seed for this user. A different one shows that the
    // stored token came from this sign-in, and the children request must carry that same token.
    expect(token).not.toBe('tok-papa1');
    const children = logged('/my_children');
    expect(children).toHaveLength(1);
    expect(children[0].headers.authorization).toBe(`Bearer ${token}`);
    // Equal times are accepted, since both requests may be recorded within the same clock tick.
    expect(children[0].at).toBeGreaterThanOrEqual(login.at);
    expect(logged('/api/school_info').map((r) => JSON.parse(r.body).school)).toEqual([1]);
    expect(logged('/iid/info/web-device-token')).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('current_username'))).toBe('papa1');

    // The space replaced the welcome screen: nothing of it is left below, and the
    // sign-in left no page behind for the browser's back to return to.
    expect(await route(page, 'Home').count()).toBe(0);
    // An unchanged length means the sign-in replaced the current history entry; a pushed entry
    // would make it one longer.
    expect(await pages()).toBe(before);
    await page.goBack();
    expect(await route(page, 'Home').count()).toBe(0);
    await page.context().close();
  });

  it('signs a pupil in and opens the pupil space', async () => {
    const page = await e2e.open();
    await signIn(page, 'eleve1', 'secret1');
    await route(page, 'ChildDashboard').waitFor();
    expect(await route(page, 'Home').count()).toBe(0);
    // The children list belongs to the parent space, so a pupil's sign-in must not ask for it.
    expect(logged('/my_children')).toHaveLength(0);
    await page.context().close();
  });

  it('keeps the dialog open with the error line when the platform refuses the password', async () => {
    const page = await e2e.open();
    await signIn(page, 'papa1', 'mauvais');
    await connectionDialog(page).getByText('Username ou password incorrect').waitFor();
    await shot(page, 'signin-refused');
    expect(await route(page, 'Home').count()).toBe(1);
    // Null means the key was never written. An empty list stored as '[]' would fail here, so a
    // refused sign-in has to leave storage untouched.
    expect(await page.evaluate(() => localStorage.getItem('users_store'))).toBeNull();
    await page.context().close();
  });

  it('shows the server message for a password reset', async () => {
    const page = await e2e.open();
    await openConnection(page);
    await connectionDialog(page).getByText('Mot de passe oublié ?').click();
    const reset = page.getByTestId('forgot-password');
    await reset.getByPlaceholder('login, email ou numero de telephone').fill('papa1');
    await shot(page, 'forgot-password');
    await reset.getByText('Réinitialiser le mot de passe').click();
    await reset
      .getByText("Un e-mail de réinitialisation a été envoyé à l'adresse associée au compte.")
      .waitFor();
    await shot(page, 'forgot-password-sent');
    // The single field carries whatever was typed, be it login, e-mail or phone number; the app
    // does not tell the server which of them it is.
    expect(JSON.parse(logged('/api/lumivantis/v1/account/forgot_password/')[0].body)).toEqual({
      username_or_email_or_phone: 'papa1',
    });
    await reset.getByText('Valider').click();
    // Waits until the reset form has left the page, then for the username field, which shows that
    // the sign-in dialog beneath is usable again.
    await reset.waitFor({ state: 'detached' });
    await connectionDialog(page).getByLabel("Entrer le nom d'utilisateur").waitFor();
    await page.context().close();
  });
});

describe('saved-account chooser', () => {
  it('lists the saved accounts, removes one and opens the pupil without a password', async () => {
    const page = await e2e.open({ seed: twoSavedAccounts() });
    await openConnection(page);
    // The anchors keep out the remove control, whose label "Retirer le compte Karim Bennani"
    // contains the same name.
    const rows = connectionDialog(page).getByRole('button', { name: /^(Karim Bennani|Lina Benjelloun)$/ });
    // allInnerTexts does not wait, so the second row has to be there first.
    await rows.nth(1).waitFor();
    expect(await rows.allInnerTexts()).toEqual(['Karim Bennani', 'Lina Benjelloun']);
    await shot(page, 'signin-chooser');

    await connectionDialog(page).getByLabel('Retirer le compte Karim Bennani').click();
    await connectionDialog(page).getByText('Karim Bennani').waitFor({ state: 'detached' });
    // The row may vanish before storage is rewritten, hence the wait. The token 'tok-papa1'
    // contains the name as well, so the whole entry has to be gone.
    await page.waitForFunction(() => !(localStorage.getItem('users_store') ?? '').includes('papa1'));
    expect(await savedNames(page)).toEqual(['eleve1']);

    await connectionDialog(page).getByText('Lina Benjelloun').click();
    await route(page, 'ChildDashboard').waitFor();
    await page.waitForLoadState('networkidle');
    const [subscribe] = logged('/subscribe_fcm_api');
    expect(subscribe.headers.authorization).toBe('Bearer tok-eleve1');
    // toEqual also fixes the topic order: school, class, then the activities in their saved order.
    expect(JSON.parse(subscribe.body)).toEqual({
      device_token: 'web-device-token',
      topics: [
        'students_school_1',
        'students_classe_121',
        'students_activity_classe_31',
        'students_activity_classe_32',
      ],
    });
    // The pupil was opened with the saved token alone; no sign-in request was made.
    expect(logged(LOGIN)).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('current_username'))).toBe('eleve1');
    await page.context().close();
  });

  it('switches between the chooser and the form', async () => {
    const page = await e2e.open({ seed: twoSavedAccounts() });
    await openConnection(page);
    await connectionDialog(page).getByText('Ajouter un nouveau compte').click();
    await connectionDialog(page).getByText('Choisir un compte').waitFor();
    await shot(page, 'signin-form-with-accounts');
    // Closing while the form is showing must not make the dialog remember it: opened again, it
    // starts on the chooser, where Lina's row is listed.
    await connectionDialog(page).getByRole('button', { name: 'Fermer' }).click();
    await connectionDialog(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Connexion' }).click();
    await connectionDialog(page).getByText('Lina Benjelloun').waitFor();
    await page.context().close();
  });
});
