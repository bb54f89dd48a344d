/*
 * Walks through welcome, sign-up, login and both home tabs at a small and a large phone size, and
 * expects no element to stick out sideways. Each step first waits for its screen, because
 * overflowing() measures whichever page is on top at that moment. It returns descriptions instead
 * of elements, so a failed comparison with the empty list names the culprits.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, passSplash, topScreen } from './support/app';
import { createAccount, uniqueEmail } from './support/emulator';

/**
 * Elements of the top screen that stick out of the phone frame sideways. Content inside a
 * container that clips or scrolls sideways (the quiz strips, the provider grid) is that
 * container's business and does not count.
 */
async function overflowing(page: Page): Promise<string[]> {
  // Measured once the screens have finished sliding.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.nav-page')].every((p) => p.getAnimations().every((a) => a.playState !== 'running')),
  );
  return page.evaluate(() => {
    const frame = document.querySelector('.app-frame')!.getBoundingClientRect();
    // The pages underneath are inert, so the one without that attribute is the top screen.
    const top = document.querySelector('.nav-page:not([inert])')!;
    const clipped = (el: Element) => {
      // The walk stops below the top page, so clipping by the page itself does not excuse an
      // element.
      for (let p = el.parentElement; p && p !== top; p = p.parentElement) {
        const x = getComputedStyle(p).overflowX;
        if (x !== 'visible') return true;
      }
      return false;
    };
    return [...top.querySelectorAll('*')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        // One pixel of tolerance absorbs rounding: in a frame from 0 to 320, a right edge at 321
        // passes and one at 322 is reported.
        return (r.left < frame.left - 1 || r.right > frame.right + 1) && !clipped(el);
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className} "${(el.textContent ?? '').trim().slice(0, 30)}"`);
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 430, height: 932 },
]) {
  test(`nothing sticks out of a ${size.width} × ${size.height} screen: welcome, login, sign-up, both home tabs`, async ({ page }) => {
    // Set before the app opens, so every screen is laid out at this size from the start.
    await page.setViewportSize(size);
    const email = uniqueEmail('layout');
    // Already verified, so that login leads to the provider list and not to the email verification
    // notice.
    await createAccount(email, 'secret12', { verified: true, displayName: 'Ada Lovelace' });
    await openApp(page);
    await passSplash(page, '/welcome');
    expect(await overflowing(page)).toEqual([]);

    await topScreen(page, '/welcome').getByRole('button', { name: 'SIGNUP', exact: true }).click();
    await expect(topScreen(page, '/signUp')).toBeVisible();
    expect(await overflowing(page)).toEqual([]);

    await topScreen(page, '/signUp').getByRole('button', { name: 'Already have an Account? LOGIN' }).click();
    const login = topScreen(page, '/login');
    await expect(login).toBeVisible();
    expect(await overflowing(page)).toEqual([]);

    await login.getByLabel('Email', { exact: true }).fill(email);
    await login.getByLabel('Password', { exact: true }).fill('secret12');
    await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
    const home = topScreen(page, '/home');
    await expect(home.getByRole('heading', { name: 'Certification Providers' })).toBeVisible({ timeout: 15_000 });
    expect(await overflowing(page)).toEqual([]);

    await home.getByRole('tab', { name: 'Account' }).click();
    await expect(home.getByText('Ada Lovelace')).toBeVisible();
    expect(await overflowing(page)).toEqual([]);
  });
}
