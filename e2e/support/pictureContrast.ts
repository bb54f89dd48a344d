import { expect, test, type Page } from '@playwright/test';
import { contrastRatio, MIN_CONTRAST } from '../../src/theme/contrast';

/** A text over the background picture, with the worst contrast any pixel behind it gives. */
export interface TextOverPicture {
  readonly text: string;
  readonly color: string;
  readonly large: boolean;
  readonly ratio: number;
  /** The background colour that gives that ratio. */
  readonly behind: string;
}

const MARK = 'data-contrast-probe';
/** The share of the pixels behind a text, the worst ones, that may be thin lines rather than its background. */
const IGNORED_SHARE = 0.05;

/**
 * Measures the texts that lie over a background picture, which axe cannot judge: each text's
 * colour against every pixel behind it, the text itself hidden for the screenshot.
 */
export async function measureTextsOverPicture(page: Page, scope = '[data-testid="background-decoration"]'): Promise<TextOverPicture[]> {
  // Marks each visible text, reading its colour while it still shows.
  const texts = await page.evaluate(
    ({ scope, mark }) => {
      const found: { text: string; color: string; large: boolean }[] = [];
      // What lies on top is asked of every element, also of those that let taps through.
      const reachable = document.createElement('style');
      reachable.textContent = '* { pointer-events: auto !important; }';
      document.head.append(reachable);
      for (const root of document.querySelectorAll(scope)) {
        if (root.closest('[inert], [aria-hidden="true"]')) continue;
        for (const element of [root as HTMLElement, ...root.querySelectorAll<HTMLElement>('*')]) {
          const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
          if (!own || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
          // Inactive controls need no contrast; a text under a snackbar or a dialog is not read there.
          if (element.closest('[inert], [aria-hidden="true"], [aria-disabled="true"], :disabled')) continue;
          const box = element.getBoundingClientRect();
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          if (top && !element.contains(top) && !top.contains(element)) continue;
          const style = getComputedStyle(element);
          const size = parseFloat(style.fontSize);
          const bold = Number(style.fontWeight) >= 700;
          element.setAttribute(mark, String(found.length));
          found.push({ text: element.textContent?.trim() ?? '', color: style.color, large: size >= 24 || (bold && size >= 18.66) });
        }
      }
      const hide = document.createElement('style');
      hide.id = mark;
      hide.textContent = `[${mark}], [${mark}] * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }`;
      document.head.append(hide);
      reachable.remove();
      return found;
    },
    { scope, mark: MARK },
  );
  if (texts.length === 0) {
    await page.evaluate((mark) => document.querySelector(`style#${mark}`)?.remove(), MARK);
    return [];
  }
  const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  const behind = await page.evaluate(
    async ({ png, mark }) => {
      document.querySelector(`style#${mark}`)?.remove();
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const scale = bitmap.width / window.innerWidth;
      return [...document.querySelectorAll<HTMLElement>(`[${mark}]`)].map((element) => {
        // Only what shows: the text's boxes cut to every clipping ancestor and to the window.
        let view = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          if (getComputedStyle(parent).overflow === 'visible') continue;
          const clip = parent.getBoundingClientRect();
          const left = Math.max(view.left, clip.left);
          const top = Math.max(view.top, clip.top);
          view = new DOMRect(left, top, Math.min(view.right, clip.right) - left, Math.min(view.bottom, clip.bottom) - top);
        }
        const counts = new Map<string, number>();
        for (const node of element.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const rect of range.getClientRects()) {
            const left = Math.max(rect.left, view.left);
            const top = Math.max(rect.top, view.top);
            const right = Math.min(rect.right, view.right);
            const bottom = Math.min(rect.bottom, view.bottom);
            if (right - left < 1 || bottom - top < 1) continue;
            const x = Math.floor(left * scale);
            const y = Math.floor(top * scale);
            const data = context.getImageData(x, y, Math.floor(right * scale) - x, Math.floor(bottom * scale) - y).data;
            for (let i = 0; i < data.length; i += 4) {
              const colour = `rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`;
              counts.set(colour, (counts.get(colour) ?? 0) + 1);
            }
          }
        }
        element.removeAttribute(mark);
        return [...counts];
      });
    },
    { png: shot.toString('base64'), mark: MARK },
  );
  return texts.flatMap((text, i): TextOverPicture[] => {
    // The colours behind the text with how many pixels show each, worst first.
    const ranked = behind[i]
      .map(([colour, pixels]) => ({ colour, pixels, ratio: contrastRatio(text.color, colour) }))
      .sort((a, b) => a.ratio - b.ratio);
    const total = ranked.reduce((sum, r) => sum + r.pixels, 0);
    if (total === 0) return [];
    // A line of the picture or a field's border crossing the text is not what it is read on.
    let seen = 0;
    const worst = ranked.find((r) => (seen += r.pixels) > total * IGNORED_SHARE) ?? ranked[ranked.length - 1];
    return [{ ...text, ratio: Math.round(worst.ratio * 100) / 100, behind: worst.colour }];
  });
}

/** Fails listing every text over the picture that reads below 4.5:1 (3:1 when large) anywhere behind it. */
export async function expectReadableOverPicture(page: Page, screenName: string, scope?: string): Promise<TextOverPicture[]> {
  const measured = await measureTextsOverPicture(page, scope);
  // The figures go with the report, for the record of what was measured.
  await test.info().attach(`contrast over the picture: ${screenName}`, {
    body: measured.map((m) => `${m.ratio.toFixed(2)}:1${m.large ? ' (large)' : ''}  ${m.color} on ${m.behind}  "${m.text}"`).join('\n'),
    contentType: 'text/plain',
  });
  const faint = measured
    .filter((m) => m.ratio < (m.large ? MIN_CONTRAST.largeText : MIN_CONTRAST.text))
    .map((m) => `"${m.text}" in ${m.color} on ${m.behind}: ${m.ratio}:1`);
  expect.soft(faint, `texts over the picture below the contrast they need on ${screenName}`).toEqual([]);
  return measured;
}
