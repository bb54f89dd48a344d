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

/** An arrow down into a tray: a file saved to the device. */
export function DownloadIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="download" {...props}>
      <path {...stroke} strokeWidth={2} d="M12 3.5v11M7.5 10 12 14.5 16.5 10M4.5 15.5v3a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2v-3" />
    </SvgIcon>
  );
}

/** An arrow up out of a tray: a file read from the device. */
export function UploadIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="upload" {...props}>
      <path {...stroke} strokeWidth={2} d="M12 14.5v-11M7.5 8 12 3.5 16.5 8M4.5 15.5v3a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2v-3" />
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

/** Three bars: opens the side menu. */
export function MenuIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="menu" {...props}>
      <path {...stroke} strokeWidth={2.2} d="M3.5 6.5h17M3.5 12h17M3.5 17.5h17" />
    </SvgIcon>
  );
}

/** A magnifier. */
export function SearchIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="search" {...props}>
      <circle {...stroke} strokeWidth={2.2} cx="10.5" cy="10.5" r="6.2" />
      <path {...stroke} strokeWidth={2.6} d="M15.2 15.2 20.5 20.5" />
    </SvgIcon>
  );
}

/** Two chevrons pointing right: go on to the chosen item. */
export function DoubleArrowIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="double-arrow" {...props}>
      <path d="M4 4.5h4.6l7.2 7.5-7.2 7.5H4l7.2-7.5z" />
      <path d="M11.4 4.5H16l6 7.5-6 7.5h-4.6l6-7.5z" opacity={0.72} />
    </SvgIcon>
  );
}

/** A cross: clears or closes. */
export function CloseIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="close" {...props}>
      <path {...stroke} strokeWidth={2.4} d="M6 6l12 12M18 6 6 18" />
    </SvgIcon>
  );
}

/** A mortarboard: the exams. */
export function GraduationCapIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="graduation-cap" {...props}>
      <path d="M12 3.5 1 9l11 5.5 9-4.5v6.2h2V9z" />
      <path d="M5.5 13.1v3.6c0 1.9 2.9 3.8 6.5 3.8s6.5-1.9 6.5-3.8v-3.6L12 16.4z" />
    </SvgIcon>
  );
}

/** A person inside a circle: the account. */
export function UserCircleIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="user-circle" {...props}>
      <path
        fillRule="evenodd"
        d="M12 1.5a10.5 10.5 0 1 0 0 21 10.5 10.5 0 0 0 0-21zm0 2a8.5 8.5 0 0 1 6.6 13.86C17.1 15.5 14.7 14.5 12 14.5s-5.1 1-6.6 2.86A8.5 8.5 0 0 1 12 3.5zm0 2.5a3.6 3.6 0 1 0 0 7.2A3.6 3.6 0 0 0 12 6z"
      />
    </SvgIcon>
  );
}

/** A framed landscape: stands in for a picture that is missing. */
export function ImageIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="image" {...props}>
      <rect {...stroke} strokeWidth={1.8} x="3" y="4.5" width="18" height="15" rx="2" />
      <circle cx="8.5" cy="9.5" r="1.8" />
      <path d="M4.5 18l5-5.5 3.5 3.5 2.5-2.5 4 4.5z" />
    </SvgIcon>
  );
}
