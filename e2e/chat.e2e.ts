import type { Page } from 'playwright-core';

import { e2eSuite, route, savedSession, shot, signIn, until } from './harness';

// The pupil's chat tab in the browser against the stand-in's socket: the handshake,
// the list with its badges and search, a conversation read and written to, a socket
// lost and found again, the frames the server pushes, and the chat turned off and on.
const e2e = e2eSuite();

/**
 * Goes into messages and broken frames as a marker, so that a console line quoting any content can
 * be told from a harmless one.
 */
const SECRET = 'contenu-secret';
const UPLOAD = '/api/assets_storage';

/**
 * The code is pasted as text into a function body that runs in the page: it needs its own `return`
 * to give a value, and it cannot see the test's variables. T is the caller's word for the result;
 * nothing checks it.
 */
const hook = <T>(page: Page, code: string): Promise<T> =>
  page.evaluate(`(function (hook) { ${code} })(window.__lumivantis_e2e)`) as Promise<T>;
const chatState = (page: Page) => hook<string>(page, 'return hook.chat.state();');
/** What the app sent on its sockets, read as JSON. */
const sentFrames = () => e2e.standin.chat.frames().map((frame) => JSON.parse(frame.text));
/**
 * `count` is a length of sentFrames() taken earlier. The record runs on over a reconnection, so
 * the slice can hold frames of more than one socket.
 */
const sentSince = (count: number) => sentFrames().slice(count);
/**
 * A badge that is not drawn reads as 0, so a test can wait for a number before the badge exists,
 * without an error from the missing element.
 */
const badge = async (page: Page, testId: string) => {
  const found = page.getByTestId(testId);
  return (await found.count()) === 0 ? 0 : Number(await found.innerText());
};
/** The cards from top to bottom (the list places its rows; their order in the page is its own). */
const drawnCards = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="chat-card-"]'))
      .map((card) => ({
        id: Number(card.getAttribute('data-testid')!.slice('chat-card-'.length)),
        text: card.innerText.replace(/\s+/g, ' ').trim(),
        top: card.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top),
  );
const cardIds = async (page: Page) => (await drawnCards(page)).map((card) => card.id);
/** The last unread count the chat announced. */
const announced = (page: Page) =>
  hook<number | undefined>(
    page,
    "return hook.bus.log.filter(function (e) { return e.name === 'messages_count'; }).map(function (e) { return e.value; }).pop();",
  );
/**
 * Compared as JSON text, so order and length count as well as the ids: a card too many or two
 * swapped cards keep it waiting.
 */
const cards = (page: Page, wanted: number[]) =>
  until(
    () => cardIds(page),
    (ids) => JSON.stringify(ids) === JSON.stringify(wanted),
  );
const conversation = (page: Page) => page.getByTestId('chat-conversation');
const field = (page: Page) => page.getByPlaceholder('Type your message here');

/** No console line of the app held the token or a message's content. */
function expectClean(lines: string[], token: string) {
  // The token could also be logged in the encoded form, where a search for the plain text would
  // miss it, so each line is searched for both.
  const base64 = Buffer.from(token).toString('base64url');
  for (const line of lines) {
    expect(line).not.toContain(token);
    expect(line).not.toContain(base64);
    expect(line).not.toContain(SECRET);
  }
}

/**
 * The sample pupil signed in, on the home menu, the whole list and its messages arrived.
 * The sign-in reads the school's settings, which is how the chat learns that it is on.
 */
async function pupilPage(lines: string[] = []): Promise<Page> {
  // The listener goes on before the sign-in, so the lines written while the token is first
  // received are collected too. The caller keeps the array and reads it at the end, when later
  // lines have joined it.
  const page = await e2e.open();
  page.on('console', (message) => lines.push(message.text()));
  await signIn(page, 'eleve1', 'secret1');
  await route(page, 'ChildDashboard').waitFor();
  // The stand-in answered the messages of each entry the list asked for.
  await until(
    () => sentFrames().filter((frame) => frame.action === 'show_messages').length,
    (count) => count === 5,
  );
  return page;
}

/** The chat tab, from the menu, its cards drawn. */
async function chatTab(page: Page) {
  // Starts from the home menu, where pupilPage leaves the page. Card 701 stands for the whole list
  // here; a test that needs the full order waits with cards().
  await page.getByTestId('pupil-menu-messaging').click();
  await page.getByTestId('chat-card-701').waitFor();
}

/**
 * Needs the list on screen. The heading is waited for, not just the dialog, so the conversation
 * shown is known to be this one.
 */
async function openTeacher(page: Page) {
  await page.getByTestId('chat-card-701').click();
  await conversation(page).getByRole('heading', { name: 'Youssef Alaoui' }).waitFor();
}

describe('the chat socket', () => {
  it('opens by itself for the signed-in pupil, the token in the handshake only, and asks its first frames', async () => {
    const lines: string[] = [];
    const page = await pupilPage(lines);
    // The token is read from the app's own store, since its ending is not known beforehand: the
    // searches below need the exact text this sign-in received.
    const token = JSON.parse(await page.evaluate(() => localStorage.getItem('users_store') ?? '[]'))[0].user
      .token as string;
    expect(token).toMatch(/^tok-eleve1-/);

    const connections = e2e.standin.chat.connections();
    expect(connections).toEqual([
      expect.objectContaining({
        url: '/ws/users/?username=eleve1',
        via: 'subprotocol',
        account: 'eleve1',
        status: 101,
      }),
    ]);
    expect(connections[0].url).not.toContain(token);
    expect(connections[0].url).not.toContain(Buffer.from(token).toString('base64url'));
    // A browser drops a socket whose server does not echo the subprotocol it offered.
    expect(await chatState(page)).toBe('open');

    // The list, the group of the pupil's class, then the messages of the latest first
    // (the conversation without any message counts as the most recent).
    expect(sentFrames()).toEqual([
      { action: 'show_conversations', username: 'eleve1' },
      { users: ['eleve1'], group_id: 121 },
      ...[704, 703, 702, 701, 501].map((id) => ({
        action: 'show_messages',
        username: 'eleve1',
        group_id: id,
      })),
    ]);
    expectClean(lines, token);
  });

  it('puts a user name that needs it into the address encoded', async () => {
    // The saved session takes the place of the sign-in form. The name has a plus sign because a
    // bare "+" in a query is commonly read as a blank: it has to travel as %2B to come out as
    // "nour+cm1" in `account`.
    const page = await e2e.open({ seed: savedSession('nour+cm1', 'tok-nour', 'ch') });
    await route(page, 'ChildDashboard').waitFor();
    const [connection] = await until(
      () => e2e.standin.chat.connections(),
      (made) => made.length === 1,
    );
    expect(connection).toMatchObject({
      url: '/ws/users/?username=nour%2Bcm1',
      account: 'nour+cm1',
      status: 101,
    });
    await until(
      () => sentFrames(),
      (frames) => frames.length === 1,
    );
    expect(sentFrames()).toEqual([{ action: 'show_conversations', username: 'nour+cm1' }]);
  });
});

describe('the list', () => {
  it('shows the cards with their badges, the menu the unread count, and finds entries by the search', async () => {
    const page = await pupilPage();
    // Three conversations hold messages the pupil has not seen; groups do not count.
    await until(
      () => badge(page, 'pupil-badge-messaging'),
      (count) => count === 3,
    );
    await chatTab(page);
    // The class group joined on request goes first; the rest latest first.
    await cards(page, [121, 704, 703, 702, 701, 501]);
    // A badge's number comes last in its card's text. The badges here are 1, 1 and 3, five
    // messages in all, while the menu shows 3: it counts conversations with something unread, not
    // messages.
    expect((await drawnCards(page)).map((card) => card.text)).toEqual([
      'CE2 A',
      'Hamza Tazi',
      'Yasmine Tahiri 1',
      'Groupe Scolaire Les Orangers Fatima Zahra Idrissi 1',
      'Youssef Alaoui 3',
      'Club lecture',
    ]);
    await shot(page, 'chat-list');

    const search = page.getByPlaceholder('Rechercher');
    // In a member's name (Fatima), in any case, without the blanks around.
    await search.fill('  mA ');
    // Trimmed and lowered, the search is "ma", which "Fatima" contains. "Hamza" has both letters
    // but not side by side, so 704 stays out.
    await cards(page, [702]);
    // In a group's own name.
    await search.fill('LECT');
    await cards(page, [501]);
    // The school's name is only shown, never searched.
    await search.fill('orangers');
    await cards(page, []);
    // An emptied search must bring back every card in the order it had before, the class group
    // still first.
    await search.fill('');
    await cards(page, [121, 704, 703, 702, 701, 501]);
  });

  it('ignores a frame that is not JSON, or not a JSON object, and hears the next one', async () => {
    const lines: string[] = [];
    const page = await pupilPage(lines);
    await chatTab(page);
    // The broken frame carries the marker, so a log line that quoted what it could not read would
    // fail the check at the end.
    e2e.standin.chat.sendText('eleve1', `${SECRET} {`);
    // This one parses, but to an array. It has to be refused by a second test, after the parsing,
    // and gets a message of its own.
    e2e.standin.chat.sendText('eleve1', `["${SECRET}"]`);
    // A good frame sent last closes the sequence: a socket delivers in order, so once the badge of
    // 703 is gone the two bad frames have been dealt with and their console lines can be checked.
    e2e.standin.chat.send('eleve1', { stop_traitement: true, conversation: { group_id: 703 } });
    await page.getByTestId('chat-badge-703').waitFor({ state: 'detached' });
    expect(lines).toEqual(
      expect.arrayContaining(['chat frame ignored: not JSON', 'chat frame ignored: not a JSON object']),
    );
    // Bad frames must not cost the connection either: a reconnection would hide the fault and ask
    // for the whole list again.
    expect(await chatState(page)).toBe('open');
    // The pupil's token starts with this text, so the plain search needs no reading of the store.
    expectClean(lines, 'tok-eleve1');
  });
});

describe('a conversation', () => {
  it('opens with its seen notice, and shows texts left and right, a picture, a document and a sound', async () => {
    const page = await pupilPage();
    await chatTab(page);
    // Counted before the card is clicked, so the notice sent on opening falls inside the slice.
    const before = sentFrames().length;
    await openTeacher(page);
    await until(
      () => sentSince(before),
      (frames) => frames.length === 1,
    );
    // The notice is the only frame: the messages were asked for when the list arrived, and opening
    // the conversation does not ask for them again.
    expect(sentSince(before)).toEqual([
      { rendered_msgs_seen: true, friend_username: 'prof-alaoui', group_id: 701 },
    ]);
    // The stand-in marks them seen: the card's badge goes, and the menu's count goes down.
    await page.getByTestId('chat-badge-701').waitFor({ state: 'detached' });
    // From 3 to 2: the three unread messages of 701 counted as one conversation, so reading them
    // takes away one.
    await until(
      () => announced(page),
      (count) => count === 2,
    );

    const dialog = conversation(page);
    // The anchored pattern keeps to the rows themselves; parts inside a row, such as
    // chat-message-audio, have test ids with the same beginning.
    const rows = dialog.getByTestId(/^chat-message-(own|other)$/);
    await until(
      () => rows.count(),
      (count) => count === 5,
    );
    expect(await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-testid')))).toEqual([
      'chat-message-other',
      'chat-message-own',
      'chat-message-other',
      'chat-message-other',
      'chat-message-other',
    ]);
    // The sender's name and the time follow the text in the row. The time is matched by its shape
    // only, since its value depends on when and where the test runs.
    expect(await rows.nth(0).innerText()).toMatch(/états de l'eau \?\s+Youssef Alaoui \d\d:\d\d$/);

    const sound = dialog.getByTestId('chat-message-audio').locator('iframe');
    expect(await sound.getAttribute('sandbox')).toBe('');
    // The player's page is written whole into the srcdoc attribute, so its content can be checked
    // as text without entering the frame.
    const player = (await sound.getAttribute('srcdoc')) ?? '';
    expect(player).toContain(`src="${e2e.standin.urls.main}/media/sounds/consigne-fractions.mp3"`);
    expect(player).toContain("script-src 'none'");
    await shot(page, 'chat-conversation');

    // The hook keeps a list of the addresses the app opened, so the exact link can be checked
    // without following the document.
    await dialog.getByRole('link', { name: 'Ouvrir le fichier PDF' }).click();
    await until(
      () => hook<string[]>(page, 'return hook.linking.opened;'),
      (opened) => opened.length === 1,
    );
    expect(await hook(page, 'return hook.linking.opened;')).toEqual([
      `${e2e.standin.urls.main}/media/docs/fiche-etats-eau.pdf`,
    ]);

    await dialog.getByRole('button', { name: 'Voir la photo' }).click();
    const viewer = page.getByTestId('image-viewer-page').locator('iframe');
    expect(await viewer.getAttribute('srcdoc')).toContain(
      `<img src="${e2e.standin.urls.main}/media/pictures/science.png"`,
    );
    await page.getByTestId('image-viewer').getByRole('button', { name: 'Fermer' }).click();
    await page.getByTestId('image-viewer').waitFor({ state: 'detached' });

    await dialog.getByRole('button', { name: 'Retour' }).click();
    await conversation(page).waitFor({ state: 'detached' });
  });

  it('shows the school and an empty bubble for a text file; the expired file not at all', async () => {
    const page = await pupilPage();
    await chatTab(page);
    await page.getByTestId('chat-card-702').click();
    const dialog = conversation(page);
    // The name may stand in several places of the dialog, and Playwright refuses to wait on a
    // locator that matches more than one element, hence first().
    await dialog.getByText('Fatima Zahra Idrissi', { exact: true }).first().waitFor();
    await dialog.getByText('La sortie au jardin botanique est confirmée pour vendredi.').waitFor();
    // Counted only once the text is there, since count() does not wait: an early count could be 0.
    // One row means that nothing else in this conversation is drawn, not even as an empty bubble.
    expect(await dialog.getByTestId(/^chat-message-(own|other)$/).count()).toBe(1);
    await dialog.getByRole('button', { name: 'Retour' }).click();

    // `dialog` is looked up afresh at each use, so after the first conversation is closed the same
    // variable stands for the second.
    await page.getByTestId('chat-card-703').click();
    await dialog.getByText('Tu viens à la bibliothèque à la récré ?').waitFor();
    const bubbles = dialog.getByTestId('chat-bubble');
    expect(await bubbles.count()).toBe(2);
    expect(await bubbles.first().innerHTML()).toBe('');
  });

  it('sends a text, which comes back on the right; the recorder gives way to the send button while typing', async () => {
    const page = await pupilPage();
    await chatTab(page);
    await openTeacher(page);
    const dialog = conversation(page);
    const record = dialog.getByRole('button', { name: 'Enregistrer un message vocal' });
    await record.waitFor();
    // One character is enough to take the recorder away. The next fill replaces the "M", it does
    // not add to it.
    await field(page).fill('M');
    await record.waitFor({ state: 'detached' });
    await field(page).fill('Merci monsieur, je la finis ce soir.');
    // Counted after the typing, so the slice starts with what the button sends. Only its first
    // frame is compared; others may follow it.
    const before = sentFrames().length;
    await dialog.getByRole('button', { name: 'Envoyer' }).click();
    await until(
      () => sentSince(before),
      (frames) => frames.length > 0,
    );
    expect(sentSince(before)[0]).toEqual({
      from: 'eleve1',
      group_id: 701,
      message: 'Merci monsieur, je la finis ce soir.',
    });
    // The conversation already holds a message of the pupil's own, so the new one is looked for in
    // the last row on that side.
    await dialog
      .getByTestId('chat-message-own')
      .last()
      .getByText('Merci monsieur, je la finis ce soir.')
      .waitFor();
    // The field empties after the sending, and with nothing typed the recorder takes its place
    // again.
    expect(await field(page).inputValue()).toBe('');
    await record.waitFor();
  });

  it('keeps a text the closed socket could not take, says so, and sends it on a new socket, the conversation still open', async () => {
    const lines: string[] = [];
    const page = await pupilPage(lines);
    await chatTab(page);
    await openTeacher(page);
    // The result is the number of sockets closed, so 1 also proves that the pupil had just one.
    // Codes from 4000 up are left to applications, and this one comes back in the console line
    // checked at the end.
    expect(e2e.standin.chat.close('eleve1', 4000)).toBe(1);
    // The server's close takes a moment to reach the page. Sending before the app knows of it
    // would test another case than a socket known to be closed.
    await until(
      () => chatState(page),
      (state) => state === 'closed',
    );
    // Taken while no socket is open, so the slice holds all that the new socket sends, from its
    // first frame on.
    const before = sentFrames().length;
    await field(page).fill(SECRET);
    const dialog = conversation(page);
    await dialog.getByRole('button', { name: 'Envoyer' }).click();
    await dialog.getByText('Message non envoyé : connexion perdue. Nouvelle tentative…').waitFor();
    // The text stays in the field, ready to be sent again: a failed sending must not lose what the
    // pupil wrote.
    expect(await field(page).inputValue()).toBe(SECRET);
    await shot(page, 'chat-not-sent');

    // A new socket, whose whole list leaves the conversation open.
    await until(
      () => e2e.standin.chat.connections().length,
      (count) => count === 2,
    );
    // Its class group is listed now: six entries, the open one among them.
    await until(
      () => sentSince(before).filter((frame) => frame.action === 'show_messages').length,
      (count) => count === 6,
    );
    await dialog.getByRole('heading', { name: 'Youssef Alaoui' }).waitFor();
    // The new socket has done its opening requests and the text is still not among them: the app
    // does not send it by itself, the pupil presses the button again.
    expect(sentSince(before).some((frame) => frame.message === SECRET)).toBe(false);

    await dialog.getByRole('button', { name: 'Envoyer' }).click();
    // Exactly one frame with the text, so a copy queued from the failed attempt would show up as a
    // second one.
    await until(
      () => sentSince(before).filter((frame) => frame.message === SECRET),
      (texts) => texts.length === 1,
    );
    await dialog.getByText('Message non envoyé : connexion perdue. Nouvelle tentative…').waitFor({
      state: 'detached',
    });
    expect(await field(page).inputValue()).toBe('');
    // The new socket replaced the old one; two open at once would bring each pushed frame twice.
    expect(e2e.standin.chat.openCount('eleve1')).toBe(1);
    expect(lines).toContain('error ws closed 4000');
    expectClean(lines, 'tok-eleve1');
  });

  it('sends a file: uploaded first, then its file frame, drawn by its kind', async () => {
    const page = await pupilPage();
    await chatTab(page);
    await openTeacher(page);
    const dialog = conversation(page);
    await dialog.getByRole('button', { name: 'Joindre un fichier' }).click();
    // The wait starts before the click and is awaited after it. Started afterwards, it could miss
    // the event and never end well.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choisir un fichier...' }).click();
    await (
      await chooser
    ).setFiles({ name: 'fiche.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });

    const before = sentFrames().length;
    const [upload] = await until(
      () => e2e.standin.requests().filter((r) => r.method === 'POST' && r.path === UPLOAD),
      (posts) => posts.length === 1,
    );
    // The uploaded name joins the user name, thirteen digits and the file's own name. The digits
    // change from run to run, so they are matched by shape.
    expect(upload.body).toMatch(/name="file"; filename="eleve1_\d{13}_fiche\.pdf"/);
    const [frame] = await until(
      () => sentSince(before).filter((sent) => sent.file_id !== undefined),
      (files) => files.length === 1,
    );
    // The frame carries an address on the cms, not the file's content, which went by the upload.
    // Both values have a part that varies, so only their fixed part is checked.
    expect(frame).toEqual({
      from: 'eleve1',
      group_id: 701,
      file_id: expect.stringMatching(new RegExp(`^${e2e.standin.urls.cms}/media/uploads/`)),
      file_name: expect.stringMatching(/fiche\.pdf$/),
    });
    // Looked for among the pupil's own rows, because the sample conversation has a PDF link before
    // anything is uploaded.
    await until(
      () =>
        dialog.getByTestId('chat-message-own').getByRole('link', { name: 'Ouvrir le fichier PDF' }).count(),
      (count) => count === 1,
    );
  });
});

describe('frames the server pushes', () => {
  it('a group update in place, a new conversation, a group left and a removed group', async () => {
    const page = await pupilPage();
    await chatTab(page);
    await cards(page, [121, 704, 703, 702, 701, 501]);
    // Both members are listed in the pushed conversations, as the app has to pick the other one:
    // with this pupil and Samira Naciri as users, the card is named "Samira Naciri".
    const pupil = {
      username: 'eleve1',
      first_name: 'Lina',
      last_name: 'Benjelloun',
      name: 'Lina Benjelloun',
    };
    const teacher = {
      username: 'prof-naciri',
      first_name: 'Samira',
      last_name: 'Naciri',
      name: 'Samira Naciri',
    };

    // Renamed in place, its messages kept.
    e2e.standin.chat.send('eleve1', {
      group: { group_id: 501, type: 1, name: 'Club de lecture', users: [] },
    });
    await page.getByTestId('chat-card-501').getByText('Club de lecture').waitFor();
    // A new name does not move the card: 501 stays last, where a conversation treated as new would
    // go to the top.
    await cards(page, [121, 704, 703, 702, 701, 501]);
    const before = sentFrames().length;
    await page.getByTestId('chat-card-501').click();
    await conversation(page).getByText("J'ai adoré le passage du renard !").waitFor();
    await conversation(page).getByRole('button', { name: 'Retour' }).click();
    // No message is asked for again, though the update came with an empty user list and no
    // messages: those loaded at the start were kept and are what the dialog just showed.
    expect(sentSince(before).filter((frame) => frame.action === 'show_messages')).toEqual([]);

    e2e.standin.chat.send('eleve1', {
      new_conversation: { group_id: 705, type: 0, users: [pupil, teacher] },
      sender: 'prof-naciri',
    });
    // The new conversation goes above the class group too, which was first until now.
    await cards(page, [705, 121, 704, 703, 702, 701, 501]);
    await page.getByTestId('chat-card-705').getByText('Samira Naciri').waitFor();

    // Leaving and removal come as two different shapes, a group_left flag and an action, and each
    // must take away just the card of its group_id.
    e2e.standin.chat.send('eleve1', { group_left: true, group_id: 501 });
    await cards(page, [705, 121, 704, 703, 702, 701]);
    e2e.standin.chat.send('eleve1', { group_id: 121, action: 'remove_group' });
    await cards(page, [705, 704, 703, 702, 701]);

    // One the pupil began opens at once, and asks its messages.
    const opened = sentFrames().length;
    // Apart from its ids and names this is the same frame as for 705; the sender makes the
    // difference. Here it is the signed-in pupil, so the conversation opens without a click.
    e2e.standin.chat.send('eleve1', {
      new_conversation: {
        group_id: 706,
        type: 0,
        users: [pupil, { ...teacher, username: 'prof-chraibi', name: 'Omar Chraibi' }],
      },
      sender: 'eleve1',
    });
    await conversation(page).getByRole('heading', { name: 'Omar Chraibi' }).waitFor();
    await until(
      () => sentSince(opened),
      (frames) => frames.length === 1,
    );
    expect(sentSince(opened)).toEqual([{ action: 'show_messages', username: 'eleve1', group_id: 706 }]);
  });
});

describe('the chat setting', () => {
  it('turned off by a settings push closes the socket and empties the tab; on again, a new socket and the list', async () => {
    const page = await pupilPage();
    await chatTab(page);
    const settings = fetch(`${e2e.standin.urls.cms}/api/school_info`, {
      method: 'POST',
      headers: { Authorization: 'Bearer tok-eleve1', 'Content-Type': 'application/json' },
      body: JSON.stringify({ school: 1 }),
    }).then((answer) => answer.json());
    // The await inside the argument ends before script() is called, so the settings are read
    // before the scripted answer can take their place.
    e2e.standin.script({
      service: 'cms',
      path: '/api/school_info',
      body: { ...(await settings), enable_chat: false },
    });
    // The push holds no setting, only the news that they changed; the app has to read school_info
    // again to learn that the chat is off.
    await hook(page, "hook.push.foreground({ type: 'update_settings', school_id: '1' });");
    await page.getByPlaceholder('Rechercher').waitFor({ state: 'detached' });
    await until(
      () => e2e.standin.chat.openCount('eleve1'),
      (count) => count === 0,
    );
    expect(await page.getByTestId(/^chat-card-/).count()).toBe(0);

    await hook(page, "hook.push.foreground({ type: 'update_settings', school_id: '1' });");
    await page.getByTestId('chat-card-701').waitFor();
    // connections() counts the sockets made since the start, openCount() those still open: two
    // made, one alive.
    expect(e2e.standin.chat.connections()).toHaveLength(2);
    expect(e2e.standin.chat.openCount('eleve1')).toBe(1);
  });
});
