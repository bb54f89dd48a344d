/*
 * Walks the app screen by screen and stops at each state worth checking to run an accessibility
 * scan; where text lies over a picture, a second check asks whether it can still be read. A test
 * first brings the app into its theme through stored values, then acts as a user would and waits
 * for a visible sign that the state has settled before it scans. Some tests sign in through the
 * form with a new account, while the import and quiz tests start signed in with progress already
 * stored. The theme goes into the scan labels, so a failure tells which run it came from.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { expectNoA11yViolations } from './support/a11y';
import { expectReadableOverPicture } from './support/pictureContrast';
import { leaveInStore, openApp, passSplash, topScreen } from './support/app';
import { createAccount, signInThroughUi, uniqueEmail } from './support/emulator';
import { openSignedIn } from './support/signedIn';

// Every screen state the other browser tests reach, scanned for WCAG 2.1 A and AA in both themes.

const PASSWORD = 'Access1ble';
/**
 * Resolved against this module's own URL, so the path holds whatever directory the run is started
 * from.
 */
const LOCAL_PICTURE = fileURLToPath(new URL('../public/assets/images/tick.png', import.meta.url));

type Theme = 'light' | 'dark';
/**
 * These words are also written to localStorage and compared with the frame's data-theme attribute,
 * so they must stay spelled as the app spells them.
 */
const THEMES: readonly Theme[] = ['light', 'dark'];

/** Nothing reaches the internet: the avatar comes from a local file. */
async function routeInternet(page: Page): Promise<void> {
  // Only https addresses match, so the app's own files, served over plain http, pass untouched. An
  // image request gets the tick picture; anything else fails as it would without a connection.
  await page.route('https://**/*', (route) =>
    route.request().resourceType() === 'image'
      ? route.fulfill({ path: LOCAL_PICTURE, contentType: 'image/png' })
      : route.abort('internetdisconnected'),
  );
}

/** Opens the app on the splash in the given theme, as a user who chose it on an earlier run. */
async function openInTheme(page: Page, theme: Theme, stored: Record<string, unknown> = {}): Promise<void> {
  // A route catches only requests made after it is set, so this has to come before the first load.
  await routeInternet(page);
  await openApp(page);
  // Light with nothing to store is what a first start already gives, so the second load is
  // skipped. Light with { onBoardingDone: false } does go through it.
  if (theme === 'dark' || Object.keys(stored).length > 0) {
    // A dark theme is stored as false. For light the spread adds no key at all, and since the
    // caller's values come last, they win over the theme set here.
    await leaveInStore(page, { ...(theme === 'dark' && { theme: false }), ...stored });
    // The choice lives in a second place besides the store. The static splash test sets this same
    // key while the app's script is blocked, so both places have to agree on the theme.
    await page.evaluate((choice) => localStorage.setItem('vornalo.theme', choice), theme);
    await page.reload();
    // Callers go on with passSplash, which needs the splash of this second load and not the screen
    // of the first.
    await expect(topScreen(page, '/')).toBeVisible();
  }
  // Checked whether or not the reload ran, so no scan is reported under a theme that was not on
  // screen.
  await expect(page.locator('.app-frame')).toHaveAttribute('data-theme', theme);
}

/**
 * Makes a verified account, which skips the verification screen, and returns the home screen's
 * locator. The account tab test later looks for this display name as a heading.
 */
async function signInVerified(page: Page, theme: Theme) {
  const email = uniqueEmail(`a11y-${theme}`);
  await createAccount(email, PASSWORD, { verified: true, displayName: 'Ada Lovelace' });
  await openInTheme(page, theme);
  await passSplash(page, '/welcome');
  await signInThroughUi(page, email, PASSWORD);
  const home = topScreen(page, '/home');
  // A longer wait than the default, because the sign-in and the first drawing of home both have to
  // finish within it.
  await expect(home.getByRole('heading', { name: 'Certification Providers' })).toBeVisible({ timeout: 15_000 });
  return home;
}

// The loop runs while the tests are being collected, so each test is registered once per theme.
// The theme in the block's title keeps the two sets apart.
for (const theme of THEMES) {
  test.describe(`${theme} theme`, () => {
    // Each walk scans several screens, and a scan takes seconds on a busy machine.
    test.describe.configure({ timeout: 90_000 });
    test('the splash, before and after the app starts', async ({ page }) => {
      // Without the app's code the page keeps its static splash; at first without its picture too.
      await page.route('**/assets/*.js', (route) => route.abort());
      // The picture in each of its forms (the browser takes the WebP).
      await page.route('**/splash-bg.*', (route) => route.abort());
      // An init script runs before the page's own scripts on every load, so the static splash
      // finds the theme at once. It stays in force for the later loads of this test too.
      if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('vornalo.theme', 'dark'));
      await page.goto('/');
      await expect(page.locator('.static-splash')).toBeVisible();
      // An image counts as complete even when loading it failed. The width of 0 on the next line
      // is what tells a failed picture from a loaded one.
      await expect(page.locator('.static-splash-bg')).toHaveJSProperty('complete', true);
      await expect(page.locator('.static-splash-bg')).toHaveJSProperty('naturalWidth', 0);
      await expectNoA11yViolations(page, `static splash (${theme})`);
      await expectReadableOverPicture(page, `static splash before its picture (${theme})`, '.static-splash');
      // Only the picture is let through here. The scripts stay blocked, so the reload stops at the
      // static splash again.
      await page.unroute('**/splash-bg.*');
      await page.reload();
      await expect(page.locator('.static-splash-bg')).toHaveJSProperty('complete', true);
      // A width other than 0 means the picture has been decoded, so the readability check has it
      // behind the text.
      await expect(page.locator('.static-splash-bg')).not.toHaveJSProperty('naturalWidth', 0);
      await expectReadableOverPicture(page, `static splash (${theme})`, '.static-splash');
      // Lifts the block on the scripts as well, so the next load starts the app itself.
      await page.unrouteAll();

      // The app's own splash, with time standing still until its logo has faded in.
      await page.clock.install();
      await page.goto('/');
      // The app has made its store once its splash is up.
      await expect(topScreen(page, '/')).toBeVisible();
      // Only the store needs writing here, as the init script fills the localStorage key again at
      // the reload.
      if (theme === 'dark') await leaveInStore(page, { theme: false });
      // The clock can be paused only at a moment ahead of it, hence the extra second. Pausing
      // before the reload makes the new splash begin with its timers held.
      await page.clock.pauseAt(Date.now() + 1000);
      await page.reload();
      const splash = topScreen(page, '/');
      await expect(splash.getByText('Loading...')).toBeVisible();
      // Lets 2000 ms pass and fires the timers due in them. Of the splash's 3 s, 1000 ms are then
      // left.
      await page.clock.runFor(500 + 1500);
      // Waits for a digit, so that the version is on screen when the scan runs and not still an
      // empty element.
      await expect(splash.getByTestId('app-version')).toHaveText(/\d/);
      await expect(page.locator('.app-frame')).toHaveAttribute('data-theme', theme);
      // The splash waits 3 s in all: the scan takes little of the second left.
      await expectNoA11yViolations(page, `splash (${theme})`, { pausedClock: true });
      await expectReadableOverPicture(page, `splash (${theme})`, '.nav-page[data-route="/"]');
      // Shows that the splash outlasted both checks; had it moved on, they would have covered
      // another screen.
      await expect(splash).toBeVisible();
    });

    test('onboarding, welcome, login with the forgot-password dialog, sign-up with its messages', async ({ page }) => {
      // The extra value makes the light run take the write-and-reload path too, so both themes
      // start with onboarding still to come.
      await openInTheme(page, theme, { onBoardingDone: false });
      await passSplash(page, '/onBoarding');
      await expectNoA11yViolations(page, `onboarding (${theme})`);
      // Nothing on the onboarding screen is pressed. Having been shown once is enough for the next
      // start to lead to the welcome screen.
      await page.reload();
      await passSplash(page, '/welcome');
      const welcome = topScreen(page, '/welcome');
      await expectNoA11yViolations(page, `welcome (${theme})`);
      await expectReadableOverPicture(page, `welcome (${theme})`);

      await welcome.getByRole('button', { name: 'LOGIN', exact: true }).click();
      const login = topScreen(page, '/login');
      await expect(login.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
      await login.getByLabel('Email', { exact: true }).fill('not-an-address');
      await expectNoA11yViolations(page, `login (${theme})`);
      await expectReadableOverPicture(page, `login (${theme})`);

      await login.getByRole('button', { name: 'Forgot Password?' }).click();
      const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
      await dialog.getByLabel('Email').fill('not-an-address');
      // In this dialog the message is awaited after "Yes" is pressed, and the dialog stays open
      // with it, so the scan covers the error state.
      await dialog.getByRole('button', { name: 'Yes' }).click();
      await expect(dialog.getByText('Invalid email')).toBeVisible();
      await expectNoA11yViolations(page, `forgot-password dialog (${theme})`);
      await dialog.getByRole('button', { name: 'No' }).click();
      await expect(dialog).toHaveCount(0);

      await login.getByRole('button', { name: /SIGNUP$/ }).click();
      const signUp = topScreen(page, '/signUp');
      await expect(signUp.getByRole('heading', { name: 'Get On Board' })).toBeVisible();
      // Breaks both halves of the name rule: two characters where three are asked for, and one of
      // them a digit. The messages appear without the form being sent.
      await signUp.getByLabel('Full Name').fill('A1');
      await signUp.getByLabel('Email').fill('not-an-address');
      await expect(signUp.getByText('Invalid email')).toBeVisible();
      await expect(signUp.getByText('Min 3 chars, alphabets only')).toBeVisible();
      await expectNoA11yViolations(page, `sign-up with its messages (${theme})`);
      await expectReadableOverPicture(page, `sign-up with its messages (${theme})`);
    });

    test('the verification screen', async ({ page }) => {
      const email = uniqueEmail(`a11y-unverified-${theme}`);
      // Made without the verified flag, so signing in ends at the verification screen and not at
      // the tabs.
      await createAccount(email, PASSWORD);
      await openInTheme(page, theme);
      await passSplash(page, '/welcome');
      await signInThroughUi(page, email, PASSWORD);
      const home = topScreen(page, '/home');
      await expect(home.getByRole('heading', { name: 'Email Verification' })).toBeVisible({ timeout: 15_000 });
      await expectNoA11yViolations(page, `verification, counting down (${theme})`);
      await expectReadableOverPicture(page, `verification (${theme})`);
      // Skips the whole 90 s count at once, so the button can be scanned in its second state
      // without a real wait.
      await page.clock.fastForward(90_000);
      await expect(home.getByRole('button', { name: 'Resend Verification Email' })).toHaveAttribute('aria-disabled', 'false');
      await expectNoA11yViolations(page, `verification, resend ready (${theme})`);
    });

    test('the exams tab, its search, its side menu and a provider screen', async ({ page }) => {
      const home = await signInVerified(page, theme);
      await expectNoA11yViolations(page, `exams tab (${theme})`);
      await expectReadableOverPicture(page, `exams tab (${theme})`);

      await home.getByRole('combobox', { name: "Let's Explore" }).click();
      // Opening the list moves the focus into its search field. Waiting for that keeps the scan
      // from running on a half-opened list.
      await expect(home.getByRole('textbox', { name: 'Search exams' })).toBeFocused();
      await expectNoA11yViolations(page, `exam search, open (${theme})`);
      await home.getByRole('textbox', { name: 'Search exams' }).fill('no such exam');
      await expect(home.getByText('No data found')).toBeVisible();
      await expectNoA11yViolations(page, `exam search, nothing found (${theme})`);
      await page.keyboard.press('Escape');

      await home.getByRole('button', { name: 'Open navigation menu' }).click();
      const menu = home.getByRole('dialog', { name: 'Certification providers' });
      await expect(menu).toBeVisible();
      await expectNoA11yViolations(page, `side menu (${theme})`);
      // Going back closes the menu but stays on the home screen, which the next step relies on.
      await page.goBack();
      await expect(menu).toHaveCount(0);

      await home.getByRole('button', { name: 'Meridex Networks' }).click();
      // A covered page can stay in the document marked inert; leaving such pages out makes the
      // locator match only the one in use.
      const topic = page.locator('.nav-page[data-route="TopicScreen"]:not([inert])');
      await expect(topic.getByRole('heading', { name: 'Meridex Networks' })).toBeVisible();
      await expectNoA11yViolations(page, `provider screen (${theme})`);
      await expectReadableOverPicture(page, `provider screen (${theme})`);
    });

    test('the account tab, its tip and its dialogs', async ({ page }) => {
      const home = await signInVerified(page, theme);
      await home.getByRole('tab', { name: 'Account' }).click();
      await expect(home.getByRole('heading', { name: 'Ada Lovelace' })).toBeVisible();
      // The line on the browser's keeping of the progress is scanned with the rest.
      await expect(home.getByText(/^(Progress is kept on this device|The browser may clear progress)/)).toBeVisible();
      await expectNoA11yViolations(page, `account tab (${theme})`);
      await expectReadableOverPicture(page, `account tab (${theme})`);

      await home.getByRole('button', { name: 'Profile picture: how to change it' }).click();
      await expect(page.getByTestId('toast')).toBeVisible();
      await expectNoA11yViolations(page, `account tab with the picture tip (${theme})`);
      // Ten seconds outlast the tip, so it is not still lying over the page when the dialogs below
      // are scanned.
      await page.clock.fastForward(10_000);
      await expect(page.getByTestId('toast')).toHaveCount(0);

      // Both dialogs carry the same title, "Are you sure?", so the second word of each pair is
      // what tells them apart in a failure.
      for (const [action, title] of [
        ['Change Password', 'change-password dialog'],
        ['Logout', 'logout dialog'],
      ] as const) {
        await home.getByRole('button', { name: action }).click();
        const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
        await expect(dialog).toBeVisible();
        await expectNoA11yViolations(page, `${title} (${theme})`);
        // Answering "No" keeps the user signed in, without which the next dialog could not be
        // reached.
        await dialog.getByRole('button', { name: 'No' }).click();
        await expect(dialog).toHaveCount(0);
      }

      await home.getByRole('button', { name: 'Delete Account' }).click();
      const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
      // Three characters fall short of the six required, and the message shows while typing. "Yes"
      // is never pressed, so the account stays.
      await dialog.getByLabel('Password', { exact: true }).fill('abc');
      await expect(dialog.getByText('At least 6 characters required')).toBeVisible();
      await expectNoA11yViolations(page, `delete-account dialog with its message (${theme})`);
    });

    test('importing progress: what a file replaces, and a file refused', async ({ page }) => {
      const quizId = 'qcp-foundations';
      // The device starts with q1 answered "no", while the file built below says "yes" for the
      // same question, so the dialog has an answer to count on either side.
      await openSignedIn(page, {
        stored: { ...(theme === 'dark' && { theme: false }), [`quiz-accessed-${quizId}`]: quizId, [`${quizId}.correct.q1`]: 'no' },
      });
      const home = topScreen(page, '/home');
      await home.getByRole('tab', { name: 'Account' }).click();
      // Builds the upload in memory, so the test leaves no file on disk.
      const file = (text: string) => ({ name: 'progress.json', mimeType: 'application/json', buffer: Buffer.from(text) });
      const progress = {
        format: 'vornalo-progress',
        formatVersion: 1,
        appVersion: '0.1.0',
        exportedAt: '2026-12-21T07:00:00.000Z',
        quizzes: [{ quiz: quizId, entries: { [`quiz-accessed-${quizId}`]: quizId, [`${quizId}.correct.q1`]: 'yes' } }],
      };
      await home.getByLabel('Import progress').setInputFiles(file(JSON.stringify(progress)));
      const dialog = page.getByRole('dialog', { name: 'Import progress?' });
      // The file's quiz has two entries, but only the one with ".correct." counts as an answer;
      // the "quiz-accessed-" entry does not. That gives 1, and the device's two stored values give
      // 1 likewise.
      await expect(dialog).toContainText('1 answer in the file, 1 on this device');
      await expectNoA11yViolations(page, `import-progress dialog (${theme})`);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);

      // The later key overrides the spread one, so this file differs from the accepted one in its
      // format alone and the refusal can have no other cause.
      await home.getByLabel('Import progress').setInputFiles(file(JSON.stringify({ ...progress, format: 'other' })));
      const refused = page.getByRole('alertdialog', { name: 'Progress not imported' });
      await expect(refused).toContainText('This file is not progress exported by Vornalo.');
      await expectNoA11yViolations(page, `refused-import dialog (${theme})`);
    });

    test('a quiz: its first page, a question with the score, its dialogs and the report', async ({ page }) => {
      const quizId = 'qcp-foundations';
      // Must equal the number of questions in the quiz: it is used for the position text, for the
      // dialog's upper limit and to reach the last question.
      const questions = 8;
      // Two answers from before: the score bar shows both counts.
      await openSignedIn(page, {
        stored: { ...(theme === 'dark' && { theme: false }), [`${quizId}.correct.q1`]: 'yes', [`${quizId}.correct.q2`]: 'no' },
      });
      const home = topScreen(page, '/home');
      await home.getByRole('combobox', { name: "Let's Explore" }).click();
      await home.getByRole('option', { name: /QCP-F01/ }).click();
      await home.getByRole('button', { name: 'Open the chosen exam' }).click();
      const quiz = topScreen(page, '/quizScreen');
      // A locator is looked up anew at each use, so this one follows the pager to whichever page
      // is current.
      const shown = quiz.locator('.quiz-pager-page:not([inert])');
      await expect(shown.getByRole('button', { name: 'START', exact: true })).toBeVisible();
      await expectNoA11yViolations(page, `quiz first page (${theme})`);

      await shown.getByRole('button', { name: 'START', exact: true }).click();
      const position = quiz.getByRole('button', { name: /^Question \d+ of \d+$/ });
      await expect(position).toHaveText(`Question 1 of ${questions}`);
      await expectNoA11yViolations(page, `quiz question page (${theme})`);
      // B is a wrong answer to this question, which is why the verdict further down reads
      // "Incorrect".
      await shown.getByRole('checkbox', { name: /^B\. / }).click();
      await expectNoA11yViolations(page, `question page with an option chosen (${theme})`);
      await shown.getByRole('button', { name: 'Show Solution' }).click();
      await expect(page.getByTestId('snackbar')).toContainText('Incorrect');
      await expect(shown.getByRole('region', { name: 'Explanation' })).toBeVisible();
      await expectNoA11yViolations(page, `question page's solution with its verdict (${theme})`);
      // Runs the snackbar's time out, so it is gone before the position button is pressed.
      await page.clock.runFor(2000);
      await expect(page.getByTestId('snackbar')).toHaveCount(0);

      // The position's long press asks for a question to go to.
      await position.hover();
      await page.mouse.down();
      // The press is measured on the page's clock, so moving that clock by 600 ms while the button
      // is down makes it a long one.
      await page.clock.runFor(600);
      await page.mouse.up();
      const goTo = page.getByRole('dialog', { name: 'Go To Question' });
      // 0 lies just below the lowest number allowed, 1, and so brings up the range message.
      await goTo.getByRole('textbox').fill('0');
      await expect(goTo).toContainText(`Number only. Within 1-${questions}`);
      await expectNoA11yViolations(page, `go-to-question dialog with its message (${theme})`);
      // Jumps to the last question, because the report is the page right after it and "Next page"
      // below then opens it.
      await goTo.getByRole('textbox').fill(String(questions));
      await goTo.getByRole('button', { name: 'Confirm' }).click();
      await expect(position).toHaveText(`Question ${questions} of ${questions}`);

      await quiz.getByRole('button', { name: 'End quiz' }).click();
      const end = page.getByRole('dialog', { name: 'Are you sure?' });
      await expect(end).toBeVisible();
      await expectNoA11yViolations(page, `end-quiz dialog (${theme})`);
      // Declining keeps the quiz open, so the report can still be reached by paging.
      await end.getByRole('button', { name: 'No' }).click();
      await expect(end).toHaveCount(0);

      await quiz.getByRole('button', { name: 'Next page' }).click();
      await expect(shown.getByRole('heading', { name: 'Performance Report' })).toBeVisible();
      await expectNoA11yViolations(page, `quiz report (${theme})`);
    });
  });
}
