import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoA11yViolations } from './support/a11y';
import { leaveInStore, openApp, passSplash, topScreen } from './support/app';
import { expectReadableOverPicture } from './support/pictureContrast';

// A pointer that hovers: the hover looks apply only where one can.
test.use({ isMobile: false, hasTouch: false });

type Theme = 'light' | 'dark';

async function openWelcome(page: Page, theme: Theme): Promise<void> {
  await openApp(page);
  if (theme === 'dark') {
    await leaveInStore(page, { theme: false });
    await page.reload();
  }
  await passSplash(page, '/welcome');
  await expect(page.locator('.app-frame')).toHaveAttribute('data-theme', theme);
}

/** The button hovered, then held down until its press mark has spread: its text reads in both states. */
async function expectReadableInItsStates(page: Page, button: Locator, name: string): Promise<void> {
  await button.hover();
  await expectNoA11yViolations(page, `${name}, hovered`, { include: `[data-state-probe]` });
  await page.mouse.down();
  // The press's mark spreads in 550 ms; the scan waits for it.
  await expectReadableOverPicture(page, `${name}, pressed`, '[data-state-probe]');
  // Let go elsewhere: no click.
  await page.mouse.move(1, 1);
  await page.mouse.up();
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme} theme: filled, outlined and text buttons read while hovered and pressed`, async ({ page }) => {
    await openWelcome(page, theme);
    const welcome = topScreen(page, '/welcome');
    const probe = async (button: Locator, name: string) => {
      await button.evaluate((element) => element.setAttribute('data-state-probe', ''));
      await expectReadableInItsStates(page, button, `${name} (${theme})`);
      await button.evaluate((element) => element.removeAttribute('data-state-probe'));
    };
    await probe(welcome.getByRole('button', { name: 'SIGNUP', exact: true }), 'a filled button');
    await probe(welcome.getByRole('button', { name: 'LOGIN', exact: true }), 'an outlined button');

    await welcome.getByRole('button', { name: 'SIGNUP', exact: true }).click();
    const signUp = topScreen(page, '/signUp');
    await probe(signUp.getByRole('button', { name: 'SIGNUP WITH GOOGLE' }), '"SIGNUP WITH GOOGLE"');
    await signUp.getByRole('button', { name: 'Already have an Account? LOGIN' }).click();
    await probe(topScreen(page, '/login').getByRole('button', { name: 'Forgot Password?' }), 'a text button');
  });
}
