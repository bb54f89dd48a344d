import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PagerPageContext, type PagerPage } from './KeepAliveWrapper';
import { PAGE_MOVE_MS, type PageController } from '../../../quiz/PageController';
import { whenIdle } from '../../../platform/afterFrame';
import './quizPager.css';

/** A move over at most this many pages builds every page it passes; a longer one only its target. */
const BUILD_PASSED_UP_TO = 3;

interface Motion {
  /** Where the row of pages stands, in pages (fractional while it moves). */
  pos: number;
  animation: Animation | null;
  frame: number;
  nearest: number;
}

/** Pages in view: from lo to hi (equal at rest), and the one nearest to the view. */
interface InView {
  readonly lo: number;
  readonly hi: number;
  readonly nearest: number;
}

const offset = (pos: number) => `translateX(${-pos * 100}%)`;

function canAnimate(element: HTMLElement): boolean {
  if (typeof element.animate !== 'function') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

/**
 * A row of `count` pages, one in view, moved only by its controller (it cannot be swiped). A page
 * is built when it comes into view and dropped when it leaves, unless it asked to be kept alive
 * (`KeepAliveWrapper`); pages kept but out of view are skipped by layout and paint. While a move
 * passes over pages, `onPageChanged` follows the page nearest to the view.
 */
export function QuizPager(props: {
  controller: PageController;
  count: number;
  renderPage: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
  /** The page a move is aimed at, as it starts (a page passed on the way is not one). */
  onMoveTo?: (index: number) => void;
  label?: string;
}) {
  const { controller, count, renderPage } = props;
  const clamp = (page: number) => Math.min(Math.max(Math.round(page), 0), Math.max(count - 1, 0));
  const start = clamp(controller.initialPage);
  const track = useRef<HTMLDivElement>(null);
  const motion = useRef<Motion>({ pos: start, animation: null, frame: 0, nearest: start });
  const onPageChanged = useRef(props.onPageChanged);
  const onMoveTo = useRef(props.onMoveTo);
  useEffect(() => {
    onPageChanged.current = props.onPageChanged;
    onMoveTo.current = props.onMoveTo;
  });

  const [live, setLive] = useState<ReadonlySet<number>>(() => new Set([start]));
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  // The page after the one shown is built out of sight while the page is idle, so the forward
  // control (START on the first page) only has to move it in.
  const [ahead, setAhead] = useState<number | null>(null);
  const [inView, setInView] = useState<InView>({ lo: start, hi: start, nearest: start });

  // Each page is made once per builder, so a page that stays built is never redrawn by the pager.
  const pages = useMemo(() => ({ build: renderPage, made: new Map<number, ReactNode>() }), [renderPage]);
  const contexts = useMemo(() => new Map<number, PagerPage>(), []);
  const pageContext = (index: number): PagerPage => {
    let context = contexts.get(index);
    if (!context) {
      context = { keepAlive: () => setKept((k) => (k.has(index) ? k : new Set(k).add(index))) };
      contexts.set(index, context);
    }
    return context;
  };
  const element = (index: number): ReactNode => {
    if (!pages.made.has(index)) pages.made.set(index, pages.build(index));
    return pages.made.get(index);
  };

  useLayoutEffect(() => {
    const m = motion.current;
    const follow = (pos: number) => {
      m.pos = pos;
      const nearest = Math.round(pos);
      const lo = Math.floor(pos);
      const hi = Math.ceil(pos);
      if (nearest !== m.nearest) {
        m.nearest = nearest;
        onPageChanged.current(nearest);
      }
      setInView((v) => (v.lo === lo && v.hi === hi && v.nearest === nearest ? v : { lo, hi, nearest }));
    };
    let cancelAhead = () => {};
    const buildAhead = (page: number) => {
      cancelAhead();
      cancelAhead = whenIdle(() => setAhead(page + 1 < count ? page + 1 : null));
    };
    const settle = (page: number) => {
      follow(page);
      setLive((l) => (l.size === 1 && l.has(page) ? l : new Set([page])));
      buildAhead(page);
    };
    const stop = () => {
      cancelAnimationFrame(m.frame);
      const running = m.animation;
      m.animation = null;
      running?.cancel();
    };
    const view = {
      nearestPage: () => m.nearest,
      animateTo(page: number) {
        const element = track.current;
        if (!element) return;
        const target = clamp(page);
        const from = m.pos;
        stop();
        cancelAhead();
        onMoveTo.current?.(target);
        if (from === target) {
          settle(target);
          return;
        }
        const built = new Set([Math.floor(from), Math.ceil(from), target]);
        if (Math.abs(target - from) <= BUILD_PASSED_UP_TO) {
          for (let p = Math.min(from, target); p <= Math.max(from, target); p++) built.add(Math.round(p));
        }
        setLive(built);
        element.style.transform = offset(target);
        if (!canAnimate(element)) {
          settle(target);
          return;
        }
        const animation = element.animate([{ transform: offset(from) }, { transform: offset(target) }], {
          duration: PAGE_MOVE_MS,
          easing: 'ease-in-out',
        });
        m.animation = animation;
        const step = () => {
          if (m.animation !== animation) return;
          const progress = animation.effect?.getComputedTiming().progress;
          if (typeof progress === 'number') follow(from + (target - from) * progress);
          m.frame = requestAnimationFrame(step);
        };
        m.frame = requestAnimationFrame(step);
        animation.finished.then(
          () => {
            if (m.animation !== animation) return;
            stop();
            settle(target);
          },
          () => undefined, // cancelled by a newer move
        );
      },
    };
    if (track.current) track.current.style.transform = offset(m.pos);
    const detach = controller.attach(view);
    buildAhead(Math.round(m.pos));
    return () => {
      detach();
      stop();
      cancelAhead();
    };
    // The pager is made anew for another controller; its count is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Focus left on a page that went out of view (START, BACK) moves to the page now shown.
  const pager = useRef<HTMLDivElement>(null);
  const focusedPage = useRef(start);
  useEffect(() => {
    if (focusedPage.current === inView.nearest) return;
    focusedPage.current = inView.nearest;
    const root = pager.current;
    const shown = root?.querySelector<HTMLElement>(`[data-page="${inView.nearest}"]`);
    const active = document.activeElement;
    if (!root || !shown || !active || shown.contains(active)) return;
    if (active === document.body || root.contains(active)) shown.focus({ preventScroll: true });
  }, [inView.nearest]);

  const mounted = [...new Set([...live, ...kept, ...(ahead === null ? [] : [ahead])])].filter((i) => i >= 0 && i < count).sort((a, b) => a - b);
  return (
    <div ref={pager} className="quiz-pager" aria-label={props.label} role="region">
      <div ref={track} className="quiz-pager-track">
        {mounted.map((index) => {
          const near = (index >= inView.lo && index <= inView.hi) || live.has(index);
          const current = index === inView.nearest;
          return (
            <div
              key={index}
              className={near ? 'quiz-pager-page' : 'quiz-pager-page quiz-pager-page-away'}
              style={{ left: `${index * 100}%` }}
              data-page={index}
              tabIndex={current ? -1 : undefined}
              inert={!current}
              aria-hidden={!current}
            >
              <PagerPageContext.Provider value={pageContext(index)}>{element(index)}</PagerPageContext.Provider>
            </div>
          );
        })}
      </div>
    </div>
  );
}
