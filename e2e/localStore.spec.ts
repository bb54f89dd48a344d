/*
 * Writes entries into the app's local store, one of them malformed, and checks across reloads that
 * the stored theme holds and the app still starts.
 */
import { expect, test } from '@playwright/test';
import { leaveInStore } from './support/app';

test('a reload keeps what the local store was given, and an unreadable entry does not stop the app', async ({ page }) => {
  await page.goto('/');
  const frame = page.locator('.app-frame');
  await expect(frame).toHaveAttribute('data-theme', 'light'); // no stored choice: light

  await leaveInStore(page, { theme: false, broken: { not: 'a stored value' } });
  // Listening begins before the reload, since the warning comes while the app reads its store at
  // startup.
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await page.reload();
  await expect(frame).toHaveAttribute('data-theme', 'dark');
  await expect(page.locator('[data-route="/"]').getByText('Loading...')).toBeVisible();
  expect(warnings.some((w) => w.includes('unreadable entry'))).toBe(true);

  await page.reload();
  await expect(frame).toHaveAttribute('data-theme', 'dark');
});
