import type { Page } from 'playwright-core';

import { mondayOf } from '../standin/routes/common';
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
} from './harness';

const e2e = e2eSuite();

/** The findings that fail the pass, with the page standing still. */
async function problems(page: Page, served: readonly string[] = []): Promise<string[]> {
  await settled(page);
  return blocking(await audit(page), served);
}

describe('accessibility (axe-core)', () => {
  it('finds nothing critical or serious on the welcome page and in the sign-in dialogs', async () => {
    const page = await e2e.open();
    await route(page, 'Home').waitFor();
    await page.getByTestId('news-card').nth(2).waitFor();
    await page.waitForLoadState('networkidle');
    expect(await problems(page)).toEqual([]);

    await openConnection(page);
    await connectionDialog(page).getByLabel('Mot de passe').waitFor();
    expect(await problems(page)).toEqual([]);
    // The dialog is a named dialog.
    await page.getByRole('dialog', { name: 'Connexion' }).waitFor();

    // The forgot-password dialog, drawn over it.
    await connectionDialog(page).getByText('Mot de passe oublié ?').click();
    await page.getByRole('dialog', { name: 'Mot de passe oublié' }).waitFor();
    expect(await problems(page)).toEqual([]);
    await page.context().close();
  });

  it('finds nothing critical or serious in the saved-account chooser', async () => {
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
    expect(await menu.getByRole('button', { name: /^Cours \d+$/ }).count()).toBe(1);

    await page.getByTestId('pupil-menu-posts').click();
    await page.getByTestId('post-card').first().waitFor();
    await page.waitForLoadState('networkidle');
    await shot(page, 'pupil-feed');
    expect(await problems(page)).toEqual([]);
    await page.getByRole('button', { name: 'Retour' }).waitFor();

    await page.getByRole('button', { name: 'Mon compte' }).click();
    await page.getByText('Se déconnecter').waitFor();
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
    await page.getByTestId('composer').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Nouveau message' }).click();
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
    const thursday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 3, 9, 30);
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
    await page.getByRole('menuitem', { name: 'All' }).click();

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
    await page.getByTestId('image-viewer-page').waitFor({ state: 'detached' });

    await page.getByTestId('parent-tab-other').click();
    await page.getByRole('menuitem', { name: 'Transmission' }).click();
    await route(page, 'TransmissionParent').getByTestId('transmission-card').first().waitFor();
    expect(await problems(page, LINA_INITIALS)).toEqual([]);
    await page.context().close();
  });
});
