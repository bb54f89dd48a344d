import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

// The quiz screen's own icons, drawn on a 24 × 24 grid in the current text colour.

const stroke = { fill: 'none', stroke: 'currentColor', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A circling arrow: start the quiz over. */
export function RefreshIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="refresh" {...props}>
      <path {...stroke} strokeWidth={2.2} d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" />
      <path d="M20.5 3.5v6.2h-6.2z" />
    </SvgIcon>
  );
}

/** A number sign: the field takes a question number. */
export function NumbersIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="numbers" {...props}>
      <path {...stroke} strokeWidth={2} d="M9.5 3.5 7.5 20.5M16.5 3.5l-2 17M4 8.5h16.5M3.5 15.5H20" />
    </SvgIcon>
  );
}

/** A check mark: right answers. */
export function CheckIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="check" {...props}>
      <path {...stroke} strokeWidth={3} d="m4.5 12.5 5 5 10-11" />
    </SvgIcon>
  );
}

/** A cross: wrong answers. */
export function CrossIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="cross" {...props}>
      <path {...stroke} strokeWidth={3} d="M6 6l12 12M18 6 6 18" />
    </SvgIcon>
  );
}

/** A pennant on its pole, outlined: flag this question for review. */
export function FlagOutlineIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="flag-outline" {...props}>
      <path {...stroke} strokeWidth={2} d="M5.5 21V3.5M5.5 4.5h12l-3 4.5 3 4.5h-12" />
    </SvgIcon>
  );
}

/** A pennant on its pole, filled: this question is flagged. */
export function FlagIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="flag" {...props}>
      <path {...stroke} strokeWidth={2} d="M5.5 21V3.5" />
      <path d="M5.5 3.5h13.3l-3.4 5.5 3.4 5.5H5.5z" />
    </SvgIcon>
  );
}

/** A grid of squares: the map of the quiz's questions. */
export function GridIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="grid" {...props}>
      <path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z" />
    </SvgIcon>
  );
}
