// The way to the exercise player in the end-to-end tests and the bench: a task's exercise
// menu over the space, as the homework book opens it, and a tap on one of its cards.
import type { Locator, Page } from 'playwright-core';

import { fixture } from '../standin/fixtures';
import { route, type E2E } from './harness';

export interface MenuTask {
  task_id: number;
  description: string;
  [member: string]: unknown;
}

export interface MenuEntry {
  exercise_id: number | string;
  name?: string;
  [member: string]: unknown;
}

/** A task of the pupil's samples, as the book lists it. */
export function sampleTask(taskId: number): MenuTask {
  const task = fixture<Record<string, { tasks: MenuTask[] }>>('child_tasks').eleve1.tasks.find(
    (one) => one.task_id === taskId,
  );
  if (!task) throw new Error(`no sample task ${taskId}`);
  return task;
}

/** A sample task's exercise list, as the stand-in holds it before any answer. */
export function sampleEntries(taskId: number): MenuEntry[] {
  return fixture<Record<string, MenuEntry[]>>('textbook_exercises')[String(taskId)] ?? [];
}

/** One entry of a sample task's list. */
export function sampleEntry(taskId: number, exerciseId: number): MenuEntry {
  const entry = sampleEntries(taskId).find((one) => one.exercise_id === exerciseId);
  if (!entry) throw new Error(`no exercise ${exerciseId} in task ${taskId}`);
  return entry;
}

/** The stand-in answers the next load of the task's list with these entries. */
export function scriptTaskList(e2e: E2E, taskId: number, entries: MenuEntry[]): void {
  e2e.standin.script({
    service: 'main',
    method: 'GET',
    path: `/api/exercises_task/${taskId}/`,
    body: { exercises: entries },
  });
}

export const menuDialog = (page: Page): Locator => page.getByTestId('task-exercises');
export const menuCard = (page: Page, name: string): Locator =>
  menuDialog(page).getByLabel(name, { exact: true });

/** The task's exercise menu over the space shown, once its cards are drawn. */
export async function openMenu(page: Page, task: MenuTask): Promise<void> {
  await page.evaluate(`window.__lumivantis_e2e.homework.openExercises(${JSON.stringify(task)})`);
  await menuDialog(page)
    .getByTestId(/^exercise-card/)
    .first()
    .waitFor();
}

/** "Diffuser" on the card of that name, as a pupil taps it; resolves once the player is there. */
export async function playCard(page: Page, name: string): Promise<void> {
  await menuCard(page, name).getByText('Diffuser', { exact: true }).click();
  await route(page, 'ExerciseViewer').waitFor();
}

/** The player's own back button, then the menu drawn again. */
export async function backToMenu(page: Page): Promise<void> {
  await page.getByTestId('exercise-header').getByRole('button', { name: 'Retour' }).click();
  await route(page, 'ExerciseViewer').waitFor({ state: 'detached' });
  await menuDialog(page).waitFor();
}

/** Whether the card of that name shows "Fait" (scored) or "Diffuser" (still to do). */
export async function cardState(page: Page, name: string): Promise<'Fait' | 'Diffuser'> {
  const card = menuCard(page, name);
  await card.waitFor();
  return (await card.getByText('Fait', { exact: true }).count()) > 0 ? 'Fait' : 'Diffuser';
}
