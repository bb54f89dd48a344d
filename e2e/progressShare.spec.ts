/*
 * Checks the progress export in a browser where links cannot download, for a share sheet that
 * completes, is dismissed or does not exist. An init script alters the page before the app loads
 * and records what the app hands to the sheet; the test then reads that record back. Each case
 * compares the notice shown, the file handed over and the number of downloads, which must stay at
 * zero.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen } from './support/app';
import { openSignedIn } from './support/signedIn';

// Where a download link saves nothing, as in the phone apps' WebView, the export goes to the share sheet.

const NOW = new Date('2026-12-21T12:00:00');
const Q = 'qcp-foundations';
const FILE = 'vornalo-progress-2026-12-21.json';
const STORED = { [`quiz-accessed-${Q}`]: Q, [`${Q}-exam`]: 'QCP-F01: Cloud Practitioner Foundations', [Q]: 2, [`${Q}.count`]: 8, [`${Q}.correct.q1`]: 'yes' };

type ShareSheet = 'shares' | 'dismissed' | 'none';

/** A browser without download links, whose share sheet ends as given; what it was handed is kept on the page. */
async function withoutDownloads(page: Page, sheet: ShareSheet): Promise<void> {
  // The script runs in the page ahead of the app's own code, so this has to be called before the
  // app is opened. It is sent over as text, which is why the sheet kind is passed as an argument
  // and not captured.
  await page.addInitScript((sheet: ShareSheet) => {
    delete (HTMLAnchorElement.prototype as Partial<HTMLAnchorElement>).download;
    const nav = navigator as Partial<Navigator>;
    // Both methods live on the prototype; deleting them from navigator itself would leave them
    // reachable.
    delete Object.getPrototypeOf(nav).share;
    delete Object.getPrototypeOf(nav).canShare;
    if (sheet === 'none') return;
    const handed: { title?: string; files: { name: string; type: string; text: string }[] }[] = [];
    Object.assign(window, { handedToShareSheet: handed });
    Object.defineProperty(navigator, 'canShare', { value: (data?: ShareData) => (data?.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        // The contents are read out as text here because File objects would not survive the trip
        // from the page to the test.
        const files = await Promise.all((data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, text: await f.text() })));
        // Recorded before the possible throw, so a dismissed sheet also leaves one entry.
        handed.push({ title: data.title, files });
        // AbortError is how browsers reject a share that the user closes.
        if (sheet === 'dismissed') throw new DOMException('Share canceled', 'AbortError');
      },
    });
  }, sheet);
}

const handed = (page: Page) => page.evaluate(() => (window as unknown as { handedToShareSheet?: unknown[] }).handedToShareSheet ?? []);

// The expected text is title and message run together; null means no notice may appear.
for (const [sheet, snackbar] of [
  ['shares', `Progress shared1 quiz sent as ${FILE}`],
  ['dismissed', null],
  ['none', 'Export is not available hereOpen Vornalo in a browser to export your progress.'],
] as const) {
  test(`export without downloads: a share sheet that ${sheet === 'none' ? 'is missing' : sheet} never claims a saved file`, async ({ page }) => {
    await withoutDownloads(page, sheet);
    await openSignedIn(page, { time: NOW, stored: STORED });
    const home = topScreen(page, '/home');
    await home.getByRole('tab', { name: 'Account' }).click();
    let downloads = 0;
    page.on('download', () => downloads++);
    await home.getByRole('button', { name: 'Export progress' }).click();

    if (snackbar) await expect(page.getByTestId('snackbar')).toContainText(snackbar);
    if (sheet !== 'none') {
      // Polled because the sheet reads the files asynchronously after the click.
      await expect.poll(() => handed(page)).toHaveLength(1);
      const [{ title, files }] = (await handed(page)) as { title: string; files: { name: string; type: string; text: string }[] }[];
      expect(title).toBe(FILE);
      expect(files.map((f) => [f.name, f.type])).toEqual([[FILE, 'application/json']]);
      expect(JSON.parse(files[0].text)).toMatchObject({ format: 'vornalo-progress', quizzes: [{ quiz: Q, entries: STORED }] });
    }
    if (sheet === 'dismissed') {
      // Nothing is said: the user closed the sheet themselves.
      await page.clock.runFor(1000);
      // The second run on the clock gives a late notice time to appear; without it this check
      // could pass too early.
      await expect(page.getByTestId('snackbar')).toHaveCount(0);
    }
    expect(downloads).toBe(0);
  });
}
