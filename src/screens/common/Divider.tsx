import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** A thin line between parts, in the theme's divider colour: an `hr`, or a list item in a list. */
export function Divider(props: { component?: 'hr' | 'li'; style?: CSSProperties; 'aria-hidden'?: boolean | 'true' }) {
  const { palette } = useTheme();
  const Line = props.component ?? 'hr';
  return (
    <Line
      role={Line === 'hr' ? undefined : 'separator'}
      aria-hidden={props['aria-hidden']}
      style={{
        margin: 0,
        flexShrink: 0,
        border: 0,
        borderBottom: `thin solid ${palette.divider}`,
        listStyle: 'none',
        ...props.style,
      }}
    />
  );
}
