/*
 * Drives the exams tab of the home screen against the demo catalogue: the exam search, the
 * provider tiles, the side menu, the theme toggle, the rows of cards and the error for a topic
 * that cannot be read. Every test signs in through openSignedIn, which sets the time to NOW, and
 * works from the home locator it returns. Where a test opens a quiz, quizShown reads its heading
 * to tell that the right one came up. DESCRIPTIONS and PROVIDERS give both the expected order and
 * the names of the options, so a changed title or order in the demo catalogue has to be carried
 * over to them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { passSplash, topScreen } from './support/app';
import { openSignedIn as signIn } from './support/signedIn';

/** A fixed "now", so the "Recently Updated" row of the demo catalogue is known. */
const NOW = new Date('2026-12-21T12:00:00');

/** The demo catalogue's quizzes in catalogue order: topics by id, then each topic's own order. */
const DESCRIPTIONS = [
  'Meridex Certified Network Core (MNC-100) practice exam',
  'Meridex Routing Professional (MRP-300) practice exam',
  'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam',
  'Quorvane Solutions Architect Associate (QSA-A02) practice exam',
  'Quorvane Security Specialty (QSS-S03) practice exam',
  'Tessaline Certified Data Analyst (TDA-110) practice exam',
  'Tessaline Machine Learning Engineer (TMLE-200) practice exam',
];
/**
 * Tiles and menu headings are compared with the whole array, so their number and order count as
 * well as their words.
 */
const PROVIDERS = ['Meridex Networks', 'Quorvane Cloud', 'Tessaline Data Institute'];

/** Signs a fresh user in at the fixed "now", with the given entries left in the store. */
const openSignedIn = (page: Page, stored?: Record<string, unknown>): Promise<Locator> => signIn(page, { time: NOW, stored });

/** The heading of the quiz screen on top: the quiz's title, or "Coming Soon" for a quiz without a document. */
const quizShown = (page: Page) => topScreen(page, '/quizScreen').getByRole('heading', { level: 1 });

// The locators are looked up again at each use, so one set serves the whole test although the
// search box and the options are there only while the list is open, and the go button only once an
// exam is chosen.
test('exam search: filter, no match, clear; choose by keyboard and by touch; the tab keeps the choice; go opens the quiz', async ({ page }) => {
  const home = await openSignedIn(page);
  const field = home.getByRole('combobox', { name: "Let's Explore" });
  const go = home.getByRole('button', { name: 'Open the chosen exam' });
  const search = home.getByRole('textbox', { name: 'Search exams' });
  const options = home.getByRole('listbox', { name: "Let's Explore" }).getByRole('option');
  await expect(go).toHaveCount(0);

  await field.click();
  await expect(field).toHaveAttribute('aria-expanded', 'true');
  await expect(search).toBeFocused();
  await expect(options).toHaveText(DESCRIPTIONS);
  // Case is ignored: "NETWORK core" finds "Network Core" in the first description and leaves the
  // other six out.
  await search.fill('NETWORK core');
  await expect(options).toHaveText([DESCRIPTIONS[0]]);
  await search.fill('kubernetes');
  await expect(options).toHaveCount(0);
  await expect(home.getByText('No data found')).toBeVisible();
  // Clearing also closes the list, and it must not leave an exam chosen: the go button is still
  // missing afterwards.
  await home.getByRole('button', { name: 'Clear search' }).click();
  await expect(field).toHaveAttribute('aria-expanded', 'false');
  await expect(search).toHaveCount(0);
  await expect(go).toHaveCount(0);

  // Keyboard: open with the arrow key, the search box is empty again, arrows move, Enter chooses.
  await field.focus();
  await page.keyboard.press('ArrowDown');
  await expect(search).toBeFocused();
  await expect(search).toHaveValue('');
  // Three descriptions contain "quorvane", those at indexes 2, 3 and 4. The first of them is
  // active at once, before an arrow key is pressed.
  await page.keyboard.type('quorvane');
  await expect(options).toHaveCount(3);
  // Focus stays in the search box while the arrows move; the active option is named only by its id
  // in this attribute, so the test compares ids and not focus.
  await expect(search).toHaveAttribute('aria-activedescendant', (await options.nth(0).getAttribute('id'))!);
  // One press more than there are options below the first: 0, 1, 2, and the third press stays at 2
  // instead of wrapping to the top. ArrowUp then goes to 1, which is DESCRIPTIONS[3].
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(search).toHaveAttribute('aria-activedescendant', (await options.nth(2).getAttribute('id'))!);
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(field).toHaveText(DESCRIPTIONS[3]);
  // The focus has to come back here after a choice, since the next Enter is meant to reopen the
  // list from the field.
  await expect(field).toBeFocused();
  await expect(go).toBeVisible();

  // Escape closes without choosing.
  await page.keyboard.press('Enter');
  await expect(search).toBeFocused();
  await expect(home.getByRole('option', { name: DESCRIPTIONS[3] })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Escape');
  await expect(field).toHaveAttribute('aria-expanded', 'false');
  await expect(field).toHaveText(DESCRIPTIONS[3]);

  // The hidden tab keeps its state; the tabs answer the arrow keys.
  await home.getByRole('tab', { name: 'Exams' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(home.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');
  // toBeHidden would also pass for a panel that had been removed, so it is the chosen text, read
  // again after coming back, that proves the state was kept.
  await expect(home.getByRole('tabpanel', { name: 'Exams' })).toBeHidden();
  await home.getByRole('tab', { name: 'Exams' }).click();
  await expect(field).toHaveText(DESCRIPTIONS[3]);

  // Touch: a tapped option is chosen, and go opens it.
  await field.click();
  // In this description "ml" occurs only inside "TMLE-200", so a match may lie in the middle of a
  // word.
  await search.fill('ml');
  await home.getByRole('option', { name: DESCRIPTIONS[6] }).click();
  await expect(field).toHaveText(DESCRIPTIONS[6]);
  await go.click();
  await expect(quizShown(page)).toHaveText('Machine Learning Engineer');
});

// The observer has to be in place before the tile is clicked, because the flying copy is gone
// again by the time the topic screen is checked.
test('a provider tile opens its screen, its logo flying in; a card opens its quiz and back returns to the provider', async ({ page }) => {
  const home = await openSignedIn(page);
  await expect(home.getByRole('list', { name: 'Certification Providers' }).getByRole('button')).toHaveText(PROVIDERS);

  // Notes whether a copy of the logo flew over the screens.
  await page.evaluate(() => {
    // The observer runs in the page and cannot set a variable of the test, so its finding is kept
    // on window for a later evaluate to read.
    const seen = { flew: false };
    Object.assign(window, { __flight: seen });
    // Only nodes added directly to the body are reported, as subtree is not set; logos drawn
    // inside the screens do not count as a flight.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.dataset.sharedTag === 'meridex.png') seen.flew = true;
    }).observe(document.body, { childList: true });
  });
  await home.getByRole('button', { name: 'Meridex Networks' }).click();
  const topic = topScreen(page, 'TopicScreen');
  await expect(topic.getByRole('heading', { level: 1, name: 'Meridex Networks' })).toBeVisible();
  const logo = topic.locator('[data-shared-tag="meridex.png"]');
  await expect(logo).toHaveAttribute('src', /\/cert_providers\/light\/meridex\.png$/);
  expect(await page.evaluate(() => (window as unknown as { __flight: { flew: boolean } }).__flight.flew)).toBe(true);
  // The flight has to end tidily: no copy left directly under the body, and the screen's own logo
  // not left hidden.
  await expect(page.locator('body > [data-shared-tag]')).toHaveCount(0);
  await expect(logo).toHaveCSS('visibility', 'visible');

  const cards = topic.locator('.quiz-card');
  // A card's text is its title followed by its description; \s* allows for whatever space lies
  // between the two.
  await expect(cards).toHaveText([/^Certified Network Core\s*Meridex Certified Network Core/, /^Routing Professional\s*Meridex Routing/]);

  // The theme button here swaps the provider's logo too.
  await topic.getByRole('button', { name: 'Switch to dark theme' }).click();
  await expect(logo).toHaveAttribute('src', /\/cert_providers\/dark\/meridex\.png$/);
  await topic.getByRole('button', { name: 'Switch to light theme' }).click();

  await topic.getByRole('button', { name: /^Routing Professional/ }).click();
  await expect(quizShown(page)).toHaveText('Routing Professional');
  // Two ways back are tried in turn: the browser's history leads from the quiz to the provider,
  // and the screen's own button from there to the home screen.
  await page.goBack();
  await expect(topic).toBeVisible();
  await topic.getByRole('button', { name: 'Back' }).click();
  await expect(home).toBeVisible();
});

test('the side menu lists every provider with its quizzes; back closes it; a swipe from the edge opens it; a card opens its quiz', async ({ page }) => {
  const home = await openSignedIn(page);
  const menuButton = home.getByRole('button', { name: 'Open navigation menu' });
  const drawer = home.getByRole('dialog', { name: 'Certification providers' });
  await menuButton.click();
  await expect(drawer.getByRole('heading', { level: 2 })).toHaveText(PROVIDERS);
  // The list runs across all the providers, so it also shows that the quizzes are grouped in the
  // catalogue's order.
  await expect(drawer.locator('.quiz-card-subtitle')).toHaveText(DESCRIPTIONS);

  // The open menu takes up this step back by itself; the home screen must still be there
  // afterwards.
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expect(home).toBeVisible();

  // A finger dragged right from the left edge of the tab.
  const cdp = await page.context().newCDPSession(page);
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over a DevTools
  // session, which only Chromium browsers offer.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y: 420 }] });
  // From x = 4 to x = 110 in steps, while y shifts by only 4 pixels, so the drag is clearly
  // sideways and not a scroll.
  for (const x of [20, 40, 70, 110]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 424 }] });
  }
  // The protocol wants an end event without points, as the finger is no longer there.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(drawer).toBeVisible();

  await drawer.getByRole('button', { name: /Solutions Architect Associate/ }).click();
  await expect(quizShown(page)).toHaveText('Solutions Architect Associate');
  await page.goBack();
  await expect(home).toBeVisible();
  // Coming back from the quiz must lead to the plain home screen, not to one with the menu open
  // again.
  await expect(drawer).toHaveCount(0);
});

test('the theme toggle swaps the logos and the background and stays on the tab', async ({ page }) => {
  const home = await openSignedIn(page);
  const appLogo = home.getByRole('img', { name: 'Vornalo' });
  const tileLogo = home.locator('[data-shared-tag="quorvane.png"]');
  const background = home.getByRole('tabpanel', { name: 'Exams' }).getByTestId('picture-background');
  const column = home.getByTestId('exams-tab-column');
  // Returns the position really reached, since the browser stops short of 60 when the column has
  // less to scroll.
  const scrolled = await column.evaluate((element) => {
    element.scrollTo(0, 60);
    return element.scrollTop;
  });
  // A column that cannot scroll would stay at 0, and the comparison after the theme change would
  // then prove nothing.
  expect(scrolled).toBeGreaterThan(0);

  await expect(appLogo).toHaveAttribute('src', /\/vornalo\.png$/);
  await expect(tileLogo).toHaveAttribute('src', /\/cert_providers\/light\/quorvane\.png$/);
  await expect(background).toHaveCSS('opacity', '0.6');

  await home.getByRole('button', { name: 'Switch to dark theme' }).click();
  await expect(appLogo).toHaveAttribute('src', /\/vornalo_reverse\.png$/);
  await expect(tileLogo).toHaveAttribute('src', /\/cert_providers\/dark\/quorvane\.png$/);
  await expect(background).toHaveCSS('opacity', '0.25');
  await expect(home.getByRole('tab', { name: 'Exams' })).toHaveAttribute('aria-selected', 'true');
  // The selected tab in the accent's shade that reads on its pill: a lighter teal, a darker blue.
  await expect(home.getByRole('tab', { name: 'Exams' })).toHaveCSS('color', 'rgb(51, 255, 204)');
  // The same position as before shows that the change of theme did not send the column back to its
  // top.
  expect(await column.evaluate((element) => element.scrollTop)).toBe(scrolled);

  await home.getByRole('button', { name: 'Switch to light theme' }).click();
  await expect(tileLogo).toHaveAttribute('src', /\/cert_providers\/light\/quorvane\.png$/);
  await expect(background).toHaveCSS('opacity', '0.6');
  await expect(home.getByRole('tab', { name: 'Exams' })).toHaveCSS('color', 'rgb(0, 51, 204)');
});

test('recently accessed cards, newest first, with a plain stand-in for a missing icon; the quiz strips', async ({ page }) => {
  // Each visited quiz has two entries: one under "quiz-accessed-" and its id, and one under its id
  // and "-exam" with the text for its card. The pair given last is expected first in the row.
  const home = await openSignedIn(page, {
    'quiz-accessed-qcp-security': 'qcp-security',
    'qcp-security-exam': 'Quorvane Security Specialty QSS-S03',
    'quiz-accessed-retired-quiz': 'retired-quiz',
    'retired-quiz-exam': 'A retired exam',
  });
  const recent = home.getByRole('list', { name: 'Recently Accessed' }).getByRole('button');
  // The words come from the stored entry and not from the catalogue, where this exam's code stands
  // in brackets and "practice exam" follows.
  await expect(recent).toHaveText(['A retired exam', 'Quorvane Security Specialty QSS-S03']);
  // The retired quiz has no icon file: a neutral panel stands in, no broken picture.
  await expect(recent.nth(0).locator('img')).toHaveCount(0);
  await expect(recent.nth(0).locator('[data-missing-image]')).toBeVisible();
  // The picture loads in its own time, hence the poll. "complete" is also true after a failed
  // load, so the width has to be above 0 as well.
  await expect
    .poll(() => recent.nth(1).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  await expect(home.getByRole('list', { name: 'Popular Exams' }).getByRole('button')).toHaveText([
    DESCRIPTIONS[0],
    DESCRIPTIONS[2],
    DESCRIPTIONS[3],
    DESCRIPTIONS[6],
  ]);
  const updated = home.getByRole('list', { name: 'Recently Updated' }).getByRole('button');
  await expect(updated).toHaveText([DESCRIPTIONS[1], DESCRIPTIONS[2]]);

  await updated.nth(0).click();
  await expect(quizShown(page)).toHaveText('Routing Professional');
  await page.goBack();
  await recent.nth(1).click();
  await expect(quizShown(page)).toHaveText('Coming Soon');
});

test('a topic that cannot be read shows its error in place of the tab, and the bottom bar still works', async ({ page }) => {
  const home = await openSignedIn(page);
  // One provider's title is stored as a number: reading the catalogue fails for real.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version number, so the database the app has already made is used as it
        // stands.
        const open = indexedDB.open('vornalo-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite');
          const documents = tx.objectStore('documents');
          const read = documents.get('topics/meridex');
          // Written inside the read's own callback, while the transaction is still active. The
          // spreads keep the rest of the record, so the title is the only thing wrong with it.
          read.onsuccess = () => documents.put({ ...read.result, data: { ...read.result.data, title: 42 } });
          // Waits for the whole transaction and not just for the put, so the change is surely
          // stored before the page reloads.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.reload();
  await passSplash(page, '/home');
  const exams = home.getByRole('tabpanel', { name: 'Exams' });
  await expect(exams.getByRole('alert')).toHaveText('TopicModel "title": expected text, got number');
  // The error takes the place of the whole tab, its menu button included.
  await expect(exams.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);

  await home.getByRole('tab', { name: 'Account' }).click();
  await expect(home.getByRole('tabpanel', { name: 'Account' })).toBeVisible();
  await expect(exams).toBeHidden();
  await home.getByRole('tab', { name: 'Exams' }).click();
  await expect(exams.getByRole('alert')).toHaveText('TopicModel "title": expected text, got number');
});
