import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { passSplash, topScreen } from './support/app';
import { createAccount, signInThroughUi, uniqueEmail } from './support/emulator';

const DEMO = fileURLToPath(new URL('../content/catalogue.json', import.meta.url));
const PASSWORD = 'checked-catalogue-4';

test('a catalogue with errors is not seeded: the exams tab names the file and its errors, and a fixed file is taken', async ({ page }) => {
  const catalogue = JSON.parse(readFileSync(DEMO, 'utf8'));
  catalogue.quizzes['qcp-foundations'].questions['2'].qtype = 'mcq';
  catalogue.quizzes['qcp-foundations'].questions['3'].text += '<script>steal()</script>';
  let served = JSON.stringify(catalogue);
  await page.route('**/content/catalogue.json', (route) => route.fulfill({ body: served, contentType: 'application/json' }));
  await page.route('https://**/*', (route) => route.abort('internetdisconnected'));
  const email = uniqueEmail('checked');
  await createAccount(email, PASSWORD, { verified: true });
  await page.clock.install();

  await page.goto('/');
  await passSplash(page, '/welcome');
  await signInThroughUi(page, email, PASSWORD);
  const home = topScreen(page, '/home');
  const exams = home.getByRole('tabpanel', { name: 'Exams' });
  await expect(exams.getByRole('alert')).toHaveText(
    'The catalogue catalogue.json has 2 errors: quizzes.qcp-foundations.questions.2.qtype: "mcq" is no question kind: ' +
      'it must be "tnf", "ynr", "ddl", "fitb" or "dnd" (or absent for "tnf"); the app would show nothing to answer; ' +
      "quizzes.qcp-foundations.questions.3.text: the app's sanitiser removes the <script> element",
    { timeout: 15_000 },
  );
  await expect(exams.getByRole('heading', { name: 'Certification Providers' })).toHaveCount(0);

  // Nothing was kept of the refused file: the next start seeds from the mended one.
  served = readFileSync(DEMO, 'utf8');
  await page.reload();
  await passSplash(page, '/home');
  await expect(home.getByRole('heading', { name: 'Certification Providers' })).toBeVisible({ timeout: 15_000 });
});
