import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { quizIconUrl } from '../common/catalogueImages';
import { FallbackImage } from '../common/FallbackImage';
import { sp } from '../../platform/screenSize';
import './quizCard.css';

/**
 * The raised card of the quiz's first and last pages: the quiz's icon, title and description
 * above `children`, which scroll when they do not fit, and `footer`, which always shows.
 */
export function QuizCard(props: {
  quizId: string;
  title: string;
  description: string;
  /** Hangs from the card's top edge. */
  tab?: ReactNode;
  /** Names the card's heading, for the page's own element timing. */
  paintTiming?: string;
  children: ReactNode;
  footer: ReactNode;
}) {
  const theme = useTheme();
  const { tokens } = theme;
  const titleId = useId();
  const scroller = useRef<HTMLDivElement>(null);
  const scrolls = useScrolls(scroller);
  const timing: Record<string, string> = props.paintTiming ? { elementtiming: props.paintTiming } : {};
  const vars = {
    '--qc-text': tokens.text,
    '--qc-fill': tokens.cardFill,
    '--qc-shadow': tokens.cardShadow,
    '--qc-divider': theme.palette.divider,
    '--qc-badge': tokens.badge,
    '--qc-on-badge': tokens.onBadge,
    '--qc-radius': `${sp(16)}px`,
    '--qc-pad-top': `${sp(30)}px`,
    '--qc-pad-side': `${sp(20)}px`,
    '--qc-pad-bottom': `${sp(18)}px`,
    '--qc-title': `${sp(20)}px`,
    '--qc-description': `${sp(13)}px`,
    '--qc-line-gap': `${sp(12)}px`,
    '--qc-small': `${sp(10)}px`,
    '--qc-disclaimer-gap': `${sp(14)}px`,
    '--qc-badge-w': `${sp(80)}px`,
    '--qc-badge-h': `${sp(26)}px`,
    '--qc-badge-font': `${sp(14)}px`,
  } as CSSProperties;
  return (
    <div className="qz-card-frame" style={vars}>
      <section className="qz-card" aria-labelledby={titleId}>
        {props.tab}
        {/* Where the figures do not fit after all, keyboard users scroll them too. */}
        <div
          ref={scroller}
          className="qz-card-scroll"
          {...(scrolls && { tabIndex: 0, role: 'region', 'aria-labelledby': titleId })}
        >
          <div>
            <div className="qz-card-header">
              <FallbackImage src={quizIconUrl(props.quizId)} alt="" className="qz-card-icon" />
              <div>
                <h2 id={titleId} className="qz-card-title" {...timing}>
                  {props.title}
                </h2>
                <p className="qz-card-description">{props.description}</p>
              </div>
            </div>
            <hr className="qz-card-divider" />
            {props.children}
          </div>
        </div>
        <hr className="qz-card-divider" />
        {props.footer}
      </section>
    </div>
  );
}

/** Whether the element's content is taller than the element, following both as they change. */
function useScrolls(ref: RefObject<HTMLElement | null>): boolean {
  const [scrolls, setScrolls] = useState(false);
  useEffect(() => {
    const element = ref.current;
    // Without size observers (an old WebView) the figures keep a plain scroller.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => setScrolls(element.scrollHeight > element.clientHeight + 1);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // The content is one box, which grows as lines are added.
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [ref]);
  return scrolls;
}

/** One line of figures: a bold label and its value. */
export function CardLine(props: { label: string; value: string }) {
  return (
    <p className="qz-card-line">
      <b>{props.label}</b>
      {props.value}
    </p>
  );
}

/** The card's divider, between parts of its figures. */
export const CardDivider = () => <hr className="qz-card-divider" />;
