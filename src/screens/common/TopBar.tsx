import type { CSSProperties, ReactNode } from 'react';

/**
 * A screen's top bar: one header row of the given height, see-through over the screen's own
 * background. Plain markup, since the bar is drawn again with its screen.
 */
export function TopBar(props: { height: number; style?: CSSProperties; children?: ReactNode }) {
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
        width: '100%',
        height: props.height,
        minHeight: props.height,
        padding: '0 4px',
        ...props.style,
      }}
    >
      {props.children}
    </header>
  );
}
