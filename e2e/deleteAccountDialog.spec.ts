/*
 * Measures the delete-account dialog as drawn, to check that room for the field's message is there
 * only while the message shows. gapUnderField gives the distance below the password box without
 * the paddings, and the test reads it with the field empty, with a password that is too short and
 * with one just long enough.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openApp, passSplash } from './support/app';
import { createAccount, openAccountTabAs, uniqueEmail } from './support/emulator';

const PASSWORD = 'CorrectHorse7';

/**
 * The room between the bottom of the password box and the top of the buttons, beyond what the
 * dialog's own paddings give.
 */
async function gapUnderField(dialog: Locator): Promise<number> {
  return dialog.evaluate((paper) => {
    const box = paper.querySelector('.MuiInputBase-root')?.getBoundingClientRect();
    const content = paper.querySelector('.MuiDialogContent-root');
    const actions = paper.querySelector('.MuiDialogActions-root');
    const yes = [...paper.querySelectorAll('button')].find((b) => b.textContent === 'Yes')?.getBoundingClientRect();
    // A missing part stops the test with a clear message instead of letting the sums below go
    // wrong.
    if (!box || !content || !actions || !yes) throw new Error('the dialog is not drawn as expected');
    const paddings =
      parseFloat(getComputedStyle(content).paddingBottom) + parseFloat(getComputedStyle(actions).paddingTop);
    // With the box ending at 300, the button starting at 340 and paddings of 32 in all, the gap is
    // 340 - 300 - 32 = 8.
    return yes.top - box.bottom - paddings;
  });
}

test('the delete-account dialog has no empty room under its password field; its message takes room only while shown', async ({
  page,
}) => {
  const email = uniqueEmail('delete-gap');
  await createAccount(email, PASSWORD, { verified: true });
  await page.route('https://**/*', (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await passSplash(page, '/welcome');
  const home = await openAccountTabAs(page, email, PASSWORD);
  await home.getByRole('button', { name: 'Delete Account' }).click();

  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog.getByLabel('Password', { exact: true })).toBeFocused();
  // One pixel is allowed for fractions in the layout.
  expect(await gapUnderField(dialog)).toBeLessThanOrEqual(1);

  await dialog.getByLabel('Password', { exact: true }).fill('abc');
  const message = dialog.getByText('At least 6 characters required');
  await expect(message).toBeVisible();
  const room = await message.evaluate((el) => {
    const style = getComputedStyle(el);
    // The measured height leaves the margins out, so they are added.
    return el.getBoundingClientRect().height + parseFloat(style.marginTop) + parseFloat(style.marginBottom);
  });
  expect(await gapUnderField(dialog)).toBeCloseTo(room, 0);

  // Six characters are exactly the least allowed.
  await dialog.getByLabel('Password', { exact: true }).fill('abcdef');
  await expect(message).toHaveCount(0);
  expect(await gapUnderField(dialog)).toBeLessThanOrEqual(1);
});
