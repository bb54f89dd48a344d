// The question map: what state each question of a quiz is in, read from what the device stores of
// it, for the map's cells, its legend and its "Flagged only" filter.
import { choiceKey, examSpaceId, flagKey, verdictKey } from '../quizKeys';
import { parseChoiceFlags } from '../answerState';
import { checkIfAnswered, type StoreRead } from '../answerChecking';
import { questionKindOf } from '../../models/questionKinds';
import { buildQuestionLists } from '../questionLists';
import type { QuizDocument } from '../quizDocument';

/**
 * Not shown yet; shown but not answered; answered in full but its solution not asked for; revealed
 * right; revealed wrong.
 */
export type QuestionMapState = 'unseen' | 'seen' | 'answered' | 'right' | 'wrong';

export interface QuestionMapCell {
  readonly question: number;
  readonly state: QuestionMapState;
  readonly flagged: boolean;
}

/** The legend's words for each state, in the order the legend lists them. */
export const MAP_STATE_LABELS: Readonly<Record<QuestionMapState, string>> = {
  unseen: 'Not seen',
  seen: 'Seen',
  answered: 'Answered, not revealed',
  right: 'Right',
  wrong: 'Wrong',
};

export const FLAGGED_LABEL = 'Flagged';

/**
 * A verdict decides (exactly "yes" is right, any other value wrong, as the score counts it); without
 * one, a complete stored answer is answered; else whether the question was ever shown.
 */
export function questionMapState(verdict: unknown, answered: boolean, seen: boolean): QuestionMapState {
  if (verdict !== undefined) return verdict === 'yes' ? 'right' : 'wrong';
  if (answered) return 'answered';
  return seen ? 'seen' : 'unseen';
}

/** Whether the store holds a complete answer to question k under `answersOf`, as its page would judge on opening. */
function isAnswered(quiz: QuizDocument, read: StoreRead, answersOf: string, k: number): boolean {
  const question = quiz.question(k);
  if (!question) return false;
  const kind = questionKindOf(question.qtype);
  // A multiple-choice selection is stored with its verdict, or as given during a timed exam.
  if (kind === 'tnf') {
    const saved = read(choiceKey(answersOf, k));
    return saved !== undefined && parseChoiceFlags(saved, question.numberOfOptions).some(Boolean);
  }
  const lists = buildQuestionLists(kind, question.options, question.numberOfOptions);
  return checkIfAnswered(lists, question.options, read, { quizId: answersOf, question: k, numberOfOptions: question.numberOfOptions }).answered;
}

/** The map of a quiz as stored when it opens; a cell is worked out when it is first asked for. */
export interface QuestionMap {
  /** Questions 1 to N. */
  readonly total: number;
  /** The questions it lists, in order: those a shorter exam drew, else 1 to N. */
  questions(): number[];
  cell(question: number): QuestionMapCell;
  /** The flagged questions, in order. */
  flagged(): number[];
}

/**
 * The map read from the quiz's record. Only the cells drawn are ever worked out, so a map of a
 * thousand questions costs no more to open than one of fifty. During a timed exam it shows the
 * exam's answers, none of them revealed; the flags and the questions seen are the quiz's own.
 */
export function questionMapOf(
  quiz: QuizDocument,
  read: StoreRead,
  quizId: string,
  seen: ReadonlySet<number>,
  inExam = false,
  drawn: readonly number[] | null = null,
): QuestionMap {
  const answersOf = inExam ? examSpaceId(quizId) : quizId;
  const cells = new Map<number, QuestionMapCell>();
  const listed = () => (drawn ? [...drawn] : Array.from({ length: quiz.totalQuestions }, (_, i) => i + 1));
  return {
    total: quiz.totalQuestions,
    questions: listed,
    cell(k) {
      let cell = cells.get(k);
      if (!cell) {
        const verdict = read(verdictKey(answersOf, k));
        const answered = verdict === undefined && isAnswered(quiz, read, answersOf, k);
        cell = { question: k, state: questionMapState(verdict, answered, seen.has(k)), flagged: read(flagKey(quizId, k)) === true };
        cells.set(k, cell);
      }
      return cell;
    },
    flagged() {
      return listed().filter((k) => read(flagKey(quizId, k)) === true);
    },
  };
}

/** The spoken name of a cell: "Question 4, wrong, flagged". */
export function cellName(cell: QuestionMapCell): string {
  return `Question ${cell.question}, ${MAP_STATE_LABELS[cell.state].toLowerCase()}${cell.flagged ? ', flagged' : ''}`;
}
