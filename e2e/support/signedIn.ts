import { expect, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { leaveInStore, passSplash, topScreen } from './app';
import { createAccount, signInThroughUi, uniqueEmail } from './emulator';

const PASSWORD = 'signed-in-pass-9';
const LOCAL_PICTURE = fileURLToPath(new URL('../../public/assets/images/tick.png', import.meta.url));

export interface SignedInOptions {
  /** The fake clock's "now". */
  readonly time?: Date;
  /** Entries left in the local store as an earlier run of the app would have. */
  readonly stored?: Record<string, unknown>;
  /** A catalogue file served in place of the demo one (the store seeds itself from it). */
  readonly catalogue?: string;
}

/**
 * Signs a fresh verified user in through the login screen and waits for the loaded exams tab.
 * Pictures from the internet (the account tab's avatar) come from a local file; nothing else
 * from there is reached.
 */
export async function openSignedIn(page: Page, options: SignedInOptions = {}): Promise<Locator> {
  const email = uniqueEmail('signed-in');
  await createAccount(email, PASSWORD, { verified: true });
  await page.route('https://**/*', (route) =>
    route.request().resourceType() === 'image'
      ? route.fulfill({ path: LOCAL_PICTURE, contentType: 'image/png' })
      : route.abort('internetdisconnected'),
  );
  const { catalogue } = options;
  if (catalogue) await page.route('**/content/catalogue.json', (route) => route.fulfill({ body: catalogue, contentType: 'application/json' }));
  await page.clock.install(options.time ? { time: options.time } : {});
  await page.goto('/');
  await expect(topScreen(page, '/')).toBeVisible();
  if (options.stored) {
    await leaveInStore(page, options.stored);
    await page.reload();
  }
  await passSplash(page, '/welcome');
  await signInThroughUi(page, email, PASSWORD);
  const home = topScreen(page, '/home');
  await expect(home.getByRole('heading', { name: 'Certification Providers' })).toBeVisible({ timeout: 15_000 });
  return home;
}
