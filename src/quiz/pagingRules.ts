// Where each paging control of the quiz goes, and which page it saves as the one reached.
// Pages: 0 is the first page, 1 to n the questions, n + 1 the report.
import { Validations } from '../common/validations';

export interface PagingMove {
  /** The page to move to. */
  readonly to: number;
  /** The page to save as reached, when the control saves one. */
  readonly save?: number;
}

const clamp = (page: number, n: number) => Math.min(Math.max(page, 0), n + 1);

export const PagingRules = {
  /** The page a quiz opens on: the saved page, 0 when none, kept within the quiz. */
  startPage(saved: unknown, n: number): number {
    if (typeof saved !== 'number' || !Number.isInteger(saved)) return 0;
    return clamp(saved, n);
  },

  /**
   * "START" on the first page: the next page, saved. A quiz without questions goes to its report
   * but keeps its first page as the one reached, so that it opens there again.
   */
  start(shown: number, n: number): PagingMove {
    const to = clamp(shown + 1, n);
    return { to, save: n === 0 ? 0 : to };
  },

  /** The back chevron: the previous page, saved (from question 1 that is the first page, 0). */
  back(shown: number, n: number): PagingMove {
    const to = clamp(shown - 1, n);
    return { to, save: to };
  },

  /** The forward chevron: the next page; from question n the report shows and n stays saved. */
  forward(shown: number, n: number): PagingMove {
    const to = clamp(shown + 1, n);
    return { to, save: shown >= n ? n : to };
  },

  /** Long press on back, confirmed: the first page; the saved page stays. */
  toFirst(): PagingMove {
    return { to: 0 };
  },

  /** Long press on forward, confirmed: the report; the saved page stays. */
  toLast(n: number): PagingMove {
    return { to: n + 1 };
  },

  /** "Confirm" in "Go To Question": the typed question, saved; nothing for a blank or refused text. */
  goTo(text: string, n: number): PagingMove | null {
    if (Validations.isNullOrBlank(text) || !Validations.isWithinTotalQuestions(text, n)) return null;
    const to = Number.parseInt(text.trim(), 10);
    return { to, save: to };
  },

  /** "BACK" on the report: the saved page, without saving; nothing when none is saved. */
  backFromReport(saved: unknown, n: number): PagingMove | null {
    if (typeof saved !== 'number' || !Number.isInteger(saved)) return null;
    return { to: clamp(saved, n) };
  },
} as const;
