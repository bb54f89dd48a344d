import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

// The yes/no buttons' marks, on a 24 × 24 grid in the current text colour.

/** An empty radio mark: a ring. */
export function RadioEmptyIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="radio-empty" {...props}>
      <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" strokeWidth="2" />
    </SvgIcon>
  );
}

/** A filled radio mark: a ring around a dot. */
export function RadioFilledIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-icon="radio-filled" {...props}>
      <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="12" r="4.5" />
    </SvgIcon>
  );
}
