/*
 * Visits the welcome and login screens, both home tabs, a question and its discussion in each
 * theme, and hands each one to expectFocusRings. Every measurement comes after a wait for
 * something on the screen in question, so the pixels belong to that screen and not to the one
 * before. The label passed along names the screen and the theme.
 */
import { expect, test, type Page } from '@playwright/test';
import { leaveInStore, openApp, passSplash, topScreen } from './support/app';
import { expectFocusRings } from './support/focusRing';
import { openFromSearch, shownPage } from './support/quiz';
import { openSignedIn } from './support/signedIn';

// Every control the keyboard reaches shows a ring of 3:1 against what lies around it, measured
// from the pixels around the control with the focus on it and off it.

const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';
type Theme = 'light' | 'dark';
/**
 * Entries to store for a theme: false stands for dark, and light needs none because it is the
 * default.
 */
const dark = (theme: Theme) => (theme === 'dark' ? { theme: false } : {});

async function openInTheme(page: Page, theme: Theme): Promise<void> {
  await openApp(page);
  // The store is written from the open app and read at the next start, hence the reload. Signed-in
  // tests pass the same entry to openSignedIn instead.
  if (theme === 'dark') {
    await leaveInStore(page, dark(theme));
    await page.reload();
  }
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`${theme} theme`, () => {
    // Measuring each control with and without focus takes many steps, so these tests get 90 s.
    test.describe.configure({ timeout: 90_000 });

    test('welcome, login and sign-up', async ({ page }) => {
      await openInTheme(page, theme);
      await passSplash(page, '/welcome');
      await expectFocusRings(page, `welcome (${theme})`);
      await topScreen(page, '/welcome').getByRole('button', { name: 'LOGIN', exact: true }).click();
      await expect(topScreen(page, '/login').getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
      await expectFocusRings(page, `login (${theme})`);
    });

    test('the exams tab and a quiz question with its discussion', async ({ page }) => {
      // The stored 1 makes the quiz open on Question 1; without an entry it would open on its
      // START page.
      await openSignedIn(page, { stored: { 'qcp-foundations': 1, ...dark(theme) } });
      await expectFocusRings(page, `exams tab (${theme})`);
      const home = topScreen(page, '/home');
      await home.getByRole('tab', { name: 'Account' }).click();
      await expect(home.getByRole('button', { name: 'Logout' })).toBeVisible();
      await expectFocusRings(page, `account tab (${theme})`);
      await home.getByRole('tab', { name: 'Exams' }).click();
      const quiz = await openFromSearch(page, DESCRIPTION);
      const question = shownPage(quiz);
      await expect(question.getByRole('heading', { name: 'Question 1' })).toBeVisible();
      await expectFocusRings(page, `question page (${theme})`);
      await question.getByRole('button', { name: /^Discussion/ }).click();
      const sheet = page.getByRole('dialog', { name: 'Question 1 Discussion' });
      // The comment field marks the sheet as open, so its controls are there to be measured.
      await expect(sheet.getByRole('textbox', { name: 'Your comment' })).toBeVisible();
      await expectFocusRings(page, `discussion (${theme})`);
    });
  });
}
