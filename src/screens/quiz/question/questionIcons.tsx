import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

// The question page's button icons, on a 24 × 24 grid in the current text colour.

const stroke = { fill: 'none', stroke: 'currentColor', strokeLinecap: 'round', strokeLinejoin: 'round', strokeWidth: 2 } as const;

/** "Show Solution": an open eye. */
export function ShowSolutionIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="show-solution" {...props}>
      <path {...stroke} d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </SvgIcon>
  );
}

/** "Reset Response": an arrow turning back. */
export function ResetResponseIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="reset-response" {...props}>
      <path {...stroke} d="M4 12a8 8 0 1 0 2.4-5.7" />
      <path {...stroke} d="M4 4.5v4.3h4.3" />
    </SvgIcon>
  );
}

/** The Discussion button: two speech bubbles. */
export function DiscussionIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="discussion" {...props}>
      <path {...stroke} d="M3.5 4.5h11v8h-6l-3.5 3v-3h-1.5z" />
      <path {...stroke} d="M17.5 8.5h3v8H19v3l-3.5-3h-5v-1.5" />
    </SvgIcon>
  );
}

/** A drop-down's mark: a small triangle pointing down. */
export function DropDownIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="drop-down" {...props}>
      <path d="M7 10l5 5 5-5z" />
    </SvgIcon>
  );
}
