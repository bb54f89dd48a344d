// How the solution views mark a response right or wrong: the names of the theme colours they paint
// with, and the response box shared by the drop-down, fill-in and drag-and-drop kinds.

/** Names of the theme colours that mark a part of a solution right or wrong. */
export type AnswerTint = 'answerRight' | 'answerWrong';

/**
 * Names of the theme colours of a response being given: a selected option, a pressed yes/no
 * button, a drop target that holds a value.
 */
export type AnsweringTint = 'answerChosen' | 'answerMarked' | 'answerHeld';

/** The response box of one part in a solution view. */
export interface ResponseBox {
  /** The stored response as shown; "" when nothing is stored. */
  readonly text: string;
  readonly right: boolean;
  readonly tint: AnswerTint;
  /** The picture in the box's corner ("assets/images/tick.png" or "cross.png"); fill-in boxes show none. */
  readonly mark: 'tick' | 'cross';
}

/** Exact text equality: letter case, spaces and punctuation count, and nothing stored never matches. */
export function partMatches(stored: unknown, expected: string): boolean {
  return typeof stored === 'string' && stored === expected;
}

/** The response box of a part whose stored response is `stored` and whose answer is `expected`. */
export function responseBox(stored: unknown, expected: string): ResponseBox {
  const right = partMatches(stored, expected);
  return {
    text: typeof stored === 'string' ? stored : '',
    right,
    tint: right ? 'answerRight' : 'answerWrong',
    mark: right ? 'tick' : 'cross',
  };
}
