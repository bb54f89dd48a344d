import type { CSSProperties } from 'react';
import type { TypographyVariant, TypographyVariantsOptions } from '@mui/material/styles';
import { black87, white, white70, type Brightness } from './themeParts';

/** The text roles screens refer to, named as in the current type scale. */
export type TextRole =
  | 'displayMedium'
  | 'headlineMedium'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

declare module '@mui/material/styles' {
  interface TypographyVariants {
    displayMedium: CSSProperties;
    headlineMedium: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    displayMedium?: CSSProperties;
    headlineMedium?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayMedium: true;
    headlineMedium: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
  }
}

export const fontFamily = 'Poppins, sans-serif';
export const fontWeightRegular = 400;

/**
 * Each role also restyles the older variant that stands for it in the previous type scale
 * (display medium was h2, headline medium h4, title medium and small subtitle1 and subtitle2,
 * body large and medium body1 and body2, body small caption), so the toolkit's own widgets, which
 * read those variants, follow the table too. Variants without a role here (h1, h3, h5, h6 — title
 * large —, button, overline) keep the toolkit's default for the brightness. Line heights are the
 * ones of the stand-in variant.
 */
export const textRoles: Readonly<
  Record<TextRole, { variant: TypographyVariant; element: string; size: number; lineHeight: number; light: string; dark: string }>
> = {
  displayMedium: { variant: 'h2', element: 'h2', size: 40, lineHeight: 1.2, light: black87, dark: white },
  headlineMedium: { variant: 'h4', element: 'h4', size: 26, lineHeight: 1.235, light: black87, dark: white70 },
  titleMedium: { variant: 'subtitle1', element: 'h6', size: 16, lineHeight: 1.75, light: black87, dark: white70 },
  titleSmall: { variant: 'subtitle2', element: 'h6', size: 14, lineHeight: 1.57, light: black87, dark: white },
  bodyLarge: { variant: 'body1', element: 'p', size: 17, lineHeight: 1.5, light: black87, dark: white70 },
  bodyMedium: { variant: 'body2', element: 'p', size: 13, lineHeight: 1.43, light: black87, dark: white70 },
  bodySmall: { variant: 'caption', element: 'span', size: 12, lineHeight: 1.66, light: black87, dark: white70 },
};

const roles = Object.keys(textRoles) as TextRole[];

/** The element each role renders as when a screen does not name one. */
export const textVariantMapping: Readonly<Record<TextRole, string>> = Object.fromEntries(
  roles.map((role) => [role, textRoles[role].element]),
) as Record<TextRole, string>;

function textTheme(brightness: Brightness): TypographyVariantsOptions {
  const options: TypographyVariantsOptions = { fontFamily, fontWeightRegular };
  for (const role of roles) {
    const { variant, size, lineHeight } = textRoles[role];
    const look = { fontSize: size, fontWeight: fontWeightRegular, color: textRoles[role][brightness] };
    options[role] = { fontFamily, lineHeight, ...look };
    // Merged over the toolkit's own style of that variant, which keeps its line height.
    options[variant] = look;
  }
  return options;
}

/** The typography of the two themes: Poppins regular, sizes in pixels. */
export const ZTextTheme: { readonly light: TypographyVariantsOptions; readonly dark: TypographyVariantsOptions } = {
  light: textTheme('light'),
  dark: textTheme('dark'),
};
