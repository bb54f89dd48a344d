// A quiz document as the quiz screen reads it: the raw map of the store, with every gap in it
// turned into something the screen can show.
import type { DocData, DocMap, DocValue } from '../services/store/DocumentStore';
import { isMap } from '../services/store/documentValues';

/** The texts copied from the document; one that is missing reads "". */
export interface QuizTexts {
  readonly popular: string;
  readonly title: string;
  readonly description: string;
  readonly provider: string;
  readonly exam: string;
  readonly duration: string;
}

/** What a question page is built from. */
export interface QuizQuestion {
  readonly options: DocMap;
  readonly numberOfOptions: number;
  readonly explanation: string | undefined;
  readonly references: string | undefined;
  readonly text: string;
  readonly qtype: string;
}

export interface QuizDocument extends QuizTexts {
  /** N: the number of entries of the "questions" map. */
  readonly totalQuestions: number;
  /** Question k (1 to N), or null when the map has no entry "k" or it lacks its text or options. */
  question(k: number): QuizQuestion | null;
}

export const DEFAULT_QTYPE = 'tnf';

function text(value: DocValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const optionalText = (value: DocValue | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

export function readQuizDocument(data: DocData): QuizDocument {
  const questions: DocMap = isMap(data.questions) ? data.questions : {};
  return {
    popular: text(data.popular),
    title: text(data.title),
    description: text(data.description),
    provider: text(data.provider),
    exam: text(data.exam),
    duration: text(data.duration),
    totalQuestions: Object.keys(questions).length,
    question(k: number): QuizQuestion | null {
      const entry = Object.hasOwn(questions, String(k)) ? questions[String(k)] : undefined;
      if (!isMap(entry) || typeof entry.text !== 'string' || !isMap(entry.options)) return null;
      return {
        options: entry.options,
        numberOfOptions: Object.keys(entry.options).length,
        explanation: optionalText(entry.explanation),
        references: optionalText(entry.references),
        text: entry.text,
        qtype: typeof entry.qtype === 'string' ? entry.qtype : DEFAULT_QTYPE,
      };
    },
  };
}
