// Opening a quiz as a person does, and reading what the device keeps of it.
import { expect, type Locator, type Page } from '@playwright/test';
import { readLocalStoreEntries } from '../../scripts/localStoreOnDisk.mjs';
import { topScreen } from './app';

/** Opens a quiz from the exams tab's search, as a person picks it. */
export async function openFromSearch(page: Page, description: string): Promise<Locator> {
  const home = topScreen(page, '/home');
  await home.getByRole('combobox', { name: "Let's Explore" }).click();
  await home.getByRole('textbox', { name: 'Search exams' }).fill(description);
  await home.getByRole('option', { name: description }).click();
  await home.getByRole('button', { name: 'Open the chosen exam' }).click();
  const quiz = topScreen(page, '/quizScreen');
  await expect(quiz).toBeVisible();
  return quiz;
}

/** The local store as the app keeps it on disk: the snapshot, then the change log over it. */
export async function storedEntries(page: Page): Promise<Record<string, unknown>> {
  return Object.fromEntries(await page.evaluate(readLocalStoreEntries));
}

/** The page in view: the one pager page that is not hidden. */
export const shownPage = (quiz: Locator) => quiz.locator('.quiz-pager-page:not([inert])');

/** Errors the page reports, other than requests for missing files and for the internet. */
export function collectErrors(page: Page, errors: string[]): void {
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
}

/** Holds the pointer on a control for the long press, the clock moved on by hand. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  // Hovering waits until the control stands still (the screen may still be sliding in).
  await target.hover();
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
}

/**
 * Moves the page's clock on by `atLeastMs`, then on in short steps until `done` holds. For a wait
 * the app arms a moment after the input that starts it (a drag's long press arms once the app has
 * drawn the press), which on a busy machine can come after the clock was first moved on.
 */
export async function runClockUntil(page: Page, atLeastMs: number, done: () => Promise<boolean>, what: string): Promise<void> {
  await page.clock.runFor(atLeastMs);
  for (let extra = 0; !(await done()); extra += CLOCK_STEP_MS) {
    if (extra >= CLOCK_LIMIT_MS) throw new Error(`${what} did not take within ${atLeastMs + CLOCK_LIMIT_MS} ms of the page's clock`);
    await page.clock.runFor(CLOCK_STEP_MS);
  }
}

const CLOCK_STEP_MS = 50;
const CLOCK_LIMIT_MS = 2000;

/** Whether the control shows itself pressed (a value picked up, or dragged). */
export const pressed = (control: Locator) => async () => (await control.getAttribute('aria-pressed')) === 'true';
