import { expect, test, type Page } from '@playwright/test';
import { contrastRatio, MIN_CONTRAST } from '../../src/theme/contrast';
import { settleAnimations } from './a11y';

/** What the keyboard's focus changes on one control, measured from the pixels around it. */
export interface FocusMark {
  readonly control: string;
  /** CSS pixels of the control's surroundings that focus changes by 3:1 or more. */
  readonly ringArea: number;
  /** The least such area that reads as a ring: one CSS pixel along the control's whole edge. */
  readonly needed: number;
}

/** How far around a control its ring may lie, in CSS pixels. */
const MARGIN = 6;

/**
 * Measures the focus mark of the focused control: its surroundings with focus and without it (the
 * control blurred, then focused again), and the pixels that differ by 3:1 or more between the two.
 */
export async function measureFocusMark(page: Page): Promise<FocusMark | null> {
  const box = await page.evaluate((margin) => {
    let element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    // A hidden file input shows its focus on the row that carries it.
    while (element.parentElement && element.getBoundingClientRect().width < 4) element = element.parentElement;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return null;
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
    const x = Math.max(0, rect.left - margin);
    const y = Math.max(0, rect.top - margin);
    return {
      control: `${element.tagName.toLowerCase()}${element.getAttribute('role') ? `[role=${element.getAttribute('role')}]` : ''} "${name}"`,
      clip: { x, y, width: Math.min(window.innerWidth, rect.right + margin) - x, height: Math.min(window.innerHeight, rect.bottom + margin) - y },
      // Of the part in the window: a control partly scrolled out shows its ring on the rest.
      perimeter: 2 * (Math.min(rect.right, window.innerWidth) - Math.max(rect.left, 0) + Math.min(rect.bottom, window.innerHeight) - Math.max(rect.top, 0)),
    };
  }, MARGIN);
  if (!box || box.clip.width <= 0 || box.clip.height <= 0) return null;
  const shot = () => page.screenshot({ clip: box.clip, animations: 'disabled', caret: 'hide' });
  const focused = await shot();
  await page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    (window as unknown as { __focusProbe: HTMLElement }).__focusProbe = element;
    element.blur();
  });
  const blurred = await shot();
  await page.evaluate(() => (window as unknown as { __focusProbe: HTMLElement }).__focusProbe.focus());
  const changed = await page.evaluate(
    async ({ a, b }) => {
      const read = async (png: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return { data: context.getImageData(0, 0, bitmap.width, bitmap.height).data, width: bitmap.width };
      };
      const [one, two] = [await read(a), await read(b)];
      // Each pair of colours (focused, blurred) with how many pixels show it.
      const pairs = new Map<string, number>();
      for (let i = 0; i < one.data.length; i += 4) {
        if (one.data[i] === two.data[i] && one.data[i + 1] === two.data[i + 1] && one.data[i + 2] === two.data[i + 2]) continue;
        const pair = `rgb(${one.data[i]}, ${one.data[i + 1]}, ${one.data[i + 2]})|rgb(${two.data[i]}, ${two.data[i + 1]}, ${two.data[i + 2]})`;
        pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
      }
      return [...pairs];
    },
    { a: focused.toString('base64'), b: blurred.toString('base64') },
  );
  const scale = (await page.evaluate(() => window.devicePixelRatio)) || 1;
  const strong = changed
    .filter(([pair]) => contrastRatio(...(pair.split('|') as [string, string])) >= MIN_CONTRAST.mark)
    .reduce((sum, [, pixels]) => sum + pixels, 0);
  return { control: box.control, ringArea: Math.round(strong / (scale * scale)), needed: Math.round(box.perimeter) };
}

/**
 * Presses Tab through the page up to `limit` times (until the focus comes back round) and fails
 * naming every control whose focus mark is not a ring of 3:1 against what lies around it.
 */
export async function expectFocusRings(page: Page, screenName: string, limit = 40): Promise<void> {
  const faint: string[] = [];
  const measured: string[] = [];
  const visited = new Set<string>();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // A screen still sliding in, or a control scrolled into view, is measured where it comes to rest.
    await settleAnimations(page);
    const id = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement & { __focusId?: string };
      if (!element || element === document.body) return null;
      element.__focusId ??= Math.random().toString(36).slice(2);
      return element.__focusId;
    });
    if (!id) continue;
    if (visited.has(id)) break;
    visited.add(id);
    const mark = await measureFocusMark(page);
    if (!mark) continue;
    measured.push(`${mark.ringArea} of ${mark.needed} px  ${mark.control}`);
    if (mark.ringArea < mark.needed) faint.push(`${mark.control}: ${mark.ringArea} px at 3:1, needs ${mark.needed}`);
  }
  await test.info().attach(`focus rings: ${screenName}`, { body: measured.join('\n'), contentType: 'text/plain' });
  expect.soft(faint, `controls without a visible focus ring on ${screenName}`).toEqual([]);
}
