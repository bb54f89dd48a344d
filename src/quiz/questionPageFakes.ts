// Fakes of a question page's collaborators, for the tests of the page and its views.
import { commentsCountKey } from './quizKeys';
import type { SnackbarRequest } from '../platform/snackbar';
import { ZColorTokens } from '../theme/colorTokens';
import type { AnswerStore, QuestionPageDeps } from './QuestionPageState';

/** A local store whose changes settle only when the test lets them, and which logs them in order. */
export class FakeAnswerStore implements AnswerStore {
  readonly entries = new Map<string, unknown>();
  readonly log: string[] = [];
  private held: (() => void)[] | null = null;

  constructor(entries: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(entries)) this.entries.set(key, value);
  }

  read(key: string): unknown {
    return this.entries.get(key);
  }
  getKeys(): string[] {
    return [...this.entries.keys()];
  }
  write(key: string, value: string): Promise<void> {
    this.log.push(`write ${key}=${value}`);
    this.entries.set(key, value);
    return this.settled();
  }
  remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    this.entries.delete(key);
    return this.settled();
  }
  /** Holds every change from now on until `release`. */
  hold(): void {
    this.held = [];
  }
  release(): void {
    const held = this.held ?? [];
    this.held = null;
    held.forEach((settle) => settle());
  }
  private settled(): Promise<void> {
    if (!this.held) return Promise.resolve();
    return new Promise((resolve) => this.held?.push(resolve));
  }
}

/**
 * A page's collaborators over a fake store: the snackbars are collected, and the comment count
 * arrives when the test answers it.
 */
export function fakePageDeps(stored: Record<string, unknown> = {}, quizId = 'abc', question = 3) {
  const store = new FakeAnswerStore(stored);
  const snackbars: SnackbarRequest[] = [];
  let answer: (count: number | null) => void = () => {};
  const counted = new Promise<number | null>((resolve) => (answer = resolve));
  const deps: QuestionPageDeps = {
    store,
    showSnackbar: (request) => snackbars.push(request),
    countComments: () => counted,
    cachedCommentsCount: () => {
      const cached = store.read(commentsCountKey(quizId, question));
      return typeof cached === 'number' ? cached : undefined;
    },
    colours: () => ZColorTokens.light,
  };
  return { deps, store, snackbars, answerComments: (count: number | null) => answer(count) };
}
