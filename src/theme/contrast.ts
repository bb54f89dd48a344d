/** A colour as red, green and blue from 0 to 255 and an opacity from 0 to 1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Reads "#RGB", "#RGBA", "#RRGGBB", "#RRGGBBAA", "rgb(r, g, b)" or "rgba(r, g, b, a)". */
export function parseColor(text: string): Rgba {
  const hex = HEX.exec(text.trim());
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const byte = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return { r: byte(0), g: byte(1), b: byte(2), a: digits.length === 8 ? byte(3) / 255 : 1 };
  }
  const functional = FUNCTIONAL.exec(text.trim());
  if (functional) {
    const [r, g, b] = [1, 2, 3].map((i) => Number(functional[i]));
    const a = functional[4] === undefined ? 1 : Number(functional[4]);
    if ([r, g, b].every((v) => v <= 255) && a <= 1) return { r, g, b, a };
  }
  throw new Error(`Not a colour: ${text}`);
}

/** The colour seen where `top` is laid over `bottom` (which shows only as far as it is opaque itself). */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  const a = top.a + bottom.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (t: number, b: number) => (t * top.a + b * bottom.a * (1 - top.a)) / a;
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
}

/** Relative luminance of an opaque colour, as WCAG 2.1 defines it (0 black to 1 white). */
export function relativeLuminance(color: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(color.r) + 0.7152 * channel(color.g) + 0.0722 * channel(color.b);
}

/**
 * The contrast ratio (1 to 21) of text or a mark in `foreground` over `background`. The layers of
 * the background are given bottom first; the first must be opaque. See-through layers and a
 * see-through foreground are laid over what lies beneath them first.
 */
export function contrastRatio(foreground: string, ...background: readonly string[]): number {
  if (background.length === 0) throw new Error('A background is needed');
  const [base, ...layers] = background.map(parseColor);
  if (base.a < 1) throw new Error(`The lowest background layer must be opaque: ${background[0]}`);
  const behind = layers.reduce((below, layer) => composite(layer, below), base);
  const front = composite(parseColor(foreground), behind);
  const [lighter, darker] = [relativeLuminance(front), relativeLuminance(behind)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** What WCAG 2.1 AA asks of text, of large text (24 px, or 18.66 px bold) and of meaningful marks. */
export const MIN_CONTRAST = { text: 4.5, largeText: 3, mark: 3 } as const;
