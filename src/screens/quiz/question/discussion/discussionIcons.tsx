// The discussion's icons on a 24 × 24 grid, in the current text colour. Plain SVG: a thread of
// hundreds of comments draws several per comment.

const stroke = { fill: 'none', stroke: 'currentColor', strokeLinecap: 'round', strokeLinejoin: 'round', strokeWidth: 2 } as const;

interface IconProps {
  readonly size?: number;
}

function Svg(props: IconProps & { children: React.ReactNode; name: string }) {
  const size = props.size ?? 18;
  return (
    <svg data-icon={props.name} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ flex: 'none' }}>
      {props.children}
    </svg>
  );
}

/** Closes the sheet: a downward chevron. */
export const ArrowDownIcon = (p: IconProps) => (
  <Svg name="arrow-down" {...p}>
    <path {...stroke} d="M6 9l6 6 6-6" />
  </Svg>
);

/** Submit: a paper plane. */
export const SendIcon = (p: IconProps) => (
  <Svg name="send" {...p}>
    <path {...stroke} d="M21 3L10 14" />
    <path {...stroke} d="M21 3l-7 18-4-7-7-4z" />
  </Svg>
);

export const QuoteIcon = (p: IconProps) => (
  <Svg name="quote" {...p}>
    <path fill="currentColor" d="M5 17h4l2-4V7H5v6h3zm8 0h4l2-4V7h-6v6h3z" />
  </Svg>
);

export const EditIcon = (p: IconProps) => (
  <Svg name="edit" {...p}>
    <path {...stroke} d="M4 20h4L19 9l-4-4L4 16z" />
    <path {...stroke} d="M13.5 6.5l4 4" />
  </Svg>
);

export const DeleteIcon = (p: IconProps) => (
  <Svg name="delete" {...p}>
    <path {...stroke} d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
  </Svg>
);

export const ReportIcon = (p: IconProps) => (
  <Svg name="report" {...p}>
    <path {...stroke} d="M5 21V4M5 4h11l-2 4 2 4H5" />
  </Svg>
);

/** The like control: filled while the reader likes the comment, outlined otherwise. */
export const ThumbUpIcon = (p: IconProps & { filled: boolean }) => (
  <Svg name={p.filled ? 'thumb-up-filled' : 'thumb-up-outlined'} size={p.size}>
    <path
      {...stroke}
      fill={p.filled ? 'currentColor' : 'none'}
      d="M7 10v10H4V10zM7 10l4-7c1.5 0 2.5 1 2.2 2.6L12.6 9H19a2 2 0 0 1 2 2.3l-1.2 6.9A2 2 0 0 1 17.8 20H7"
    />
  </Svg>
);

/** Beside "… said:" in a quote. */
export const SaidIcon = (p: IconProps) => (
  <Svg name="said" {...p}>
    <path {...stroke} d="M4 5h16v11H9l-5 4z" />
  </Svg>
);

/** A head and shoulders: a commenter without a picture. */
export const PersonFigure = (p: IconProps) => (
  <Svg name="person" size={p.size ?? 24}>
    <circle fill="currentColor" cx="12" cy="8" r="4.5" />
    <path fill="currentColor" d="M3.5 21c0-4.4 3.8-7.5 8.5-7.5s8.5 3.1 8.5 7.5z" />
  </Svg>
);
