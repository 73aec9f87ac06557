import type { Page } from 'playwright-core';

import { LOCAL } from '../scripts/local';
import { e2eSuite, route, savedSession, settled, shot, until } from './harness';

const e2e = e2eSuite();

const MAILINGS = '/schools_mailings_handler';
const SEND_FAILED = "L'envoi du message a échoué. Veuillez réessayer.";

/** The bodies of the mailing writes the stand-in logged, oldest first. */
const writes = () =>
  e2e.standin
    .requests()
    .filter((r) => r.method === 'POST' && r.path === MAILINGS)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Matches on the path without its query, then returns the query alone, such as
 * `action=get_messages&page=1&bloc=inbox`. A request with no query would come back as its whole
 * path, since `indexOf` gives -1 and the slice then starts at 0.
 */
const pages = () =>
  e2e.standin
    .requests()
    .filter((r) => r.method === 'GET' && r.path.split('?')[0] === MAILINGS)
    .map((r) => r.path.slice(r.path.indexOf('?') + 1));
// The tab an attachment opens stays closed.
const NO_POPUPS = 'window.open = function () { return null; };';
/**
 * The code is pasted into a function body that runs in the page, with the app's test hook as
 * `hook`. It needs its own `return` to give a value back, and can't use the test's variables.
 */
const hook = (page: Page, code: string) =>
  page.evaluate(`(function (hook) { ${code} })(window.__lumivantis_e2e)`);

/** A saved parent on the inbox, its first page drawn. */
async function inbox(): Promise<Page> {
  const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1'), initScripts: [NO_POPUPS] });
  await route(page, 'ParentChilds').waitFor();
  // Lets the requests made at start-up finish before the test moves to another screen.
  await page.waitForLoadState('networkidle');
  await page.getByTestId('parent-tab-other').click();
  await page.getByRole('menuitem', { name: 'Messages' }).click();
  await route(page, 'InboxParent').getByTestId('mailing-row-4012').waitFor();
  return page;
}

const view = (page: Page) => page.getByTestId('message-view');
const composer = (page: Page) => page.getByTestId('composer');

describe('the inbox', () => {
  it('opens a mailing with its content and files, and tells the platform it was seen on every tap', async () => {
    const page = await inbox();
    const screen = route(page, 'InboxParent');
    // Coming to the inbox asks for one page of the received box and nothing else.
    expect(pages()).toEqual(['action=get_messages&page=1&bloc=inbox']);
    await screen.getByText('Lecture du soir').waitFor();
    await shot(page, 'inbox-received');
    // From here the log holds only what the taps cause, so the lists at the end of the test leave
    // out the first page asked above.
    e2e.standin.clearRequests();

    await screen.getByTestId('mailing-row-4012').click();
    await view(page).getByText('Lecture du soir').waitFor();
    await view(page).getByText('Texte de lecture.pdf').waitFor();
    // The notice is a request of its own and may arrive after the message is drawn, so the log is
    // polled before it is compared.
    await until(writes, (sent) => sent.length === 1);
    expect(writes()).toEqual([{ action: 'seen', message_id: 4012 }]);
    // The content is drawn in its own page, cleaned.
    const content = page.frameLocator('[data-testid="message-content"] iframe');
    await content.getByText('Lina lit de mieux en mieux', { exact: false }).waitFor();
    await shot(page, 'inbox-message');

    await view(page).getByText('Texte de lecture.pdf').click();
    // `window.open` is stubbed to open nothing, so the address is read from the list the app's
    // hook keeps. The link goes out after the tap, hence the polling.
    const opened = await until(
      () => hook(page, 'return hook.linking.opened.slice()') as Promise<string[]>,
      (list) => list.length > 0,
    );
    expect(opened).toEqual([`http://${LOCAL.host}:${LOCAL.cmsPort}/media/docs/lecture-p24.pdf`]);

    // Seen already: told again all the same.
    await page.getByTestId('message-back').click();
    await view(page).waitFor({ state: 'detached' });
    await screen.getByTestId('mailing-row-4010').click();
    await view(page).getByText('Contrôle de mathématiques').waitFor();
    await until(writes, (sent) => sent.length === 2);
    await page.getByTestId('message-back').click();

    // Nothing is told of a sent mailing.
    await screen.getByText('Envoyés').click();
    await screen.getByTestId('mailing-row-4103').click();
    await view(page).getByText('Re : Exposé sur les plantes').waitFor();
    await page.getByTestId('message-back').click();
    // A notice would have gone before the next request, the received box asked again.
    await screen.getByText('Reçus').click();
    // The two pages are the sent box and then the received box again, both asked since the log was
    // cleared. Switching back therefore asks the server anew.
    await until(pages, (asked) => asked.length === 2);
    expect(writes()).toEqual([
      { action: 'seen', message_id: 4012 },
      { action: 'seen', message_id: 4010 },
    ]);
    expect(pages()).toEqual([
      'action=get_messages&page=1&bloc=sent',
      'action=get_messages&page=1&bloc=inbox',
    ]);
    await page.context().close();
  });

  it('opens an attachment given without a scheme, and a link of the content, in the browser', async () => {
    const page = await inbox();
    const screen = route(page, 'InboxParent');
    // The wheel acts on whatever is under the pointer, so the mouse has to be over the list before
    // it turns. Scrolling brings the older mailing within reach.
    await screen.getByTestId('inbox-list').hover();
    await page.mouse.wheel(0, 600);
    await screen.getByTestId('mailing-row-4004').click();
    const content = page.frameLocator('[data-testid="message-content"] iframe');
    await content.getByText('la page du transport').waitFor();
    // The content's script never reaches its page.
    expect(await content.locator('body').innerHTML()).not.toContain('piège');
    await view(page).getByText('Circuit du bus.pdf').click();
    // A link in the content's own page is tapped where it is drawn, once the view stands still.
    await settled(page);
    // These coordinates are relative to the frame's own viewport, not to the page. The centre is
    // taken so that the click lands on the link's text.
    const link = await content.getByText('la page du transport').evaluate((node) => {
      const drawn = node.getBoundingClientRect();
      return { x: drawn.left + drawn.width / 2, y: drawn.top + drawn.height / 2 };
    });
    const frame = await page.locator('[data-testid="message-content"] iframe').boundingBox();
    // Adds the frame's place in the page to the link's place in the frame. With the frame at (16,
    // 200) and a link centred at (90, 29), the click goes to (106, 229).
    await page.mouse.click(frame!.x + link.x, frame!.y + link.y);
    const opened = await until(
      () => hook(page, 'return hook.linking.opened.slice()') as Promise<string[]>,
      (list) => list.length === 2,
    );
    expect(opened).toEqual([
      `http://${LOCAL.host}:${LOCAL.cmsPort}/media/docs/circuit-transport.pdf`,
      'https://www.lumivantis.com/transport',
    ]);
    await page.context().close();
  });

  it('answers a mailing with "Re : " to its sender, and the answer is in the sent box', async () => {
    const page = await inbox();
    const screen = route(page, 'InboxParent');
    await screen.getByTestId('mailing-row-4012').click();
    await page.getByRole('button', { name: 'Répondre' }).click();
    await composer(page).getByText('Re : Lecture du soir').waitFor();
    await composer(page).getByPlaceholder('Message').fill('Merci, nous lirons chaque soir.');
    await shot(page, 'inbox-reply');
    // Opening the mailing has already told the platform that it was seen. Clearing the log here
    // leaves the reply as the only write to compare.
    e2e.standin.clearRequests();
    await composer(page).getByTestId('composer-send').click();
    // The composer closes by itself once the send has succeeded; the failing send in the next test
    // leaves it open.
    await composer(page).waitFor({ state: 'detached' });
    expect(writes()).toEqual([
      {
        action: 'create',
        subject: 'Re : Lecture du soir',
        content: 'Merci, nous lirons chaque soir.',
        users: [7101],
        sender_type: 'pa',
        slugs: '',
        school_id: 1,
        scholar_year_id: 7,
      },
    ]);

    await screen.getByText('Envoyés').click();
    // The reply shows up after moving to the sent box, with no reload of the app.
    await screen.getByTestId('mailing-row-5001').getByText('Re : Lecture du soir').waitFor();
    await page.context().close();
  });

  it('keeps a new message and says so in French when its send fails, then sends it', async () => {
    const page = await inbox();
    await page.getByRole('button', { name: 'Nouveau message' }).click();
    const send = composer(page).getByTestId('composer-send');
    await composer(page).getByPlaceholder('Message').fill('Le bus passera-t-il demain ?');
    // No recipient yet: nothing to send.
    expect(await send.getAttribute('aria-disabled')).toBe('true');

    await composer(page).getByText('À :').click();
    const picker = page.getByTestId('contacts-picker');
    // Part of the name, typed in lower case, is enough to find the contact.
    await picker.getByLabel('Rechercher un destinataire').fill('berr');
    await shot(page, 'inbox-recipients');
    await picker.getByText('Khadija Berrada - (Assistant)').click();
    await picker.waitFor({ state: 'detached' });
    await composer(page).getByPlaceholder('Objet').fill('Retard du bus');
    // Once the message can be sent the attribute is absent, not "false", so the check is for null.
    expect(await send.getAttribute('aria-disabled')).toBeNull();

    // Scripted just before the send, so that the first attempt meets the 500. Nothing is scripted
    // for the second attempt, which succeeds: the failure serves once.
    e2e.standin.script({ service: 'cms', method: 'POST', path: MAILINGS, status: 500 });
    e2e.standin.clearRequests();
    await send.click();
    await composer(page).getByText(SEND_FAILED).waitFor();
    // The text and the subject must both survive the failure, since the second send goes out
    // without anything being typed again.
    expect(await composer(page).getByPlaceholder('Message').inputValue()).toBe(
      'Le bus passera-t-il demain ?',
    );
    expect(await composer(page).getByPlaceholder('Objet').inputValue()).toBe('Retard du bus');
    await shot(page, 'inbox-send-failed');

    await send.click();
    await composer(page).waitFor({ state: 'detached' });
    const create = {
      action: 'create',
      subject: 'Retard du bus',
      content: 'Le bus passera-t-il demain ?',
      users: [7201],
      sender_type: 'pa',
      slugs: '',
      school_id: 1,
      scholar_year_id: '',
    };
    expect(writes()).toEqual([create, create]);
    await page.context().close();
  });
});
