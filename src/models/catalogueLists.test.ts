/*
 * Checks how quiz dates are parsed, how the catalogue is split into its full, popular and recently
 * updated lists, and how the exam search filters and resolves descriptions. Quizzes and topics are
 * built in memory by small helpers, and the current moment is passed in as an argument, so results
 * do not depend on the clock. The whole run shares one piece of state, the process time zone,
 * which is switched to New York before the tests and put back afterwards. Table rows are built
 * before that switch, so values that depend on the zone have to be computed inside a test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  allQuizzes,
  catalogueLists,
  filterSearchItems,
  isRecentlyUpdated,
  parseAddedDate,
  quizIdForDescription,
  RECENT_WINDOW_MS,
  searchItems,
} from './catalogueLists';
import { QuizModel } from './QuizModel';
import { TopicModel } from './TopicModel';

// Local midnight only means something away from UTC.
let savedZone: string | undefined;
beforeAll(() => {
  savedZone = process.env.TZ;
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset before has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * Only the keys a case names are spread into the model's data, so a quiz can be built with no
 * `popular` or `added` key at all, which differs from an empty one.
 */
const quiz = (id: string, fields: Partial<Record<'description' | 'popular' | 'added', string>> = {}) =>
  new QuizModel({ id, description: fields.description ?? `About ${id}`, ...fields });
const topic = (...quizzes: QuizModel[]) => new TopicModel({ quizzes });
const ids = (list: readonly QuizModel[]) => list.map((q) => q.id);
const iso = (ms: number) => new Date(ms).toISOString();

describe('parseAddedDate', () => {
  // Expected values are functions because the rows are built while tests are collected, before
  // `beforeAll` sets the zone. A local date computed there would use the machine's own zone. The
  // year 99 row goes through `setFullYear` because `new Date(99, 11, 31)` means 1999.
  it.each([
    ['a date alone is local midnight', '2024-05-02', () => new Date(2024, 4, 2).getTime()],
    ['a date-time without offset is local', '2024-05-02T09:30:00', () => new Date(2024, 4, 2, 9, 30).getTime()],
    ['"Z" is UTC', '2025-06-01T09:30:00Z', () => Date.UTC(2025, 5, 1, 9, 30)],
    ['an offset is applied', '2025-06-01T09:30:00+02:00', () => Date.UTC(2025, 5, 1, 7, 30)],
    ['fractions of a second', '2025-06-01T09:30:00.250Z', () => Date.UTC(2025, 5, 1, 9, 30, 0, 250)],
    ['29 February of a leap year', '2024-02-29', () => new Date(2024, 1, 29).getTime()],
    ['a year below 100 stays that year', '0099-12-31', () => new Date(2000, 0, 1).setFullYear(99, 11, 31)],
  ])('%s', (_name, text, expected) => {
    expect(parseAddedDate(text)).toBe(expected());
  });

  // Some rows fail on form, such as "2024-5-2" with its single digits or the trailing "x". Others
  // have the right form and fail on range: month 13, 29 February 2023 (28 days), 31 April, hour
  // 25.
  it.each(['', 'yesterday', '2024-5-2', '2024-13-01', '2023-02-29', '2024-04-31', '2024-05-02T25:00:00', '02/05/2024', '2024-05-02x'])(
    'is not a date: %j',
    (text) => {
      expect(parseAddedDate(text)).toBeUndefined();
    },
  );
});

describe('catalogueLists', () => {
  const now = Date.UTC(2026, 11, 21, 12, 0, 0);
  // The edge is 1 December 2026, 12:00 UTC, which is 07:00 in New York. `Date.UTC` keeps both
  // values the same in any zone, so they may be computed during collection.
  const edge = now - RECENT_WINDOW_MS;

  it.each([
    ['exactly "True" is popular', { popular: 'True' }, true],
    ['"true" is not', { popular: 'true' }, false],
    ['"TRUE" is not', { popular: 'TRUE' }, false],
    ['"True " with a space is not', { popular: 'True ' }, false],
    ['no popular key is not', {}, false],
  ])('popular: %s', (_name, fields, popular) => {
    const lists = catalogueLists([topic(quiz('q', fields))], now);
    expect(ids(lists.popular)).toEqual(popular ? ['q'] : []);
    expect(ids(lists.all)).toEqual(['q']);
  });

  // The comparison is strict, so a quiz exactly 20 days old is out. "2026-12-32" and "2027-02-29"
  // would sort after the edge day as plain text, so they are recent unless the day is checked
  // against the month's length first. The padded date must be compared without its spaces, since a
  // leading space sorts before any digit.
  it.each([
    ['exactly 20 days old', iso(edge), false],
    ['one second younger', iso(edge + 1000), true],
    ['one second older', iso(edge - 1000), false],
    ['updated today', iso(now), true],
    ['a date in the future', '2027-01-01', true],
    ['an empty date', '', false],
    ['text that is no date', 'soon', false],
    ['an impossible date', '2026-12-32', false],
    ['an impossible 29 February in the future', '2027-02-29', false],
    ['a date with spaces around it', ' 2026-12-20 ', true],
  ])('recently updated: %s', (_name, added, recent) => {
    expect(ids(catalogueLists([topic(quiz('q', { added }))], now).recentlyUpdated)).toEqual(recent ? ['q'] : []);
  });

  it('agrees with reading each date as a moment, for dates alone around the edge and at any hour', () => {
    const base = new Date(2026, 2, 20, 0, 0, 0).getTime(); // around the spring clock change in New York
    // The start of the window moves in half-hour steps from 18:00 on 18 March to 06:00 on 21
    // March. At hour 0 it is midnight of 20 March, so "2026-03-20" is not later; at hour -0.5 it
    // is 23:30 on 19 March, and the same date is.
    for (let hour = -30; hour <= 30; hour += 0.5) {
      const at = base + RECENT_WINDOW_MS + hour * 3_600_000;
      for (const added of ['2026-03-19', '2026-03-20', '2026-03-21', '2026-03-08', '2026-03-09']) {
        // Dates alone are compared as text in `isRecentlyUpdated`; parsing them to a moment gives
        // an independent answer to hold that shortcut against.
        const expected = parseAddedDate(added)! > at - RECENT_WINDOW_MS;
        expect(isRecentlyUpdated(quiz('q', { added }), at), `${added} at ${new Date(at).toString()}`).toBe(expected);
      }
    }
  });

  it('reads a date without time as local midnight, not UTC midnight', () => {
    // New York midnight of 1 December is 05:00 UTC; 20 days later at 04:59 UTC it is still recent there.
    const localMidnight = new Date(2026, 11, 1).getTime();
    // Proves that the New York zone is in force. In UTC both readings of the date would coincide
    // and the two checks below could not tell them apart.
    expect(localMidnight).toBe(Date.UTC(2026, 11, 1, 5));
    const dated = [topic(quiz('q', { added: '2026-12-01' }))];
    // The window starts at 23:59:59 on 30 November, New York time, so 1 December is a later day.
    // Read as UTC midnight, the date would lie five hours before local midnight and drop out.
    expect(ids(catalogueLists(dated, localMidnight + RECENT_WINDOW_MS - 1000).recentlyUpdated)).toEqual(['q']);
    expect(ids(catalogueLists(dated, localMidnight + RECENT_WINDOW_MS).recentlyUpdated)).toEqual([]);
  });

  it('keeps catalogue order across topics and lists a quiz of two topics twice in every list', () => {
    const shared = quiz('shared', { popular: 'True', added: iso(now) });
    const topics = [
      topic(quiz('a1', { popular: 'True' }), shared),
      topic(quiz('b1', { added: iso(now - 1000) }), quiz('b2', { popular: 'True', added: iso(now) })),
      topic(shared),
    ];
    // Passes a `Date` where the other tests pass milliseconds, which covers the conversion of
    // `now`.
    const lists = catalogueLists(topics, new Date(now));
    expect(ids(lists.all)).toEqual(['a1', 'shared', 'b1', 'b2', 'shared']);
    expect(allQuizzes(topics)).toEqual(lists.all);
    expect(ids(lists.popular)).toEqual(['a1', 'shared', 'b2', 'shared']);
    expect(ids(lists.recentlyUpdated)).toEqual(['shared', 'b1', 'b2', 'shared']);
  });

  it('gives three empty lists for an empty catalogue or topics without quizzes', () => {
    expect(catalogueLists([], now)).toEqual({ all: [], popular: [], recentlyUpdated: [] });
    expect(catalogueLists([topic(), topic()], now)).toEqual({ all: [], popular: [], recentlyUpdated: [] });
    expect(allQuizzes([topic(), topic()])).toEqual([]);
  });
});

describe('exam search', () => {
  // Two quizzes share one description on purpose: the filter must keep them apart and the lookup
  // must pick one of them.
  const all = [
    quiz('net-1', { description: 'Network Core practice exam' }),
    quiz('cloud', { description: 'Cloud Practitioner practice exam' }),
    quiz('net-2', { description: 'Network Core practice exam' }),
    quiz('data', { description: 'Data Analyst' }),
  ];
  const items = searchItems(all);
  const texts = (typed: string) => filterSearchItems(items, typed).map((i) => i.text);

  it('lists every description in order, duplicates included', () => {
    expect(items.map((i) => i.text)).toEqual([
      'Network Core practice exam',
      'Cloud Practitioner practice exam',
      'Network Core practice exam',
      'Data Analyst',
    ]);
    expect(items.map((i) => i.index)).toEqual([0, 1, 2, 3]);
  });

  // "ractit" matches inside "Practitioner" but not in "practice". "analyst " finds nothing because
  // the typed text is not trimmed and "Data Analyst" ends right after the word.
  it.each([
    ['nothing typed keeps all', '', 4],
    ['containment, any case', 'NETWORK core', 2],
    ['inside a word', 'ractit', 1],
    ['a space counts', 'analyst ', 0],
    ['no match', 'kubernetes', 0],
  ])('filters: %s', (_name, typed, count) => {
    expect(texts(typed)).toHaveLength(count);
  });

  it('keeps the positions of the filtered items, so equal texts stay apart', () => {
    // Positions refer to the full list and are not renumbered by the filter, hence 0 and 2 rather
    // than 0 and 1.
    expect(filterSearchItems(items, 'network').map((i) => i.index)).toEqual([0, 2]);
  });

  it.each([
    ['a unique description', 'Cloud Practitioner practice exam', 'cloud'],
    ['a shared description opens the last quiz with it', 'Network Core practice exam', 'net-2'],
    ['an unknown description opens nothing', 'Gone', ''],
  ])('chooses: %s', (_name, description, id) => {
    // The search runs from the end, so position 2 ("net-2") is reached before position 0
    // ("net-1").
    expect(quizIdForDescription(all, description)).toBe(id);
  });

  it('finds nothing in an empty catalogue', () => {
    expect(searchItems([])).toEqual([]);
    expect(quizIdForDescription([], '')).toBe('');
  });
});
