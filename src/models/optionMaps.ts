// Reading a question's option maps, and telling when they cannot be read, so that the page can show
// a short notice in place of the options instead of failing.
import { isMap } from '../services/store/documentValues';
import { MAX_OPTIONS, OPTION_LETTERS, type QuestionKind } from './questionKinds';

/** One option map of the quiz document, as it arrives. */
export type OptionMap = Readonly<Record<string, unknown>>;

/** The question's options map: option letter to option map. */
export type OptionMaps = Readonly<Record<string, unknown>>;

/** Option k's map, or an empty one when it is missing or not a map. */
export function optionAt(options: OptionMaps, k: number): OptionMap {
  const option = isMap(options) ? options[OPTION_LETTERS[k] ?? ''] : undefined;
  return isMap(option) ? option : {};
}

/** A text field of an option; "" when it is absent or not a text. */
export function textOf(option: OptionMap, key: string): string {
  const value = option[key];
  return typeof value === 'string' ? value : '';
}

/** True when the option carries the key with a value (null counts as absent). */
export function has(option: OptionMap, key: string): boolean {
  return option[key] !== undefined && option[key] !== null;
}

type Need = 'text' | 'optional text' | 'truth' | 'optional list';

/** What each kind needs of every option. */
const NEEDS: Readonly<Record<QuestionKind, Readonly<Record<string, Need>>>> = {
  tnf: { value: 'text', correct: 'truth', votes: 'optional list' },
  ynr: { value: 'text', correct: 'text' },
  ddl: { value: 'text', correct: 'text', dnd_target: 'text' },
  fitb: { correct: 'text' },
  dnd: { value: 'text', correct: 'optional text', dnd_target: 'optional text' },
};

function meets(value: unknown, need: Need): boolean {
  const absent = value === undefined || value === null;
  switch (need) {
    case 'text':
      return typeof value === 'string';
    case 'optional text':
      return absent || typeof value === 'string';
    case 'truth':
      // The answer key may be written as a text "true"/"false"; absent reads as not correct.
      return absent || typeof value === 'boolean' || typeof value === 'string';
    case 'optional list':
      return absent || Array.isArray(value);
  }
}

/** Why a question's options cannot be shown; `letter` and `key` say where, when one option is at fault. */
export interface OptionMapProblem {
  readonly message: string;
  readonly letter?: string;
  readonly key?: string;
}

/**
 * Why the options of a question of this kind cannot be shown, or null when they can: the map must
 * hold the letters "A" onwards without a gap, one map per letter and no other key, at most 18, at
 * least one, each with the fields its kind needs; a drag-and-drop question needs at least one
 * target. Questions of no known kind show no options, so nothing is asked of them.
 */
export function optionMapProblem(kind: QuestionKind | null, options: unknown, numberOfOptions: number): OptionMapProblem | null {
  if (kind === null) return null;
  if (!isMap(options)) return { message: 'the options are not a map' };
  const keys = Object.keys(options);
  if (keys.length === 0 || numberOfOptions === 0) return { message: 'the question has no options' };
  if (keys.length > MAX_OPTIONS || numberOfOptions > MAX_OPTIONS) return { message: `the question has more than ${MAX_OPTIONS} options` };
  if (keys.length !== numberOfOptions) return { message: `the question names ${numberOfOptions} options but holds ${keys.length}` };
  const letters = OPTION_LETTERS.slice(0, numberOfOptions);
  const stray = keys.find((key) => !(letters as readonly string[]).includes(key));
  if (stray !== undefined) return { message: `option "${stray}" is not one of the letters A to ${letters[letters.length - 1]}`, letter: stray };
  for (const letter of letters) {
    const option = options[letter];
    if (!isMap(option)) return { message: `option ${letter} is not a map`, letter };
    for (const [key, need] of Object.entries(NEEDS[kind])) {
      if (!meets(option[key], need)) return { message: `option ${letter} has no readable "${key}"`, letter, key };
    }
  }
  if (kind === 'dnd' && !letters.some((letter) => has(options[letter] as OptionMap, 'correct'))) {
    return { message: 'the question has no drop target' };
  }
  return null;
}

/** The message of `optionMapProblem`, or null when the options can be shown. */
export function findOptionMapProblem(kind: QuestionKind | null, options: unknown, numberOfOptions: number): string | null {
  return optionMapProblem(kind, options, numberOfOptions)?.message ?? null;
}

/**
 * The response and solution items of options 0 to `numberOfOptions` − 1, side by side in option
 * order; `make` gives both items of one option from its letter and its map.
 */
export function responseAndSolution<T>(
  options: OptionMaps,
  numberOfOptions: number,
  make: (letter: string, option: OptionMap) => readonly [response: T, solution: T],
): [response: T[], solution: T[]] {
  const response: T[] = [];
  const solution: T[] = [];
  for (let k = 0; k < numberOfOptions; k++) {
    const [answer, key] = make(OPTION_LETTERS[k], optionAt(options, k));
    response.push(answer);
    solution.push(key);
  }
  return [response, solution];
}
