import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

// The app's own small icons, drawn on a 24 × 24 grid in the current text colour.

const stroke = { fill: 'none', stroke: 'currentColor', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Shown while the theme is light: tapping it turns the lights off. */
export function MoonIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="moon" {...props}>
      <path d="M20.5 14.6A8.6 8.6 0 1 1 9.4 3.5a7 7 0 0 0 11.1 11.1z" />
    </SvgIcon>
  );
}

/** Shown while the theme is dark. */
export function SunIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="sun" {...props}>
      <circle cx="12" cy="12" r="4.5" />
      <path
        {...stroke}
        strokeWidth={2}
        d="M12 1.8v2.4M12 19.8v2.4M1.8 12h2.4M19.8 12h2.4M4.8 4.8l1.7 1.7M17.5 17.5l1.7 1.7M4.8 19.2l1.7-1.7M17.5 6.5l1.7-1.7"
      />
    </SvgIcon>
  );
}

/** A left-pointing chevron. */
export function ArrowBackIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="arrow-back" {...props}>
      <path {...stroke} strokeWidth={2.6} d="M15.5 3.8 7.3 12l8.2 8.2" />
    </SvgIcon>
  );
}

/** A right-pointing chevron. */
export function ArrowForwardIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="arrow-forward" {...props}>
      <path {...stroke} strokeWidth={2.6} d="M8.5 3.8 16.7 12l-8.2 8.2" />
    </SvgIcon>
  );
}
