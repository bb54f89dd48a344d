import { expect, type Page } from '@playwright/test';

/** Leaves entries in the app's local store as an earlier run of the app would have. */
export async function leaveInStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (items) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vornalo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('log', 'readwrite');
          for (const [key, value] of Object.entries(items)) tx.objectStore('log').add({ op: 'put', key, value });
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

/** The screen showing on top of the navigator. */
export function topScreen(page: Page, route: string) {
  return page.locator(`.nav-page[data-route="${route}"]:not([inert])`);
}

/** Opens the app with a fake clock, so the 3-second splash can be passed at once. */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(topScreen(page, '/')).toBeVisible();
}

/** Moves the clock past the splash's wait and waits for the routed screen. */
export async function passSplash(page: Page, route: string): Promise<void> {
  await page.clock.fastForward(3000);
  await expect(topScreen(page, route)).toBeVisible({ timeout: 15_000 });
}

/** A user's profile as the device's document store keeps it (timestamps tagged as { t: [s, ns] }), or null. */
export function storedProfile(page: Page, uid: string): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    (path) =>
      new Promise<Record<string, unknown> | null>((resolve, reject) => {
        const open = indexedDB.open('vornalo-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('documents').objectStore('documents').get(path);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            open.result.close();
            resolve((request.result as { data?: Record<string, unknown> } | undefined)?.data ?? null);
          };
        };
      }),
    `users/${uid}`,
  );
}
