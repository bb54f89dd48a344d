/*
 * Checks each paging control's destination and the page it saves as reached. The two differ on
 * purpose: moving to the report keeps the last question saved, and the long presses carry no
 * `save` at all. Saved values are also fed in raw, since the rules accept them as unknown.
 */
import { describe, expect, it } from 'vitest';
import { PagingRules, type PagingMove } from './pagingRules';

/**
 * With 8 questions the pages run from 0 to 9, and 9 is the report.
 */
const N = 8;

describe('PagingRules', () => {
  // The moves are computed while this table is built, before any case runs.
  it.each<[string, PagingMove | null, PagingMove | null]>([
    ['START', PagingRules.start(0, N), { to: 1, save: 1 }],
    ['START in a quiz without questions: the report, the first page kept as reached', PagingRules.start(0, 0), { to: 1, save: 0 }],
    ['back from question 3', PagingRules.back(3, N), { to: 2, save: 2 }],
    ['back from question 1 goes to the first page', PagingRules.back(1, N), { to: 0, save: 0 }],
    ['forward from question 3', PagingRules.forward(3, N), { to: 4, save: 4 }],
    ['forward from question N keeps N saved', PagingRules.forward(N, N), { to: N + 1, save: N }],
    ['forward in a one-question quiz', PagingRules.forward(1, 1), { to: 2, save: 1 }],
    ['long press back', PagingRules.toFirst(), { to: 0 }],
    ['long press forward', PagingRules.toLast(N), { to: N + 1 }],
    ['go to 5', PagingRules.goTo('5', N), { to: 5, save: 5 }],
    ['go to 8', PagingRules.goTo('8', N), { to: 8, save: 8 }],
    ['go to 1', PagingRules.goTo('1', N), { to: 1, save: 1 }],
    ['go to 0', PagingRules.goTo('0', N), null],
    ['go to N + 1', PagingRules.goTo('9', N), null],
    ['go to a mixed text', PagingRules.goTo('3a', N), null],
    ['go to a fraction', PagingRules.goTo('2.5', N), null],
    ['go to a blank', PagingRules.goTo('  ', N), null],
    ['BACK from the report', PagingRules.backFromReport(N, N), { to: N }],
    ['BACK from the report with nothing saved', PagingRules.backFromReport(undefined, N), null],
    ['BACK from the report with a saved page beyond the quiz', PagingRules.backFromReport(40, N), { to: N + 1 }],
  ])('%s', (_, move, expected) => {
    expect(move).toEqual(expected);
  });

  // Whole numbers are clamped, so 40 becomes 9 and -3 becomes 0; the text '7' and the fraction 2.5
  // are refused rather than converted, and open page 0.
  it.each([
    [undefined, 0],
    [0, 0],
    [7, 7],
    [N + 1, N + 1],
    [40, N + 1],
    [-3, 0],
    ['7', 0],
    [2.5, 0],
  ])('opens on page %j as %i', (saved, page) => {
    expect(PagingRules.startPage(saved, N)).toBe(page);
  });
});
