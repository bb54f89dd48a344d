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

/** A closed padlock. */
export function LockIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="lock" {...props}>
      <path {...stroke} strokeWidth={2} d="M7.5 10.5V7.5a4.5 4.5 0 0 1 9 0v3" />
      <rect x="4.5" y="10.5" width="15" height="10.5" rx="2" />
    </SvgIcon>
  );
}

/** A door with an arrow leading out of it. */
export function LogoutIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="logout" {...props}>
      <path {...stroke} strokeWidth={2} d="M10 4H5.5A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20H10M14.5 7.5 19 12l-4.5 4.5M19 12H9" />
    </SvgIcon>
  );
}

/** A person with a minus sign beside them. */
export function PersonRemoveIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="person-remove" {...props}>
      <circle cx="9.5" cy="8" r="4" />
      <path d="M2 20c0-3.6 3.4-6 7.5-6s7.5 2.4 7.5 6z" />
      <path {...stroke} strokeWidth={2} d="M16.5 10.5H22" />
    </SvgIcon>
  );
}

/** A head and shoulders: the picture of somebody without a picture. */
export function PersonIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="person" {...props}>
      <circle cx="12" cy="8" r="4.5" />
      <path d="M3.5 21c0-4.4 3.8-7.5 8.5-7.5s8.5 3.1 8.5 7.5z" />
    </SvgIcon>
  );
}

/** Ridges of a fingertip. */
export function FingerprintIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="fingerprint" {...props}>
      <path
        {...stroke}
        strokeWidth={1.6}
        d="M5.2 7.2A8 8 0 0 1 18.8 7.2M4 11.5a8 8 0 0 1 .4-2M20 12.5v-1a8 8 0 0 0-.4-2.2M7.5 20.5A11 11 0 0 1 6.5 12a5.5 5.5 0 0 1 11 0v1.5M17.3 17.5a14 14 0 0 0 .2-1.5M10.5 21a13 13 0 0 1-1.5-9 3 3 0 0 1 6 0c0 3.4-.4 6.2-1.5 8.6M12 12c0 3.5-.4 6.6-1.5 9"
      />
    </SvgIcon>
  );
}

/** An open eye: the password is shown. */
export function VisibilityIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="visibility" {...props}>
      <path {...stroke} strokeWidth={2} d="M1.8 12S5.5 5 12 5s10.2 7 10.2 7-3.7 7-10.2 7S1.8 12 1.8 12z" />
      <circle cx="12" cy="12" r="3.2" />
    </SvgIcon>
  );
}

/** A struck-through eye: the password is hidden. */
export function VisibilityOffIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="visibility-off" {...props}>
      <path {...stroke} strokeWidth={2} d="M1.8 12S5.5 5 12 5s10.2 7 10.2 7-3.7 7-10.2 7S1.8 12 1.8 12zM3.5 3.5l17 17" />
      <circle cx="12" cy="12" r="3.2" />
    </SvgIcon>
  );
}

/** A closed envelope. */
export function EmailIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="email" {...props}>
      <rect {...stroke} strokeWidth={2} x="2.5" y="5" width="19" height="14" rx="2" />
      <path {...stroke} strokeWidth={2} d="m3.5 6.5 8.5 6.5 8.5-6.5" />
    </SvgIcon>
  );
}
