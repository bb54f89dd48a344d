import { expect, test } from '@playwright/test';

test('the splash is the first screen', async ({ page }) => {
  await page.goto('/');
  const splash = page.locator('[data-route="/"]');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('Loading...')).toBeVisible();
  await expect(page).toHaveTitle('Vornalo');
});
