/*
 * Measures, in the light and the dark theme, whether a blank's open list of choices can be read
 * over what lies behind it. The test for each theme picks a choice, opens the list again and
 * measures the pixels three times: on reopening, with the keyboard's focus confirmed on the chosen
 * choice, and after moving to another.
 */
import { expect, test } from '@playwright/test';
import { expectReadableOverPicture } from './support/pictureContrast';
import { openFromSearch, shownPage } from './support/quiz';
import { openSignedIn } from './support/signedIn';

const Q = 'qcp-foundations';
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';

// Axe leaves the raised list's colours for review: they are measured from the pixels instead.
for (const theme of ['light', 'dark'] as const) {
  test(`${theme} theme: a blank's list of choices reads, its chosen choice and the keyboard's place too`, async ({ page }) => {
    // Dark is asked for by storing theme as false; in the light run the condition yields false,
    // and spreading false adds no entry.
    await openSignedIn(page, {
      stored: { [Q]: 4, ...(theme === 'dark' && { theme: false }) },
    });
    const quiz = await openFromSearch(page, DESCRIPTION);
    const question = shownPage(quiz);
    await expect(page.locator('.app-frame')).toHaveAttribute('data-theme', theme);
    const blank = question.getByRole('combobox', { name: /^A\. / });
    const list = page.getByRole('listbox');
    await blank.click();
    await list.getByRole('option', { name: 'Infrastructure as a Service' }).click();
    // The list must be gone first, or the next click could meet it while it is still closing.
    await expect(list).toHaveCount(0);
    await blank.click();
    await expect(list.getByRole('option', { name: 'Infrastructure as a Service' })).toHaveAttribute('aria-selected', 'true');
    await expectReadableOverPicture(page, `a blank's choices (${theme})`, '[role="listbox"]');
    // The keyboard's place is marked too, over the chosen one and over another.
    await expect(list.getByRole('option', { name: 'Infrastructure as a Service' })).toBeFocused();
    await expectReadableOverPicture(page, `a blank's choices, the keyboard on the chosen one (${theme})`, '[role="listbox"]');
    await page.keyboard.press('ArrowDown');
    await expect(list.getByRole('option', { name: 'Platform as a Service' })).toBeFocused();
    await expectReadableOverPicture(page, `a blank's choices, the keyboard on another (${theme})`, '[role="listbox"]');
  });
}
