/*
 * Pins the light and dark themes to expected values, mostly by reading style overrides straight
 * from the theme objects, then renders the app to see a change of mode reach the page. The main
 * colours are written out here instead of being taken from the theme's modules, so a changed token
 * fails a test. The focus ring and the error red are the exceptions: they are compared with the
 * token and the palette.
 */
import type { CSSObject } from '@emotion/react';
import { createTheme, type Components, type Theme } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyApp } from '../app/MyApp';
import { Navigator } from '../platform/navigator';
import { changeThemeMode } from '../platform/themeMode';
import { ZColorTokens } from './colorTokens';
import { ZAppTheme } from './ZAppTheme';
import { bottomSheetBarrierColor } from './ZBottomSheetTheme';

/**
 * Theme colours are compared as strings, so the spelling has to match too: "#ffffff" would not
 * equal "#FFFFFF".
 */
const black87 = 'rgba(0, 0, 0, 0.87)';
const black54 = 'rgba(0, 0, 0, 0.54)';
const white = '#FFFFFF';
const white70 = 'rgba(255, 255, 255, 0.7)';

interface Expected {
  readonly theme: Theme;
  readonly accent: string;
  /** Text on the accent, the outlined buttons' text on white, and the accent as text over the screen. */
  readonly onAccent: string;
  readonly outlinedText: string;
  /**
   * Taken from the swatch in both themes: shade 700 in the light one (#0033CC), shade 300 in the
   * dark one (#33FFCC).
   */
  readonly accentText: string;
  readonly background: string;
  /**
   * In the order of the shades list, so index 5 is shade 500, which equals the accent, and index 9
   * is shade 900.
   */
  readonly swatch: readonly string[];
  readonly fieldBorder: string;
  readonly dialogText: string;
  readonly barrier: string;
}

const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/**
 * Reading the two getters builds both themes while this module loads; the tests then share those
 * objects and must not change them.
 */
const expected: Record<'light' | 'dark', Expected> = {
  light: {
    theme: ZAppTheme.lightTheme,
    accent: '#3366FF',
    onAccent: white,
    outlinedText: '#3366FF',
    accentText: '#0033CC',
    background: '#FFF9F1',
    swatch: ['#B2E5FF', '#99CCFF', '#80B3FF', '#6699FF', '#4D80FF', '#3366FF', '#1A4DE6', '#0033CC', '#001AB3', '#000099'],
    fieldBorder: '#1A1A1A',
    dialogText: black54,
    barrier: '#F5F5F5',
  },
  dark: {
    theme: ZAppTheme.darkTheme,
    accent: '#00CC99',
    // Dark text on the teal, a darker teal on white, a lighter one over the dark screen.
    onAccent: black87,
    outlinedText: '#00804D',
    accentText: '#33FFCC',
    background: '#434D61',
    swatch: ['#73FFFF', '#66FFFF', '#4DFFE6', '#33FFCC', '#1AE6B3', '#00CC99', '#00B380', '#009966', '#00804D', '#006633'],
    fieldBorder: '#EAEAEA',
    dialogText: white70,
    barrier: '#424242',
  },
};

const brightnesses = ['light', 'dark'] as const;

// role, the variant it also restyles, size, light colour, dark colour
const textRoles = [
  ['displayMedium', 'h2', 40, black87, white],
  ['headlineMedium', 'h4', 26, black87, white70],
  ['titleMedium', 'subtitle1', 16, black87, white70],
  ['titleSmall', 'subtitle2', 14, black87, white],
  ['bodyLarge', 'body1', 17, black87, white70],
  ['bodyMedium', 'body2', 13, black87, white70],
  ['bodySmall', 'caption', 12, black87, white70],
] as const;

/** A style override as the toolkit applies it, for the given widget state. */
function styleOf(theme: Theme, component: keyof Components, slot: string, ownerState: object = {}): CSSObject {
  // A component or slot without an override gives undefined, so the expectation on it fails
  // instead of passing unnoticed.
  const overrides = theme.components?.[component] as { styleOverrides?: Record<string, unknown> } | undefined;
  const rule = overrides?.styleOverrides?.[slot];
  // An override is either a plain object or a function of the theme and the widget's state. The
  // result is returned as written: nested selectors and variants are not resolved, so tests look
  // them up by their exact keys.
  return (typeof rule === 'function' ? rule({ theme, ownerState }) : rule) as CSSObject;
}

/**
 * The element MUI draws an outlined field's border with; the field's rules reach it through nested
 * selectors.
 */
const notch = '.MuiOutlinedInput-notchedOutline';

describe('ZAppTheme', () => {
  it.each(brightnesses)('%s: brightness, primary swatch and scheme background', (brightness) => {
    const { theme, accent, background, swatch } = expected[brightness];
    expect(theme.palette.mode).toBe(brightness);
    expect(theme.palette.primary.main).toBe(accent);
    // The cast allows lookup by shade number, which the palette's declared type does not offer.
    const primary = theme.palette.primary as unknown as Record<number, string>;
    expect(shades.map((shade) => primary[shade])).toEqual(swatch);
    expect(theme.palette.background.default).toBe(background);
    expect(theme.typography.fontFamily).toBe('Poppins, sans-serif');
  });

  // The title uses up the first three values of a row; the two colours follow as arguments only.
  it.each(textRoles)('text role %s (also %s): %i px', (role, variant, size, light, dark) => {
    for (const [theme, colour] of [
      [ZAppTheme.lightTheme, light],
      [ZAppTheme.darkTheme, dark],
    ] as const) {
      // Each row is checked on four styles, two names in two themes: displayMedium and h2 must
      // both be 40 px, black87 in light and white in dark.
      for (const style of [theme.typography[role], theme.typography[variant]]) {
        expect(style).toMatchObject({ fontSize: size, color: colour, fontWeight: 400, fontFamily: 'Poppins, sans-serif' });
      }
    }
  });

  it.each(brightnesses)('%s: roles the table does not list keep the toolkit default', (brightness) => {
    // The mode and the font are the same as in the app's theme because both show up in the
    // compared values. Any difference left would come from the app restyling a variant it does not
    // list.
    const plain = createTheme({ palette: { mode: brightness }, typography: { fontFamily: 'Poppins, sans-serif' } });
    const { theme } = expected[brightness];
    for (const variant of ['h1', 'h3', 'h5', 'h6', 'button', 'overline'] as const) {
      expect(theme.typography[variant]).toEqual(plain.typography[variant]);
    }
    // The roles carry their colours themselves, so the palette's general text colours stay
    // untouched.
    expect(theme.palette.text).toEqual(plain.palette.text);
  });

  it.each(brightnesses)('%s: filled, outlined and text buttons', (brightness) => {
    const { theme, accent, onAccent, outlinedText, accentText } = expected[brightness];
    // The frame common to filled and outlined buttons; the text button is checked for its colour
    // alone.
    const shared = { border: `1px solid ${accent}`, borderRadius: 20, padding: 15, boxShadow: theme.shadows[12] };
    // MUI's button takes its colours from these custom properties, so the theme has to set them
    // and not just color and backgroundColor.
    expect(styleOf(theme, 'MuiButton', 'contained')).toMatchObject({
      ...shared,
      '--variant-containedColor': onAccent,
      '--variant-containedBg': accent,
    });
    expect(styleOf(theme, 'MuiButton', 'outlined')).toMatchObject({
      ...shared,
      '--variant-outlinedColor': outlinedText,
      '--variant-outlinedBg': white,
    });
    expect(styleOf(theme, 'MuiButton', 'text')).toMatchObject({ '--variant-textColor': accentText });
  });

  it.each(brightnesses)('%s: floating action button', (brightness) => {
    const { theme, swatch } = expected[brightness];
    // Shade 900 on shade 400: #000099 on #4D80FF in light, #006633 on #1AE6B3 in dark.
    expect(styleOf(theme, 'MuiFab', 'root')).toMatchObject({ color: swatch[9], backgroundColor: swatch[4], borderRadius: 20 });
  });

  it.each(brightnesses)('%s: text fields', (brightness) => {
    const { theme, accent, accentText, fieldBorder } = expected[brightness];
    // A field that names no variant becomes an outlined one, which is what brings the
    // MuiOutlinedInput rules below into play.
    expect(theme.components?.MuiTextField?.defaultProps?.variant).toBe('outlined');
    const root = styleOf(theme, 'MuiOutlinedInput', 'root');
    expect(root.borderRadius).toBe(4);
    expect(root[`& ${notch}`]).toMatchObject({ borderColor: fieldBorder, borderWidth: 1 });
    expect(root[`&:hover ${notch}`]).toMatchObject({ borderColor: fieldBorder });
    // Focused, the border is the keyboard's ring, thick enough for the change to read.
    expect(root[`&.Mui-focused ${notch}`]).toEqual({ borderColor: ZColorTokens[brightness].focusRing, borderWidth: 3 });
    // The exact comparison shows that the error rule sets the colour only and leaves the border's
    // width to the other rules.
    expect(root[`&.Mui-error ${notch}`]).toEqual({ borderColor: theme.palette.error.main });
    // Ten on either side of the text, or of the icon when there is one.
    expect(styleOf(theme, 'MuiOutlinedInput', 'input')).toEqual({ paddingLeft: 10, paddingRight: 10 });
    // With an icon in front, the ten pixels move from the input to the root, so they stand before
    // the icon and are not added again between icon and text.
    expect(styleOf(theme, 'MuiOutlinedInput', 'input', { startAdornment: true })).toMatchObject({ paddingLeft: 0 });
    expect(styleOf(theme, 'MuiOutlinedInput', 'root', { startAdornment: true })).toMatchObject({ paddingLeft: 10 });
    // The label's shift of 10px equals the input's left padding, so a resting label starts where
    // typed text would.
    expect(styleOf(theme, 'MuiInputLabel', 'root', { variant: 'outlined' })).toMatchObject({
      color: accentText,
      '&.Mui-focused, &.Mui-error': { color: accentText },
      transform: 'translate(10px, 16px) scale(1)',
    });
    expect(styleOf(theme, 'MuiInputAdornment', 'positionStart')).toEqual({ color: accent });
  });

  it.each(brightnesses)('%s: dialogs and bottom sheets', (brightness) => {
    const { theme, dialogText, barrier } = expected[brightness];
    expect(styleOf(theme, 'MuiDialogTitle', 'root')).toEqual({ fontSize: 24, color: dialogText });
    expect(styleOf(theme, 'MuiDialogContent', 'root')).toEqual({ fontSize: 18, color: dialogText });
    expect(styleOf(theme, 'MuiDialogContentText', 'root')).toEqual({ fontSize: 18, color: dialogText });
    // The backdrop colour is tied to the bottom anchor, so drawers on other sides are not given it
    // by this rule. The variants list is compared as raw data.
    expect(styleOf(theme, 'MuiDrawer', 'root')).toEqual({
      variants: [{ props: { anchor: 'bottom' }, style: { '& > .MuiBackdrop-root': { backgroundColor: barrier } } }],
    });
    expect(bottomSheetBarrierColor[brightness]).toBe(barrier);
  });
});

describe('theme switch', () => {
  // The mode is held outside the rendered tree and outlives a test, so it is put back for whatever
  // runs next.
  afterEach(() => changeThemeMode('system'));

  it('switches the whole app between the themes at once', () => {
    changeThemeMode('light');
    const { container } = render(<MyApp navigator={new Navigator(new Set(['/blank']), '/blank')} />);
    // Reads the page anew on each call; a result kept from before a switch would still hold the
    // old colours.
    const page = () => {
      const body = getComputedStyle(document.body);
      return { background: body.backgroundColor, text: body.color, frame: container.querySelector('.app-frame')?.getAttribute('data-theme') };
    };
    // Computed colours come back as rgb, so the background #FFF9F1 reads 255, 249, 241.
    expect(page()).toEqual({ background: 'rgb(255, 249, 241)', text: black87, frame: 'light' });
    // Wrapping the change in act lets React finish rendering before the page is read.
    act(() => changeThemeMode('dark'));
    // The text is white70 and not MUI's plain white for dark mode, because the page's body takes
    // the restyled body1 role.
    expect(page()).toEqual({ background: 'rgb(67, 77, 97)', text: white70, frame: 'dark' });
    // Going back reuses the light theme already built, and must leave nothing of the dark one
    // behind.
    act(() => changeThemeMode('light'));
    expect(page()).toEqual({ background: 'rgb(255, 249, 241)', text: black87, frame: 'light' });
  });
});
