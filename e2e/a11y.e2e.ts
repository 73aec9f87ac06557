import type { Page } from 'playwright-core';

import { LOCAL } from '../scripts/local';
import { mondayOf } from '../standin/routes/common';
import { timetableAnswer } from '../standin/routes/timetable';
import { audit, blocking } from './axe';
import {
  connectionDialog,
  e2eSuite,
  openConnection,
  route,
  savedSession,
  settled,
  shot,
  signIn,
  until,
} from './harness';

/**
 * One suite object serves every describe here: e2e.open() gives the pages, and e2e.standin is the
 * server behind them, whose clock, scripted answers and request log the tests reach directly.
 */
const e2e = e2eSuite();

/** The findings that fail the pass, with the page standing still. */
async function problems(page: Page, served: readonly string[] = []): Promise<string[]> {
  // Axe compares the colours as they are drawn at that instant. A scan in the middle of a fade
  // would measure blended colours that no palette lists, and report contrast faults the finished
  // screen doesn't have.
  await settled(page);
  // The result holds one line per offending node, so a single finding on three nodes gives three
  // lines and an empty array is a pass. Contrast findings are dropped when either colour is known:
  // #888888 on white is let through, being in the design palette, while #777777 on white would be
  // reported. The colours in served are added to the known ones for this call only.
  return blocking(await audit(page), served);
}

describe('accessibility (axe-core)', () => {
  it('finds nothing critical or serious on the welcome page and in the sign-in dialogs', async () => {
    const page = await e2e.open();
    await route(page, 'Home').waitFor();
    // nth counts from zero, so this waits for the third news card; scanning earlier could judge a
    // page whose cards have not arrived yet.
    await page.getByTestId('news-card').nth(2).waitFor();
    await page.waitForLoadState('networkidle');
    expect(await problems(page)).toEqual([]);

    await openConnection(page);
    // With no account seeded, the dialog opens on the password form. The next test seeds one
    // account and gets the chooser in its place.
    await connectionDialog(page).getByLabel('Mot de passe').waitFor();
    expect(await problems(page)).toEqual([]);
    // The dialog is a named dialog.
    await page.getByRole('dialog', { name: 'Connexion' }).waitFor();

    // The forgot-password dialog, drawn over it.
    await connectionDialog(page).getByText('Mot de passe oublié ?').click();
    // Axe runs over the whole document, so the scan that follows is not limited to the dialog on
    // top.
    await page.getByRole('dialog', { name: 'Mot de passe oublié' }).waitFor();
    expect(await problems(page)).toEqual([]);
    await page.context().close();
  });

  it('finds nothing critical or serious in the saved-account chooser', async () => {
    // The users_store value is itself a JSON string holding an array, hence the parse here and the
    // stringify below. Only its first entry is seeded again, with a device token; the rest of the
    // saved session is left out, so the app knows the account but still has to offer the
    // connection dialog.
    const [entry] = JSON.parse(savedSession('papa1', 'tok-papa1').users_store);
    const page = await e2e.open({
      seed: { users_store: JSON.stringify([entry]), fcmToken: 'web-device-token' },
    });
    await openConnection(page);
    await connectionDialog(page).getByText('Ajouter un nouveau compte').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.context().close();
  });

  it('finds nothing critical or serious on the feed, with the "Autre" sheet or the dropdown open', async () => {
    const page = await e2e.open();
    // This test goes through the sign-in form, where others seed savedSession and start already
    // signed in.
    await signIn(page, 'papa1', 'secret1');
    await route(page, 'ParentChilds').waitFor();
    await page.getByTestId('post-card').first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(await problems(page)).toEqual([]);
    // The bar's tabs sit in a tab list.
    expect(await page.getByRole('tablist').getByRole('tab').count()).toBe(5);

    await page.getByTestId('parent-tab-other').click();
    await page.getByRole('menu', { name: 'Autre' }).waitFor();
    expect(await problems(page)).toEqual([]);
    // The dimmed layer, above the panel.
    await page.getByRole('button', { name: 'Fermer le menu' }).click({ position: { x: 20, y: 20 } });

    // The account dropdown is opened after the sheet has been dismissed, so the two overlays are
    // scanned one at a time.
    await page.getByRole('button', { name: 'Mon compte' }).click();
    await page.getByText('Se déconnecter').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.context().close();
  });

  it('finds nothing critical or serious in the pupil space: the menu, a section, the header and footer', async () => {
    const page = await e2e.open();
    await signIn(page, 'eleve1', 'secret1');
    await page.getByTestId('pupil-badge-courses').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await problems(page)).toEqual([]);
    // The menu's items are buttons named by their title and count.
    const menu = page.getByRole('navigation', { name: "Menu de l'élève" });
    expect(await menu.getByRole('button').count()).toBe(9);
    // The anchors make the whole name count: "Cours 3" matches, while "Cours" without its number,
    // or with more text after it, does not. A badge left out of the button's accessible name would
    // therefore fail here.
    expect(await menu.getByRole('button', { name: /^Cours \d+$/ }).count()).toBe(1);

    await page.getByTestId('pupil-menu-posts').click();
    await page.getByTestId('post-card').first().waitFor();
    await page.waitForLoadState('networkidle');
    await shot(page, 'pupil-feed');
    expect(await problems(page)).toEqual([]);
    // Finding the button by role and name is a check in itself: a back arrow drawn as a bare icon
    // would have no name, and the wait would time out.
    await page.getByRole('button', { name: 'Retour' }).waitFor();

    await page.getByRole('button', { name: 'Mon compte' }).click();
    await page.getByText('Se déconnecter').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.context().close();
  });

  it('finds nothing critical or serious in the pupil’s courses and challenges, their lists and dialogs', async () => {
    const page = await e2e.open();
    await signIn(page, 'eleve1', 'secret1');
    // The badge shows that the counts have been received, which matters because the names looked
    // up in this space include them.
    await page.getByTestId('pupil-badge-courses').waitFor();
    await page.waitForLoadState('networkidle');

    await page.getByTestId('pupil-menu-courses').click();
    await page.getByTestId('course-subject-203').waitFor();
    expect(await problems(page)).toEqual([]);
    // The tiles are buttons named by their subject and counts.
    await page.getByRole('button', { name: 'ÉVEIL SCIENTIFIQUE 2 1' }).click();
    await page.getByTestId('course-card-801').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.getByTestId('course-units').click();
    await page.getByTestId('course-units-option-0').waitFor();
    expect(await problems(page)).toEqual([]);
    // Choosing an option closes the list, which would otherwise lie over the back button needed
    // next.
    await page.getByTestId('course-units-option-0').click();
    // Two steps back, undoing two steps in: the first leaves the subject's courses for the tiles,
    // the second leaves the tiles for the menu.
    await page.getByTestId('pupil-back').click();
    await page.getByTestId('pupil-back').click();

    await page.getByTestId('pupil-menu-challenge').click();
    await page.getByTestId('challenge-block-classes').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.getByTestId('challenge-block-classes').click();
    await page.getByTestId('challenge-41').waitFor();
    expect(await problems(page)).toEqual([]);
    // The result is opened from within challenge 41, so the same label on another challenge can't
    // be clicked by mistake.
    await page.getByTestId('challenge-41').getByText('Résultat').click();
    await page.getByTestId('podium').getByText('CE2 B').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.context().close();
  });

  it('finds nothing critical or serious in the pupil’s homework book, a subject’s list and its dialogs', async () => {
    const page = await e2e.open();
    await signIn(page, 'eleve1', 'secret1');
    await page.getByTestId('pupil-badge-textbook').waitFor();
    await page.waitForLoadState('networkidle');

    await page.getByTestId('pupil-menu-textbook').click();
    // Tiles and tasks are looked up inside this tab. Option lists and dialogs are looked up on the
    // whole page instead, so those lookups don't depend on where they are drawn.
    const book = page.getByTestId('pupil-tab-ChildTextbook');
    // The tiles are buttons named by their subject and count.
    await book.getByRole('button', { name: 'MATHÉMATIQUES 3' }).waitFor();
    expect(await problems(page)).toEqual([]);
    await book.getByTestId('textbook-periods').click();
    await page.getByTestId('textbook-periods-option-3').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.getByTestId('textbook-periods-option-0').click();

    await book.getByRole('button', { name: 'MATHÉMATIQUES 3' }).click();
    await book.getByTestId('subject-task-3111').waitFor();
    expect(await problems(page)).toEqual([]);
    await book.getByTestId('subject-task-do-3111').click();
    await page.getByTestId('confirm-task').getByText('Pas de fichier').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.getByTestId('confirm-task').getByRole('button', { name: 'Annuler' }).click();
    // The hidden state is met both by a dialog that leaves the DOM and by one that stays there
    // unseen. Going back before then could send the click to the dialog.
    await page.getByTestId('confirm-task').waitFor({ state: 'hidden' });
    await page.getByTestId('pupil-back').click();

    await book.getByRole('button', { name: 'ÉVEIL SCIENTIFIQUE 2' }).click();
    await book.getByTestId('subject-task-do-3103').click();
    // Closing the slides is what brings up the question whether the course is finished, so the
    // dialog scanned next has to be reached through them.
    await page.getByTestId('course-slides').getByRole('button', { name: 'Fermer' }).click();
    await page.getByText('As-tu terminé ton cours ?').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.getByRole('button', { name: 'Non' }).click();

    await page.getByTestId('pupil-back').click();
    // The book opens on subject tiles; option 1 of this list switches it to task cards, a
    // different layout that needs its own scan.
    await book.getByTestId('textbook-modes').click();
    await page.getByTestId('textbook-modes-option-1').click();
    await book.getByTestId('task-card-3101').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.context().close();
  });

  it('finds nothing critical or serious in the inbox, a message, the composer and its recipients', async () => {
    const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1') });
    await route(page, 'ParentChilds').waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByTestId('parent-tab-other').click();
    await page.getByRole('menuitem', { name: 'Messages' }).click();
    const inbox = route(page, 'InboxParent');
    await inbox.getByTestId('mailing-row-4012').waitFor();
    expect(await problems(page)).toEqual([]);

    await inbox.getByTestId('mailing-row-4011').click();
    await page.getByTestId('message-view').getByText('Autorisation de sortie.pdf').waitFor();
    expect(await problems(page)).toEqual([]);

    await page.getByRole('button', { name: 'Répondre' }).click();
    await page.getByTestId('composer').getByText('Re : Autorisation de sortie').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.getByTestId('composer-back').click();
    // The reply must be gone before a new message is begun. With two composers in the DOM the next
    // lookup would match both, and Playwright refuses to act on an ambiguous locator.
    await page.getByTestId('composer').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Nouveau message' }).click();
    // The recipients line is the way into the contact picker, which is scanned with the composer
    // still open.
    await page.getByTestId('composer').getByText('À :').click();
    await page.getByTestId('contacts-picker').getByText('Samira Naciri - (Professor)').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.context().close();
  });
});

describe('accessibility of the homework book (axe-core)', () => {
  it('finds nothing critical or serious in either mode or with the subject menu open', async () => {
    // A Thursday, so that the week holds tasks of every kind.
    const monday = mondayOf(new Date());
    // The Date constructor carries days over the end of a month: with Monday on 30 March, day 33
    // becomes Thursday 2 April.
    const thursday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 3, 9, 30);
    // The server's clock and the page's are set to the same instant, and the server's first, so
    // that the tasks it dates fall in the week the page asks for from its first request on.
    e2e.standin.setClock(thursday);
    const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1'), clock: thursday });
    await route(page, 'ParentChilds').waitFor();
    await page.getByTestId('parent-tab-textbook').click();
    const book = route(page, 'TextbookParent');
    await book.getByTestId('task-card-3201').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await problems(page)).toEqual([]);

    await book.getByTestId('book-subject').click();
    await page.getByRole('menu', { name: 'Matières' }).waitFor();
    expect(await problems(page)).toEqual([]);
    // Picking "All" closes the menu and leaves the book unfiltered for the scan of the day view.
    await page.getByRole('menuitem', { name: 'All' }).click();

    // Mode 0 shows a single day rather than the week, which the day heading confirms.
    await book.getByTestId('book-mode-0').click();
    await book.getByTestId('book-day').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.context().close();
  });
});

describe('accessibility of the records by child (axe-core)', () => {
  // Lina has no picture: the picker draws her initials on the colour the server gives her.
  const LINA_INITIALS = ['#2A9D8F'];

  it('finds nothing critical or serious on the absences and their comment dialog', async () => {
    const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1') });
    await route(page, 'ParentChilds').waitFor();
    await page.getByTestId('parent-tab-other').click();
    await page.getByRole('menuitem', { name: 'Absences et retards' }).click();
    const absences = route(page, 'AbsencesParent');
    await absences.getByTestId('child-picker-button').click();
    await page.getByTestId('child-row-eleve1').click();
    await absences.getByTestId('absence-1205').waitFor();
    await page.waitForLoadState('networkidle');
    // The colour is written in capitals here, but blocking() lowers it before comparing, so it
    // meets the lower-case form axe gives. Without it, white initials on Lina's disc could count
    // as a serious contrast finding.
    expect(await problems(page, LINA_INITIALS)).toEqual([]);

    await absences.getByTestId('absence-edit-1203').click();
    await page.getByTestId('absence-comment-dialog').getByText('Certificat médical.pdf').waitFor();
    expect(await problems(page, LINA_INITIALS)).toEqual([]);
    await page.context().close();
  });

  it('finds nothing critical or serious on the gallery, its viewer and the transmissions', async () => {
    const page = await e2e.open();
    await signIn(page, 'papa1', 'secret1');
    await route(page, 'ParentChilds').waitFor();
    await page.getByTestId('parent-tab-gallery').click();
    const gallery = route(page, 'GalleryParent');
    await gallery.getByTestId('child-picker-button').click();
    await page.getByTestId('child-row-eleve1').click();
    await gallery.getByTestId('gallery-card-9101').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await problems(page, LINA_INITIALS)).toEqual([]);

    await gallery.getByTestId('gallery-card-9101').click();
    await page.getByTestId('image-viewer-page').waitFor();
    expect(await problems(page, LINA_INITIALS)).toEqual([]);
    await page
      .getByRole('dialog', { name: 'Visionneuse de photos' })
      .getByRole('button', { name: 'Fermer' })
      .click();
    // While the viewer still covers the page, a click meant for the tab bar would be intercepted.
    await page.getByTestId('image-viewer-page').waitFor({ state: 'detached' });

    await page.getByTestId('parent-tab-other').click();
    await page.getByRole('menuitem', { name: 'Transmission' }).click();
    await route(page, 'TransmissionParent').getByTestId('transmission-card').first().waitFor();
    expect(await problems(page, LINA_INITIALS)).toEqual([]);
    await page.context().close();
  });
});

// Thursday of this week at 9:30: the sample week's online lesson is still to come.
const THURSDAY = (() => {
  // Worked out once, when the module loads, so the pages opened by parent() and the scripted
  // timetable share exactly one instant.
  const monday = mondayOf(new Date());
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 3, 9, 30);
})();

/**
 * The code is sent as text and wrapped in a function that receives the app's test hook under the
 * name hook. The outer parentheses turn that function into an expression evaluate can call at
 * once. The text is inserted as it stands, so callers must pass valid statements, and the result
 * is undefined unless they write a return.
 */
const hook = (page: Page, code: string) =>
  page.evaluate(`(function (hook) { ${code} })(window.__lumivantis_e2e)`);

/** A saved parent on the parent space, its first child's sections loaded. */
async function parent(): Promise<Page> {
  // Only the page's clock is set here. A test whose answers must agree with that Thursday has to
  // see to the server's side itself, as the timetable test does with a scripted answer.
  const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1'), clock: THURSDAY });
  await route(page, 'ParentChilds').waitFor();
  await page.getByTestId('post-card').first().waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

/**
 * The title is the menu item's visible name and the section is the route's name. Neither can be
 * derived from the other ("Évènement" leads to eventParent), so both are passed. A plain string
 * name matches as a substring, so the title must fit one item only.
 */
async function openFromSheet(page: Page, title: string, section: string) {
  await page.getByTestId('parent-tab-other').click();
  await page.getByRole('menuitem', { name: title }).click();
  await route(page, section).waitFor();
  await page.waitForLoadState('networkidle');
}

/** Shows Lina, the child with the richest samples, in the section's own picker. */
async function pickLina(page: Page, section: string) {
  // The button is sought within the section, since a page-wide lookup would be ambiguous if
  // another mounted section had a picker too.
  await route(page, section).getByTestId('child-picker-button').click();
  await page.getByTestId('child-row-eleve1').click();
  await page.waitForLoadState('networkidle');
}

/** Waits until the child picker's panel has slid into place. */
async function pickerStill(page: Page) {
  // Starts at a value no panel on screen should have. The caller must see a row of the picker
  // first: a panel without a box also reads as -1 and would count as still on the first look.
  let last = -1;
  await until(
    async () => (await page.getByTestId('child-picker-panel').boundingBox())?.y ?? -1,
    (y) => {
      // The comparison has to come before the assignment, or every reading would equal itself.
      // Readings of 600, 240, 80 and 80 are compared with -1, 600, 240 and 80, so the wait ends on
      // the fourth.
      const still = y === last;
      last = y;
      return still;
    },
  );
}

describe('accessibility of the sections (axe-core)', () => {
  it('finds nothing critical or serious in the events and their dialog', async () => {
    const page = await parent();
    await openFromSheet(page, 'Évènement', 'eventParent');
    const events = page.getByTestId('events-list');
    await events.getByText('Atelier lecture en famille').waitFor();
    expect(await problems(page)).toEqual([]);
    await events.getByText('Réunion parents-professeurs').click();
    // The dialog is found by the event's own title, so the wait also proves that it is labelled by
    // it.
    const dialog = page.getByRole('dialog', { name: 'Réunion parents-professeurs' });
    await dialog.getByText('Date de début :').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.context().close();
  });

  it('finds nothing critical or serious in the timetable, its lesson and join dialogs, and the picker', async () => {
    const page = await parent();
    await page.getByTestId('parent-tab-planing').click();
    const planing = route(page, 'PlaningParent');
    await planing.waitFor();
    // Scripted before Lina is picked, so that her timetable is drawn from this answer. Both now
    // and week are the Thursday of the page's clock, which keeps the lessons in the week on
    // screen, and the host points at the local server.
    e2e.standin.script({
      service: 'cms',
      method: 'GET',
      path: '/student_schedular',
      body: timetableAnswer('121', {
        now: THURSDAY,
        week: THURSDAY,
        host: `${LOCAL.host}:${LOCAL.cmsPort}`,
      }),
    });
    await planing.getByTestId('child-picker-button').click();
    await page.getByTestId('child-row-eleve1').waitFor();
    // A row can be found while the panel is still sliding, so its presence alone doesn't say the
    // panel has arrived.
    await pickerStill(page);
    expect(await problems(page)).toEqual([]);
    await page.getByTestId('child-row-eleve1').click();
    await planing.getByTestId('lesson-card-110').waitFor();
    expect(await problems(page)).toEqual([]);

    await planing.getByTestId('lesson-card-109').click();
    await page.getByRole('dialog', { name: 'Français' }).waitFor();
    expect(await problems(page)).toEqual([]);
    await page.getByTestId('lesson-dialog-close').click();
    // The lesson dialog must be gone before the camera of another lesson is clicked, and before
    // the next scan, which would otherwise include it.
    await page.getByTestId('lesson-dialog').waitFor({ state: 'detached' });

    await planing.getByTestId('lesson-camera-110').click();
    await page.getByTestId('join-dialog-text').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.context().close();
  });

  it('finds nothing critical or serious in the exam calendar, its list, months and day dialog', async () => {
    const page = await parent();
    await openFromSheet(page, 'Calendrier des contrôles', 'ExamCalendarParent');
    const calendar = route(page, 'ExamCalendarParent');
    await pickLina(page, 'ExamCalendarParent');
    await calendar.getByTestId('exam-row-11').waitFor();
    expect(await problems(page)).toEqual([]);
    // View 1 replaces the list with the months, and a day in them opens the dialog scanned last.
    await calendar.getByTestId('exams-view-1').click();
    await calendar.getByTestId('exam-month-9').waitFor();
    expect(await problems(page)).toEqual([]);
    await calendar.getByTestId('exam-day-1-13').click();
    // The row is sought inside the dialog, because rows with the same kind of id also make up the
    // list view.
    await page.getByTestId('exam-day-dialog').getByTestId('exam-row-6').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.context().close();
  });

  it('finds nothing critical or serious in the grades, their dialogs, the competencies and report cards', async () => {
    const page = await parent();
    // The school's blocks come with a settings refresh, as the platform sends one.
    await hook(page, "hook.push.foreground({ type: 'update_settings', school_id: '1' })");
    // A single request may be the one made when the page opened, so the wait asks for a second
    // before taking the refresh as sent. The path is compared by its start, which leaves room for
    // a query string.
    await until(
      () => e2e.standin.requests().filter((r) => r.path.startsWith('/api/school_info')).length,
      (n) => n > 1,
    );
    await openFromSheet(page, 'Notes', 'notesParent');
    const notes = route(page, 'notesParent');
    await pickLina(page, 'notesParent');
    await notes.getByTestId('subject-202').waitFor();
    expect(await problems(page)).toEqual([]);

    await notes.getByTestId('semesters').click();
    await page.getByTestId('semesters-option-1').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.getByTestId('semesters-option-1').click();
    await page.getByTestId('semesters-option-1').waitFor({ state: 'detached' });

    // The pattern can match every control that opens, and a click needs exactly one target, so the
    // first is taken; which grade it shows doesn't matter to the scan.
    await notes
      .getByTestId(/^control-open-/)
      .first()
      .click();
    await page.getByTestId('note-dialog-note').waitFor();
    expect(await problems(page)).toEqual([]);
    // This dialog closes on a click on its own element, so no button is looked up.
    await page.getByTestId('note-dialog').click();
    await page.getByTestId('note-dialog').waitFor({ state: 'detached' });

    // Blocks 1 and 2 hold the competencies and the report cards. Each is scanned once content of
    // its own has appeared, since the click returns before the block is drawn.
    await notes.getByTestId('notes-bloc-1').click();
    await notes.getByTestId('competencies-block').getByTestId('competency-mark').first().waitFor();
    expect(await problems(page)).toEqual([]);

    await notes.getByTestId('notes-bloc-2').click();
    await notes.getByTestId('report-cards-block').waitFor();
    expect(await problems(page)).toEqual([]);
    await page.context().close();
  });

  it('finds nothing critical or serious in the chat: the list and a conversation', async () => {
    const page = await e2e.open();
    await signIn(page, 'eleve1', 'secret1');
    await route(page, 'ChildDashboard').waitFor();
    // The chat learns at the next start that the school has it on.
    await page.reload();
    // No wait is needed after the reload: the click itself waits until the menu has been drawn
    // again.
    await page.getByTestId('pupil-menu-messaging').click();
    await page.getByTestId('chat-badge-701').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await problems(page)).toEqual([]);
    // The cards are buttons named by their names and unread count.
    await page.getByRole('button', { name: 'Youssef Alaoui 3' }).waitFor();

    await page.getByTestId('chat-card-701').click();
    const dialog = page.getByTestId('chat-conversation');
    await dialog.getByTestId('chat-message-audio').waitFor();
    // The conversation's own content rather than an idle network: the voice message is a
    // page in a frame, and Playwright may never count a page with frames as idle.
    await dialog
      .frameLocator('[data-testid="chat-message-audio"] iframe')
      .locator('audio')
      .waitFor({ state: 'attached' });
    // By default waitFor wants a visible box. Here, as for the audio element above, it is enough
    // that the node exists, so the wait doesn't depend on how or when it is painted.
    await dialog.getByTestId('chat-message-image').locator('img').first().waitFor({ state: 'attached' });
    expect(await problems(page)).toEqual([]);
    // These two waits check names as well as presence: the correspondent's name must be a heading
    // and the input must carry its label, or they time out.
    await dialog.getByRole('heading', { name: 'Youssef Alaoui' }).waitFor();
    await dialog.getByRole('textbox', { name: 'Votre message' }).waitFor();
    await page.context().close();
  });
});
