/*
 * Checks colour parsing, layering and contrast ratios against fixed figures. Parsing and layering
 * are tested by themselves and again through `contrastRatio`, which parses its strings and
 * flattens the layers before it compares luminances.
 */
import { describe, expect, it } from 'vitest';
import { composite, contrastRatio, parseColor } from './contrast';

describe('parseColor', () => {
  it.each([
    ['#FFF', { r: 255, g: 255, b: 255, a: 1 }],
    ['#3366ff', { r: 51, g: 102, b: 255, a: 1 }],
    ['#3366FF80', { r: 51, g: 102, b: 255, a: 128 / 255 }],
    ['rgb(1, 2, 3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['rgba(0, 0, 0, 0.87)', { r: 0, g: 0, b: 0, a: 0.87 }],
  ])('%s', (text, colour) => expect(parseColor(text)).toEqual(colour));

  // '#12345' fits none of the hex lengths; 'rgb(300, 0, 0)' and the opacity of 2 match the pattern
  // and fail at the range check after it.
  it.each(['red', '#12345', 'rgb(300, 0, 0)', 'rgba(0, 0, 0, 2)', ''])('refuses %j', (text) => {
    expect(() => parseColor(text)).toThrow(/Not a colour/);
  });
});

describe('contrastRatio', () => {
  // Figures as the WCAG formula gives them (and as contrast checkers print them, to two places).
  it.each([
    ['black on white', '#000000', ['#FFFFFF'], 21],
    ['a colour on itself', '#3366FF', ['#3366FF'], 1],
    ['grey 777 on white', '#777777', ['#FFFFFF'], 4.48],
    ['the order does not matter', '#FFFFFF', ['#777777'], 4.48],
    ['white on the dark accent', '#FFFFFF', ['#00CC99'], 2.08],
    ['black at 87 % on white, laid over it first', 'rgba(0, 0, 0, 0.87)', ['#FFFFFF'], 16.07],
    ['a see-through layer over the background', '#000000', ['#FFFFFF', 'rgba(0, 0, 0, 0.5)'], 5.28],
    ['an invisible foreground', 'rgba(0, 0, 0, 0)', ['#FFFFFF'], 1],
  ])('%s', (_what, foreground, background, ratio) => {
    // Passes within 0.005. Half-opaque black over white gives 127.5 per channel, a luminance near
    // 0.214, and (0.214 + 0.05) / 0.05 is about 5.28.
    expect(contrastRatio(foreground, ...background)).toBeCloseTo(ratio, 2);
  });

  it('needs an opaque lowest layer', () => {
    expect(() => contrastRatio('#000', 'rgba(255, 255, 255, 0.5)')).toThrow(/opaque/);
    expect(() => contrastRatio('#000')).toThrow(/background/);
  });

  it('lays a half-opaque colour halfway between', () => {
    // Channels stay unrounded: 255 * 0.5 + 0 * 0.5 = 127.5, and opacity is 0.5 + 1 * 0.5 = 1.
    expect(composite(parseColor('rgba(255, 255, 255, 0.5)'), parseColor('#000000'))).toEqual({ r: 127.5, g: 127.5, b: 127.5, a: 1 });
  });
});
