import type { Page } from 'playwright-core';

import { e2eSuite, route, savedSession, shot } from './harness';

const e2e = e2eSuite();

const FAILED = 'Le chargement a échoué.';

async function openFromSheet(page: Page, title: string) {
  await page.getByTestId('parent-tab-other').click();
  await page.getByRole('menuitem', { name: title }).click();
}

describe('a load that fails, or is answered with something other than its record', () => {
  it('shows the failure line alone, and "Réessayer" loads again', async () => {
    // Every screen of the space loads when it opens: the answers are set before.
    e2e.standin.script({ method: 'GET', path: '/events_api_list', body: {} });
    e2e.standin.script({ method: 'GET', path: '/student_schedular', body: [], times: 10 });
    e2e.standin.script({ method: 'GET', path: '/parent/evaluations', status: 503, times: 10 });
    const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1') });
    await route(page, 'ParentChilds').waitFor();

    await openFromSheet(page, 'Évènement');
    const events = page.getByTestId('events-list');
    await events.getByText(FAILED).waitFor();
    expect(await events.getByText('Aucun événement').count()).toBe(0);
    await shot(page, 'loads-events-failed');
    await events.getByText('Réessayer').click();
    await events.getByText('Atelier lecture en famille').waitFor();
    expect(await events.getByText(FAILED).count()).toBe(0);

    await page.getByTestId('parent-tab-planing').click();
    const planing = route(page, 'PlaningParent');
    await planing.getByText(FAILED).waitFor();
    expect(await planing.getByTestId('planing-failed').count()).toBe(1);

    await openFromSheet(page, 'Notes');
    const notes = route(page, 'notesParent');
    await notes.getByTestId('child-picker-button').click();
    await page.getByTestId('child-row-eleve1').click();
    await notes.getByText(FAILED).waitFor();
    expect(await notes.getByText('Aucune note').count()).toBe(0);
    await page.context().close();
  });
});
