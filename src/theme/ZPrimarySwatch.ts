/** A primary swatch: the shades 50 to 900 of one hue, shade 500 being the accent colour. */
export interface Swatch {
  /**
   * Lower keys are lighter and higher keys darker, in the dark theme's swatch too.
   */
  readonly 50: string;
  readonly 100: string;
  readonly 200: string;
  readonly 300: string;
  readonly 400: string;
  readonly 500: string;
  readonly 600: string;
  readonly 700: string;
  readonly 800: string;
  readonly 900: string;
}

/**
 * `ZColorTokens` repeats several of these values as literals (light 500 is its `accent`, light 600
 * its `accentHover`), so a shade changed here must change there too.
 */
export const ZPrimarySwatch: { readonly light: Swatch; readonly dark: Swatch } = {
  light: {
    50: '#B2E5FF',
    100: '#99CCFF',
    200: '#80B3FF',
    300: '#6699FF',
    400: '#4D80FF',
    500: '#3366FF',
    600: '#1A4DE6',
    700: '#0033CC',
    800: '#001AB3',
    900: '#000099',
  },
  dark: {
    50: '#73FFFF',
    100: '#66FFFF',
    200: '#4DFFE6',
    300: '#33FFCC',
    400: '#1AE6B3',
    500: '#00CC99',
    600: '#00B380',
    700: '#009966',
    800: '#00804D',
    900: '#006633',
  },
};
