import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Activity, memo, useCallback, useContext, useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import type { DiscussionController } from '../../../controllers/DiscussionController';
import { afterNextFrame, whenIdle } from '../../../platform/afterFrame';
import { sp } from '../../../platform/screenSize';
import { snackbars } from '../../../platform/snackbar';
import type { DocumentStore } from '../../../services/store/DocumentStore';
import { KeepAliveWrapper } from '../pager/KeepAliveWrapper';
import { kindViews } from './kindViews';
import type { OptionMaps } from '../../../models/optionMaps';
import { scrollEnd, scrollPositionAt } from '../../../quiz/pageScroll';
import { DiscussionIcon, ResetResponseIcon, ShowSolutionIcon } from './questionIcons';
import { QuestionImage } from './QuestionImage';
import { QuestionPageState, type AnswerStore, type QuestionPageDeps } from '../../../quiz/QuestionPageState';
import { QuizScreenContext } from '../quizScreenServices';
import { HtmlFragment } from './HtmlFragment';
import { DiscussionDraft, type DraftDiscussion } from './discussion/DiscussionDraft';
import { DiscussionPanel } from './discussion/DiscussionPanel';
import type { ColorTokens } from '../../../theme/colorTokens';
import { Divider } from '../../common/Divider';
import './questionPage.css';

export interface QuestionPageProps {
  /** The document store of the question's discussion (the discussion controller reaches the same one). */
  readonly firestore: DocumentStore;
  /** The question's options by letter ("A" to "R"). */
  readonly options: OptionMaps;
  readonly numberOfOptions: number;
  readonly explanation?: string;
  /** 1-based: the page of the question. */
  readonly questionNumber: number;
  readonly references?: string;
  readonly text: string;
  readonly qtype: string;
  readonly quizId: string;
  /** The quiz's record: the page's answers are read from it and written through it. */
  readonly record?: AnswerStore;
  /** Tests hand the page its collaborators; the quiz screen's are used otherwise. */
  readonly deps?: QuestionPageDeps;
  readonly discussion?: DraftDiscussion;
  /** The page is built for a running timed exam. */
  readonly inExam?: boolean;
  /** Told of the page's state once it is built, and with null when the page is dropped. */
  readonly onBuilt?: (question: number, page: QuestionPageState | null) => void;
  /** Whether the page is the one in view (read as it changes). */
  readonly shown?: () => boolean;
  /** Whether question N was reset while its page was not built (it then opens to be answered). */
  readonly resetUnbuilt?: (question: number) => boolean;
}

/** The quiz screen's collaborators of a page. */
function screenDeps(props: QuestionPageProps, discussion: DiscussionController, colours: () => ColorTokens): QuestionPageDeps {
  const thread = { quizId: props.quizId, questionNumber: props.questionNumber };
  if (!props.record) throw new Error(`Question ${props.questionNumber} has no record to keep its answers in`);
  return {
    store: props.record,
    showSnackbar: (request) => snackbars.show(request),
    countComments: () => discussion.countComments(thread),
    cachedCommentsCount: () => discussion.cachedCommentsCount(thread),
    colours,
    inExam: props.inExam,
    resetUnbuilt: () => props.resetUnbuilt?.(props.questionNumber) ?? false,
  };
}

/** The scroll running in each page body; a new one takes over from it. */
const runningScrolls = new WeakMap<HTMLElement, number>();

/**
 * Scrolls the element `distance` pixels further, at constant speed, from where it is now; at once
 * for those who ask for less motion.
 */
function scrollSteadily(element: HTMLElement, distance: number, durationMs: number): void {
  const running = runningScrolls.get(element);
  if (running !== undefined) cancelAnimationFrame(running);
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) durationMs = 0;
  // Measured in the first frame: the view asked for (the solution) is drawn by then.
  let from = 0;
  let to = 0;
  let started: number | null = null;
  const step = (now: number) => {
    if (started === null) {
      started = now;
      from = element.scrollTop;
      to = scrollEnd(from, distance, element.scrollHeight - element.clientHeight);
    }
    const elapsed = now - started;
    element.scrollTop = scrollPositionAt(from, to, elapsed, durationMs);
    if (elapsed < durationMs) runningScrolls.set(element, requestAnimationFrame(step));
    else runningScrolls.delete(element);
  };
  runningScrolls.set(element, requestAnimationFrame(step));
}

const isFormField = (element: Element | null) => element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

const QuestionPageBody = observer(function QuestionPageBody(props: { page: QuestionPageState; draft: DiscussionDraft; shown?: () => boolean }) {
  const { page, draft } = props;
  const { palette } = useTheme();
  // The sheet is made when it is first opened, and then kept with the page.
  const [discussion, setDiscussion] = useState<'never' | 'open' | 'closed'>('never');
  const body = useRef<HTMLDivElement>(null);
  const views = kindViews(page.kind);

  useEffect(() => {
    page.scrollBody = (distance, durationMs) => {
      if (body.current) scrollSteadily(body.current, distance, durationMs);
    };
    return () => {
      page.scrollBody = null;
    };
  }, [page]);

  // A tap outside a control takes the focus from a text field, which closes the keyboard.
  const onPointerDown = (event: PointerEvent) => {
    const active = document.activeElement;
    if (isFormField(active) && !isFormField(event.target as Element)) (active as HTMLElement).blur();
  };

  // A view is built the first time it shows and is then kept, hidden, so it keeps its state.
  const [built, setBuilt] = useState({ answering: page.showOptions, solution: page.showAnswers });
  if ((page.showOptions && !built.answering) || (page.showAnswers && !built.solution)) {
    setBuilt({ answering: built.answering || page.showOptions, solution: built.solution || page.showAnswers });
  }
  // While the page is in view and idle its solution view is built too, hidden, so that "Show
  // Solution" only has to show it; one never revealed goes again when the page leaves the view.
  // A timed exam, which reveals nothing, never builds it.
  const { shown } = props;
  const revealedOnce = useRef(false);
  if (page.showAnswers) revealedOnce.current = true;
  useEffect(() => {
    if (page.inExam || !page.answerable || !shown) return;
    let cancel = () => {};
    const stop = reaction(
      () => shown(),
      (inView) => {
        cancel();
        if (inView) cancel = whenIdle(() => setBuilt((b) => (b.solution ? b : { ...b, solution: true })));
        else if (!revealedOnce.current) setBuilt((b) => (b.solution ? { ...b, solution: false } : b));
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      cancel();
    };
  }, [page, shown]);
  const sizes = {
    '--qp-text': `${sp(14)}px`,
    '--qp-small': `${sp(13)}px`,
    '--qp-badge': `${sp(10)}px`,
    '--qp-letter': `${sp(28)}px`,
  } as CSSProperties;
  const openDiscussion = useCallback(() => setDiscussion('open'), []);
  return (
    <article className="qp-page" aria-labelledby={`question-${page.ref.question}-title`} onPointerDown={onPointerDown} style={sizes}>
      <h2 id={`question-${page.ref.question}-title`} className="qp-title">
        Question {page.ref.question}
      </h2>
      <Divider />
      <div
        ref={body}
        className="qp-body"
        data-testid="question-body"
        // The keyboard can reach the body to scroll it, also when nothing in it takes the focus.
        role="group"
        aria-labelledby={`question-${page.ref.question}-title`}
        tabIndex={0}
      >
        <QuestionText page={page} />
        <div className="qp-gap" />
        {page.optionProblem !== null ? (
          <div role="note" className="qp-note" style={{ borderColor: palette.divider }}>
            The options of this question cannot be shown.
          </div>
        ) : (
          <>
            {/* The view out of sight is not redrawn while it is hidden. */}
            <Activity mode={page.showOptions ? 'visible' : 'hidden'}>{built.answering && <views.Answering page={page} />}</Activity>
            <Activity mode={page.showAnswers ? 'visible' : 'hidden'}>{built.solution && <views.Solution page={page} />}</Activity>
          </>
        )}
      </div>
      <Divider />
      {/* A timed exam shows neither the solution nor the discussion until it is finished. */}
      <div className="qp-actions" style={page.inExam ? { display: 'none' } : undefined}>
        {page.optionProblem === null && <SolutionButton page={page} />}
        <DiscussionButton page={page} onOpen={openDiscussion} />
      </div>
      {discussion !== 'never' && (
        <DiscussionPanel open={discussion === 'open'} page={page} draft={draft} onClose={() => setDiscussion('closed')} />
      )}
    </article>
  );
});

/** The question's text and pictures, which no answer changes. */
const QuestionText = memo(function QuestionText(props: { page: QuestionPageState }) {
  const { page } = props;
  return page.questionParts.map((part, k) =>
    part.kind === 'image' ? (
      <QuestionImage key={`${k}:${part.src}`} url={part.src} label={`Picture ${k + 1} of question ${page.ref.question}`} zoom={page} />
    ) : (
      <HtmlFragment key={k} html={part.html} className="qp-text" />
    ),
  );
});

/** "Show Solution", or "Reset Response" once the solution shows. */
const SolutionButton = observer(function SolutionButton(props: { page: QuestionPageState }) {
  const { page } = props;
  const revealed = !page.showOptions;
  return (
    <Button
      variant="outlined"
      size="small"
      startIcon={revealed ? <ResetResponseIcon /> : <ShowSolutionIcon />}
      className="qp-action"
      onClick={() => void page.showSolution()}
    >
      {revealed ? 'Reset Response' : 'Show Solution'}
    </Button>
  );
});

const DiscussionButton = observer(function DiscussionButton(props: { page: QuestionPageState; onOpen: () => void }) {
  return (
    <Button size="small" startIcon={<DiscussionIcon />} className="qp-action" aria-haspopup="dialog" onClick={props.onOpen}>
      {` Discussion (${props.page.commentsCount})`}
    </Button>
  );
});

/**
 * One question of the quiz: its text and pictures, the view to answer it in or its solution, and
 * the "Show Solution" / "Reset Response" and Discussion buttons. The page keeps its state while the
 * user pages elsewhere; its answer state lives in the local store, so it reopens as it was left.
 */
export const QuestionPage = observer(function QuestionPage(props: QuestionPageProps) {
  const theme = useTheme();
  const colours = useRef(theme.tokens);
  colours.current = theme.tokens;
  const services = useContext(QuizScreenContext);
  const discussion = () => {
    if (!services) throw new Error('A question page is drawn outside its quiz screen');
    return services.discussion();
  };
  const [page] = useState(() => {
    const created = new QuestionPageState(props, props.deps ?? screenDeps(props, discussion(), () => colours.current));
    created.build();
    return created;
  });
  const [draft] = useState(() => new DiscussionDraft(page, () => props.discussion ?? discussion()));

  const { onBuilt, questionNumber } = props;
  useEffect(() => {
    onBuilt?.(questionNumber, page);
    return () => onBuilt?.(questionNumber, null);
  }, [onBuilt, questionNumber, page]);

  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) page.afterFrame();
    });
    return () => {
      live = false;
    };
  }, [page]);

  return (
    <KeepAliveWrapper>
      <QuestionPageBody page={page} draft={draft} shown={props.shown} />
    </KeepAliveWrapper>
  );
});

export default QuestionPage;
