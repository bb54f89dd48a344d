/*
 * Signs up with long addresses in a narrow window and checks where the browser wraps them in the
 * verification text. signUpAs fills in the form, waits for the text and runs lineBreaksOf inside
 * the page, which measures the box of each character and hands plain values back for the tests to
 * judge. Playwright sends that function over as source, so it may use only its arguments and the
 * browser's globals.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, passSplash, topScreen } from './support/app';
import { fillSignUpThroughUi } from './support/emulator';

// A small phone: 320 wide.
test.use({ viewport: { width: 320, height: 690 } });

const PASSWORD = 'CorrectHorse7';

/** Where the address's lines begin: the character before each new line, and how many lines there are. */
function lineBreaksOf(element: HTMLElement, address: string): { before: string[]; lines: number; overflow: number } {
  const chars: { char: string; top: number; right: number }[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (let i = 0; i < text.length; i++) {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getBoundingClientRect();
      chars.push({ char: text[i], top: rect.top, right: rect.right });
    }
  }
  // The characters of all text nodes are joined first, so an address split over several nodes is
  // still found.
  const start = chars.map((c) => c.char).join('').indexOf(address);
  if (start < 0) throw new Error('the address is not shown');
  const own = chars.slice(start, start + address.length);
  const before: string[] = [];
  // A character more than 2 px lower than the one before begins a new line. Tops of 100, 100 and
  // 120 for "a@b" give before ["@"] and two lines.
  for (let i = 1; i < own.length; i++) if (own[i].top - own[i - 1].top > 2) before.push(own[i - 1].char);
  const right = element.getBoundingClientRect().right;
  // With the element ending at 300, a character that reaches 304 gives 4; when all end inside, the
  // 0 wins.
  return { before, lines: before.length + 1, overflow: Math.max(0, ...own.map((c) => c.right - right)) };
}

async function signUpAs(page: Page, email: string) {
  await openApp(page);
  await passSplash(page, '/welcome');
  await (await fillSignUpThroughUi(page, { name: 'Alexandra', email, password: PASSWORD })).click();
  const text = topScreen(page, '/home').getByTestId('verification-text');
  await expect(text).toContainText(`A verification email has been sent at: ${email}`);
  return text.evaluate(lineBreaksOf, email);
}

/**
 * Base 36 yields only digits and lower-case letters, so a tag adds no "@" or "." to break after.
 */
const tag = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

test('on a 320-wide phone a long address breaks only after "@" or "."', async ({ page }) => {
  const layout = await signUpAs(page, `konstantinopoulou.alexandra@${tag()}.faculty.university-example.com`);
  expect(layout.lines).toBeGreaterThan(1);
  expect(layout.before.every((char) => char === '@' || char === '.'), `lines begin after ${layout.before}`).toBe(true);
  expect(layout.overflow).toBeLessThanOrEqual(0.5);
});

test('a part of an address longer than a whole line is broken within itself rather than stick out', async ({ page }) => {
  const layout = await signUpAs(page, `${'x'.repeat(36)}-${tag()}@example.com`);
  expect(layout.overflow).toBeLessThanOrEqual(0.5);
  // The domain still begins a line of its own, after the "@".
  expect(layout.before.at(-1)).toBe('@');
});
