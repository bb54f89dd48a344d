import type { QuizModel } from './QuizModel';
import type { TopicModel } from './TopicModel';

/** How long a quiz counts as recently updated: 20 days. */
export const RECENT_WINDOW_MS = 20 * 24 * 60 * 60 * 1000;

/** The quiz lists of the exams tab, each in catalogue order (topics in order, then each topic's quizzes). */
export interface CatalogueLists {
  readonly all: readonly QuizModel[];
  /** Quizzes whose `popular` is exactly "True". */
  readonly popular: readonly QuizModel[];
  /** Quizzes whose `added` lies after `now` minus 20 days. */
  readonly recentlyUpdated: readonly QuizModel[];
}

const DATE_FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The moment a quiz's `added` names, in milliseconds, or undefined when it is not a date. A date
 * alone ("2024-05-02") is midnight local time; a date-time without an offset is local time; "Z" or
 * an offset makes it exact. Impossible dates (month 13, 30 February, 25 o'clock) are not dates.
 */
export function parseAddedDate(text: string): number | undefined {
  const match = DATE_FORM.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number((fraction + '000').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years below 100 would be read as 19xx by the constructor.
    if (year < 100) local.setFullYear(year, month - 1, day);
    return local.getTime();
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = Number(digits.slice(2) || '0');
    if (offsetHours > 23 || offsetMins > 59) return undefined;
    offsetMinutes = sign * (offsetHours * 60 + offsetMins);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return utc.getTime() - offsetMinutes * 60_000;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const DATE_ONLY = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/;
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * Tells whether an `added` text lies after the moment `since`. A date alone is local midnight, so
 * it lies after `since` exactly when it is a later day than the local day of `since`: comparing
 * the texts spares building a date for each quiz of a large catalogue.
 */
function laterThan(since: number): (added: string) => boolean {
  const at = new Date(since);
  const sinceDay = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1, 2)}-${pad(at.getDate(), 2)}`;
  return (added) => {
    const dateOnly = DATE_ONLY.exec(added);
    if (dateOnly) {
      const [, y, m, d] = dateOnly;
      const month = Number(m);
      const day = Number(d);
      if (month < 1 || month > 12 || day < 1 || day > daysInMonth(Number(y), month)) return false;
      return `${y}-${m}-${d}` > sinceDay;
    }
    const moment = parseAddedDate(added);
    return moment !== undefined && moment > since;
  };
}

/** True when the quiz was updated after `now` minus 20 days; a quiz without a readable date is not recent. */
export function isRecentlyUpdated(quiz: QuizModel, now: number): boolean {
  return laterThan(now - RECENT_WINDOW_MS)(quiz.added);
}

/** Every quiz of the catalogue in catalogue order: what the exam search offers. */
export function allQuizzes(topics: readonly TopicModel[]): QuizModel[] {
  return topics.flatMap((topic) => topic.quizzes);
}

/** The three lists in one pass over the catalogue. A quiz listed under two topics appears twice. */
export function catalogueLists(topics: readonly TopicModel[], now: Date | number): CatalogueLists {
  const nowMs = typeof now === 'number' ? now : now.getTime();
  const all: QuizModel[] = [];
  const popular: QuizModel[] = [];
  const recentlyUpdated: QuizModel[] = [];
  const recent = laterThan(nowMs - RECENT_WINDOW_MS);
  for (const topic of topics) {
    for (const quiz of topic.quizzes) {
      all.push(quiz);
      if (quiz.popular === 'True') popular.push(quiz);
      if (recent(quiz.added)) recentlyUpdated.push(quiz);
    }
  }
  return { all, popular, recentlyUpdated };
}

/** One item of the exam search: a quiz's description and where it stands among all quizzes. */
export interface SearchItem {
  readonly index: number;
  readonly text: string;
}

/** The search items: every quiz's description in order; equal descriptions stay separate items. */
export function searchItems(all: readonly QuizModel[]): SearchItem[] {
  return all.map((quiz, index) => ({ index, text: quiz.description }));
}

/** The items whose text contains the typed text, ignoring letter case; an empty text keeps them all. */
export function filterSearchItems(items: readonly SearchItem[], typed: string): SearchItem[] {
  const needle = typed.toLowerCase();
  if (needle === '') return [...items];
  return items.filter((item) => item.text.toLowerCase().includes(needle));
}

/**
 * The id to open for a chosen description: the last quiz in catalogue order whose description is
 * that text, or "" when none is.
 */
export function quizIdForDescription(all: readonly QuizModel[], description: string): string {
  for (let i = all.length - 1; i >= 0; i--) {
    if (all[i].description === description) return all[i].id;
  }
  return '';
}
