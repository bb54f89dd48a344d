import { observer } from 'mobx-react-lite';
import { flushSync } from 'react-dom';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { quizIconUrl } from '../common/catalogueImages';
import { ErrorMessage } from '../common/ErrorMessage';
import { FallbackImage } from '../common/FallbackImage';
import { LoadingScreen } from '../common/LoadingScreen';
import { PictureBackground } from '../common/PictureBackground';
import { HomeController } from '../../controllers/HomeController';
import { allQuizzes, catalogueLists, type CatalogueLists } from '../../models/catalogueLists';
import type { TopicModel } from '../../models/TopicModel';
import { registry } from '../../platform/registry';
import { openRoute } from '../../platform/routes';
import { screenSize, sh, sp, sw } from '../../platform/screenSize';
import { openTopic } from '../topic/TopicScreen';
import { ExamSearch } from './ExamSearch';
import { ExamsTabDrawer } from './ExamsTabDrawer';
import { ExamsTabQuizChip } from './ExamsTabQuizChip';
import { ExamsTabTopicTile } from './ExamsTabTopicTile';
import { QuizProgress } from '../topic/QuizCards';
import { HomeAppbar } from './HomeAppbar';
import { ReviewEntry } from './ReviewEntry';
import './examsTab.css';

export const NO_PROVIDERS = 'No providers found';
/** Set when the topics arrive, so the time to the painted tab can be measured. */
export const TOPICS_ARRIVED_MARK = 'exams-tab-topics';
/** The element-timing name of the providers' heading, painted with the loaded tab. */
export const PROVIDERS_PAINT_TIMING = 'exams-tab-providers';

type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly message: string }
  /** `at`: when the topics arrived, the moment the strips' recent dates are judged against. */
  | { readonly state: 'loaded'; readonly topics: readonly TopicModel[] | null | undefined; readonly at: number };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** How far from the left edge a swipe must start to open the side menu, and how far it must go. */
const EDGE_WIDTH = 20;
const EDGE_TRAVEL = 40;
/** Items of a row drawn in the tab's first frame; the rest follow right after it. */
const FIRST_ITEMS = 8;
/** The providers' grid: two rows of square tiles, 8 px apart (as in examsTab.css). */
const TILE_ROWS = 2;
const TILE_GAP = 8;

const openQuiz = (quizId: string): void => openRoute('/quizScreen', { quizId });

/**
 * The catalogue tab: the exam search, the recently opened quizzes, the providers and two strips of
 * quizzes, with a side menu of every provider. The topics are read each time the tab is shown.
 */
export const ExamsTabScreen = observer(function ExamsTabScreen(props: { active?: boolean }) {
  const active = props.active ?? true;
  const home = registry.find(HomeController);
  const light = home.isLightTheme;
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The side menu is built when first asked for, and stays built for its closing slide.
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const openDrawer = useCallback(() => {
    setDrawerBuilt(true);
    setDrawerOpen(true);
  }, []);
  const [tabElement, setTabElement] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!active) return;
    let current = true;
    const topics = home.getTopics();
    // The quizzes' progress (the recent cards', what is due) is read while the topics are on their way.
    home.readQuizRecordsAhead();
    topics.then(
      (topics: readonly TopicModel[] | null | undefined) => {
        performance.mark(TOPICS_ARRIVED_MARK);
        if (!current) return;
        // Drawn in this same task, so the catalogue shows in the very next frame.
        flushSync(() => setLoad({ state: 'loaded', topics, at: Date.now() }));
      },
      (error: unknown) => {
        console.warn('Could not read the topics:', error);
        if (current) setLoad({ state: 'failed', message: errorText(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [active, home]);

  const openFromDrawer = useCallback((quizId: string) => {
    setDrawerOpen(false);
    openQuiz(quizId);
  }, []);

  // The side menu lists the topics: there is nothing to open before they are read.
  const edgeSwipe = useEdgeSwipe(load.state === 'loaded' ? openDrawer : ignore);
  // The first frame draws the tiles that are in sight: the columns the frame's width shows.
  const tilesInView = TILE_ROWS * Math.ceil((screenSize.width - sw(12)) / (sh(130) + TILE_GAP));
  const tiles = useFirstThenAll(load.state === 'loaded' ? (load.topics?.length ?? 0) : 0, tilesInView);
  // The quiz strips lie below the providers: they follow one frame after the rest.
  const withStrips = useFirstThenAll(load.state === 'loaded' ? 1 : 0, 0) === 1;
  const loadedTopics = load.state === 'loaded' ? load.topics : null;
  const searched = useMemo(() => allQuizzes(loadedTopics ?? []), [loadedTopics]);
  const reviewIds = useMemo(() => searched.map((quiz) => quiz.id), [searched]);
  // The strips' lists walk every quiz's dates: that waits for the strips' own frame.
  const at = load.state === 'loaded' ? load.at : 0;
  const lists = useMemo(() => (withStrips && loadedTopics ? catalogueLists(loadedTopics, at) : null), [withStrips, loadedTopics, at]);

  if (load.state === 'failed') return <ErrorMessage message={load.message} />;
  if (load.state === 'loaded' && !load.topics) return <ErrorMessage message={NO_PROVIDERS} />;
  const loaded = load.state === 'loaded' ? load : null;
  const topics = loaded?.topics ?? [];

  const vars = {
    '--et-side': `${sw(12)}px`,
    '--et-pad-top': `${sh(12)}px`,
    '--et-pad-bottom': `${sh(24)}px`,
    '--et-section-gap': `${sh(14)}px`,
    '--et-heading-gap': `${sh(6)}px`,
    '--et-heading-size': `${sp(18)}px`,
    '--et-chip-h': `${sh(65)}px`,
    '--et-chip-w': `${(sh(65) * 8) / 3}px`,
    '--et-chip-font': `${sp(12)}px`,
    '--et-tile': `${sh(130)}px`,
    '--et-tile-font': `${sp(13)}px`,
    '--et-recent-h': `${Math.max(sh(80), sp(12) * 1.3 * 4 + 12)}px`,
    '--et-recent-icon': `${sh(50)}px`,
  } as CSSProperties;

  return (
    <div
      ref={setTabElement}
      className="exams-tab"
      style={{ ...vars, position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', overflow: 'hidden' }}
    >
      {/* The bar and the background stay while the topics load, so their arrival draws only the catalogue. */}
      <HomeAppbar homeController={home} onOpenMenu={openDrawer} menuReady={loaded !== null} menuOpen={drawerOpen} />
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }} {...edgeSwipe}>
        <PictureBackground>
          {!loaded ? (
            <LoadingScreen label="Loading the exams" />
          ) : (
          <div className="et-column" data-testid="exams-tab-column">
            <div style={{ padding: `0 ${sw(12)}px` }}>
              <ExamSearch quizzes={searched} onGo={openQuiz} />
            </div>
            <ReviewEntry quizIds={reviewIds} />
            <RecentlyAccessed />
            <Section title="Certification Providers" paintTiming={PROVIDERS_PAINT_TIMING}>
              <ul className="et-grid" aria-label="Certification Providers">
                {topics.slice(0, tiles).map((topic, index) => (
                  <li key={`${index}:${topic.id}`}>
                    <ExamsTabTopicTile topic={topic} light={light} onOpen={openTopic} />
                  </li>
                ))}
              </ul>
            </Section>
            {lists ? (
              <Section title="Popular Exams">
                <ChipStrip label="Popular Exams" quizzes={lists.popular} />
              </Section>
            ) : null}
            {lists && lists.recentlyUpdated.length > 0 ? (
              <Section title="Recently Updated">
                <ChipStrip label="Recently Updated" quizzes={lists.recentlyUpdated} />
              </Section>
            ) : null}
          </div>
          )}
        </PictureBackground>
      </main>
      {drawerBuilt && loaded ? (
        <ExamsTabDrawer
          topics={topics}
          // Hidden with its tab, so back on the other tab does not close it unseen.
          open={drawerOpen && active}
          onClose={() => setDrawerOpen(false)}
          onOpenQuiz={openFromDrawer}
          container={tabElement}
        />
      ) : null}
    </div>
  );
});

function ignore(): void {}

function Section(props: { title: string; children: ReactNode; paintTiming?: string }) {
  // The browser notes when a heading so marked is first painted (element timing).
  const timing: Record<string, string> = props.paintTiming ? { elementtiming: props.paintTiming } : {};
  return (
    <section className="et-section">
      <h2 className="et-heading" {...timing}>
        {props.title}
      </h2>
      {props.children}
    </section>
  );
}

/** Chips per run of a strip: a run out of sight is skipped by layout and paint. */
const CHIPS_PER_RUN = 16;

function ChipStrip(props: { label: string; quizzes: CatalogueLists['popular'] }) {
  const shown = props.quizzes.slice(0, useFirstThenAll(props.quizzes.length));
  const runs: (typeof shown)[] = [];
  for (let i = 0; i < shown.length; i += CHIPS_PER_RUN) runs.push(shown.slice(i, i + CHIPS_PER_RUN));
  return (
    <div role="list" className="et-strip et-chip-strip" aria-label={props.label}>
      {runs.map((run, r) => (
        <div key={r} role="none" className="et-chip-run" style={{ '--et-run': run.length } as CSSProperties}>
          {run.map((quiz, i) => (
            <div key={`${i}:${quiz.id}`} role="listitem">
              <ExamsTabQuizChip quiz={quiz} onOpen={openQuiz} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The recent cards a phone's width shows at once, and one more. */
const RECENT_IN_VIEW = 3;

/** The quizzes opened last, newest first; follows the controller's list as it changes. */
const RecentlyAccessed = observer(function RecentlyAccessed() {
  const home = registry.find(HomeController);
  const recent = home.recentlyAccessed;
  // The first frame draws the cards the strip shows; the rest follow in the next.
  const drawn = useFirstThenAll(recent.length, RECENT_IN_VIEW);
  if (recent.length === 0) return null;
  // Every card's progress is read from the store at once.
  const records = home.quizRecords(recent);
  return (
    <Section title="Recently Accessed">
      <ul className="et-strip" aria-label="Recently Accessed">
        {recent.slice(0, drawn).map((quizId, index) => {
          const name = records[index].examName;
          return (
            <li key={`${index}:${quizId}`}>
              <button type="button" className="et-card et-recent" onClick={() => openQuiz(quizId)}>
                {/* Fetched once the frame is laid out, like the providers' logos. */}
                <FallbackImage src={quizIconUrl(quizId)} alt="" className="et-recent-icon" loading="lazy" />
                <span className="et-recent-divider" aria-hidden="true" />
                <span className="et-recent-body">
                  <span className="et-recent-text">{name}</span>
                  <QuizProgress record={records[index]} className="et-recent-progress" />
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </Section>
  );
});

/**
 * How many items of a long row to draw: the first few at once, all of them from the frame after
 * (as interruptible work), so a large catalogue shows without waiting for its far end.
 */
function useFirstThenAll(total: number, first = FIRST_ITEMS): number {
  const [all, setAll] = useState(false);
  useEffect(() => {
    if (all || total <= first) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAll(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [all, total, first]);
  return all ? total : Math.min(total, first);
}

/** Opens the side menu on a rightward swipe that starts at the left edge of the element. */
function useEdgeSwipe(onSwipe: () => void) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  return {
    onTouchStart(event: TouchEvent<HTMLElement>) {
      const touch = event.touches[0];
      const left = event.currentTarget.getBoundingClientRect().left;
      start.current = event.touches.length === 1 && touch.clientX - left <= EDGE_WIDTH
        ? { x: touch.clientX, y: touch.clientY, id: touch.identifier }
        : null;
    },
    onTouchMove(event: TouchEvent<HTMLElement>) {
      const from = start.current;
      if (!from) return;
      const touch = Array.from(event.touches).find((t) => t.identifier === from.id);
      if (!touch) return;
      const dx = touch.clientX - from.x;
      const dy = Math.abs(touch.clientY - from.y);
      if (dy > Math.max(24, dx)) start.current = null;
      else if (dx >= EDGE_TRAVEL) {
        start.current = null;
        onSwipe();
      }
    },
    onTouchEnd() {
      start.current = null;
    },
  };
}
