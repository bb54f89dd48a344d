// The running score bar: how much of it is filled, and where its two labels sit.

/** The filled fraction for c right and w wrong answers. */
export function scoreFill(c: number, w: number): number {
  if (c === 0 && w === 0) return 0.5;
  if (c === 0) return 0.1;
  if (w === 0) return 0.9;
  return Math.min(c / (c + w), 0.9);
}

/** Screen margins of the bar, left and right. */
export const SCORE_BAR_MARGIN = 24;
/** The labels are centred on their part, shifted left by this. */
const LABEL_SHIFT = 12;

/**
 * The left edges of the right-answers label (middle of the filled part) and of the
 * wrong-answers label (middle of the rest), on a bar `width` wide filled to fraction f.
 */
export function scoreLabelLefts(width: number, f: number): { readonly correct: number; readonly incorrect: number } {
  return {
    correct: (width * f) / 2 - LABEL_SHIFT,
    incorrect: width * f + (width * (1 - f)) / 2 - LABEL_SHIFT,
  };
}

/** The bar is as wide as the screen less its two margins. */
export const scoreBarWidth = (screenWidth: number): number => screenWidth - 2 * SCORE_BAR_MARGIN;
