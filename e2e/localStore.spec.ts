import { expect, test, type Page } from '@playwright/test';

/** Leaves entries in the app's store as an earlier run of the app would have. */
async function leaveInStore(page: Page, entries: { key: string; value: unknown }[]) {
  await page.evaluate(
    (items) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vornalo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('log', 'readwrite');
          for (const item of items) tx.objectStore('log').add({ op: 'put', ...item });
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

test('a reload keeps what the local store was given, and an unreadable entry does not stop the app', async ({ page }) => {
  await page.goto('/');
  const frame = page.locator('.app-frame');
  await expect(frame).toHaveAttribute('data-theme', 'light'); // no stored choice: light

  await leaveInStore(page, [
    { key: 'theme', value: false },
    { key: 'broken', value: { not: 'a stored value' } },
  ]);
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
