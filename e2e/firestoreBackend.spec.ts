/*
 * Signs up a new user through the app against the Firestore emulator, then reads both sides: the
 * profile document from the emulator and the provider list from the screen. A topic written before
 * the app opens carries a tag unique to this run, which ties what the screen shows to that
 * database. The request route and the clock must also be in place before the first page load.
 */
import { expect, test } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { passSplash, topScreen } from './support/app';
import { fillSignUpThroughUi, lookupAccount, openVerificationLink, uniqueEmail } from './support/emulator';
import { FIRESTORE_APP_URL, NO_FIRESTORE_REASON, readDocument, writeTexts } from './support/firestore';

const PASSWORD = 'firestorePass9';
/**
 * Resolved from this module's own location, so the directory the tests are started from does not
 * matter.
 */
const LOCAL_PICTURE = fileURLToPath(new URL('../public/assets/images/tick.png', import.meta.url));
const PROVIDERS = ['Meridex Networks', 'Quorvane Cloud', 'Tessaline Data Institute'];

test.describe('on the Firestore emulator with the security rules', () => {
  test.skip(!FIRESTORE_APP_URL, NO_FIRESTORE_REASON);
  test.use({ baseURL: FIRESTORE_APP_URL });

  test('a new user signs up, their profile is stored under the rules, and the exams tab lists the seeded catalogue', async ({ page }) => {
    const email = uniqueEmail('firestore');
    // A provider the content tool added after seeding: it can only come from the emulator.
    const tag = email.split('@')[0];
    await writeTexts(`topics/zz-${tag}`, { title: `Added ${tag}`, img: 'default.png' });
    // External https requests never leave the machine: pictures get the local file, and the rest
    // fail as if disconnected. Plain http addresses do not match this pattern.
    await page.route('https://**/*', (route) =>
      route.request().resourceType() === 'image'
        ? route.fulfill({ path: LOCAL_PICTURE, contentType: 'image/png' })
        : route.abort('internetdisconnected'),
    );
    await page.clock.install();
    await page.goto('/');
    await passSplash(page, '/welcome');

    await (await fillSignUpThroughUi(page, { name: 'Rules Tester', email, password: PASSWORD })).click();
    await expect(topScreen(page, '/home').getByText('Email Verification')).toBeVisible();

    const uid = (await lookupAccount(email))?.localId;
    // Stops here if the account is missing, before the undefined id could become part of a
    // document path.
    expect(uid).toBeTruthy();
    // Polled because the profile may be written after the account exists. The typed "Rules Tester"
    // is expected back as "Rules tester".
    await expect.poll(() => readDocument(`users/${uid}`)).toEqual({ uid, name: 'Rules tester', email });

    await openVerificationLink(email);
    await page.clock.fastForward(5000);
    const home = topScreen(page, '/home');
    await expect(home.getByRole('heading', { name: 'Certification Providers' })).toBeVisible({ timeout: 15_000 });
    const providers = home.getByRole('list', { name: 'Certification Providers' }).getByRole('button');
    await expect(providers.getByText(`Added ${tag}`, { exact: true })).toBeVisible();
    // Only the first three names are compared, so topics added by this run or earlier ones may
    // follow them.
    expect((await providers.allTextContents()).slice(0, PROVIDERS.length)).toEqual(PROVIDERS);
    // Nothing was kept in the device's embedded store: the catalogue came from Firestore.
    expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).not.toContain('vornalo-documents');
  });
});
