import type { CSSObject } from '@emotion/react';
import type { Components, Theme } from '@mui/material/styles';

/** Black and white at a percentage of opacity, as the text and dialog styles use them. */
export const black87 = 'rgba(0, 0, 0, 0.87)';
export const black54 = 'rgba(0, 0, 0, 0.54)';
export const white = '#FFFFFF';
export const white70 = 'rgba(255, 255, 255, 0.7)';

/** The two brightnesses every theme part comes in. */
export type Brightness = 'light' | 'dark';

/** The widget looks a theme part contributes. */
export type ThemeComponents = Components<Omit<Theme, 'components'>>;

/**
 * A raised widget's shadow: the resting elevation, two more while hovered or keyboard-focused,
 * six more while pressed.
 */
export function raised(theme: Omit<Theme, 'components'>, elevation: number): CSSObject {
  return {
    boxShadow: theme.shadows[elevation],
    '&:hover': {
      boxShadow: theme.shadows[elevation + 2],
      '@media (hover: none)': { boxShadow: theme.shadows[elevation] },
    },
    '&:active': { boxShadow: theme.shadows[elevation + 6] },
    '&.Mui-focusVisible': { boxShadow: theme.shadows[elevation + 2] },
  };
}

/** The colour of a widget's press mark (`pressMark`). */
export function rippleIn(color: string): CSSObject {
  return { '--vn-ripple': color };
}

/**
 * The mark of a press on every button: the ripple colour of its kind (the text's colour when it
 * has none) over the whole button at 30 % while pressed, fading once it is let go. Drawn by the
 * style sheet, so a press runs no script and redraws nothing; the keyboard's focus has its ring.
 */
export const pressMark: CSSObject = {
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    pointerEvents: 'none',
    backgroundColor: 'var(--vn-ripple, currentColor)',
    opacity: 0,
    transition: 'opacity 550ms ease-out',
  },
  '&:active::after': { opacity: 0.3, transition: 'none' },
};
