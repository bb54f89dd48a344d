/*
 * Works the app by keyboard and follows where the focus goes. The first test goes two screens deep
 * and back out, expecting each opened screen to take the focus and each return to give it back to
 * the control that was used. The second covers the keys of an answer option and of the paging bar,
 * comparing the bar's descriptions with the hint texts the app itself exports.
 */
import { expect, test } from '@playwright/test';
import { LONGER_WAY_HINTS } from '../src/screens/quiz/QuizPagingBar';
import { topScreen } from './support/app';
import { openFromSearch, shownPage } from './support/quiz';
import { openSignedIn } from './support/signedIn';

const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';

test('Enter on a provider tile and on a quiz card puts the focus on the screen it opens; back puts it where it was', async ({ page }) => {
  const home = await openSignedIn(page);
  const tile = home.getByRole('button', { name: 'Quorvane Cloud' });
  await tile.focus();
  await page.keyboard.press('Enter');
  const topic = topScreen(page, 'TopicScreen');
  await expect(topic.getByRole('heading', { name: 'Quorvane Cloud' })).toBeFocused();

  // Tab goes on from there, into the quiz cards.
  const card = topic.locator('.quiz-card').first();
  await card.focus();
  await page.keyboard.press('Enter');
  const quiz = topScreen(page, '/quizScreen');
  await expect(shownPage(quiz).getByRole('button', { name: 'START', exact: true })).toBeVisible();
  // Any element of the quiz screen may hold the focus, but exactly one must; focus left on the
  // covered topic screen would give a count of 0.
  await expect(quiz.locator(':focus')).toHaveCount(1);

  // The steps back undo the visits in reverse, first to the quiz card and then to the provider
  // tile.
  await page.goBack();
  await expect(card).toBeFocused();
  await page.goBack();
  await expect(tile).toBeFocused();
});

test('Enter chooses an option and never takes it back, Space flips it; the paging controls tell their keys', async ({ page }) => {
  await openSignedIn(page, { stored: { 'qcp-foundations': 1 } });
  const quiz = await openFromSearch(page, DESCRIPTION);
  const option = shownPage(quiz).getByRole('checkbox', { name: /^B\. / });
  await option.focus();
  await page.keyboard.press('Enter');
  await expect(option).toHaveAttribute('aria-checked', 'true');
  // The second Enter must change nothing: the checked states run true, true, then false and true
  // again with the two Spaces. A plain toggle on Enter would fail here.
  await page.keyboard.press('Enter');
  await expect(option).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  await expect(option).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Space');
  await expect(option).toHaveAttribute('aria-checked', 'true');

  const position = quiz.getByRole('button', { name: /^Question \d+ of \d+$/ });
  await expect(quiz.getByRole('button', { name: 'Previous page' })).toHaveAccessibleDescription(LONGER_WAY_HINTS.back);
  await expect(quiz.getByRole('button', { name: 'Next page' })).toHaveAccessibleDescription(LONGER_WAY_HINTS.forward);
  await expect(position).toHaveAccessibleDescription(LONGER_WAY_HINTS.position);
  // As they say: Enter opens the map, Shift+F10 asks for a number.
  await position.focus();
  await page.keyboard.press('Enter');
  const map = page.getByRole('dialog', { name: 'Question map' });
  await expect(map).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(map).toHaveCount(0);
  // The next key press relies on this: Shift+F10 goes to whatever has the focus, and the test does
  // not focus the button again.
  await expect(position).toBeFocused();
  await page.keyboard.press('Shift+F10');
  await expect(page.getByRole('dialog', { name: 'Go To Question' })).toBeVisible();
});
