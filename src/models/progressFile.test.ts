/*
 * Takes quiz progress through its whole trip: gathered from a store, written as text, read back or
 * refused with a message, and merged into a store that already holds progress. Plain Maps play the
 * device, because collecting and planning need only the keys and a way to read a value. A Map
 * keeps insertion order, and the expected order of quizzes and entries rests on that, both when
 * collecting and after an import. The refusal cases are raw JSON text instead of the output of
 * buildProgressFile, so they can hold values its types would not admit.
 */
import { describe, expect, it } from 'vitest';
import type { StoreChange, StoredValue } from '../platform/localStore';
import {
  EMPTY,
  FOREIGN,
  NOT_JSON,
  PROGRESS_LIMITS,
  TOO_LARGE,
  buildProgressFile,
  collectProgress,
  newerFormat,
  planImport,
  progressFileName,
  progressFileText,
  readProgressFile,
  type ProgressFile,
} from './progressFile';

/** A device's store: its key order is the Map's. */
const device = (entries: Record<string, StoredValue> | [string, StoredValue][]) =>
  new Map(Array.isArray(entries) ? entries : Object.entries(entries));

const collect = (store: Map<string, StoredValue>) => collectProgress(store.keys(), (key) => store.get(key));

/** Makes the changes as the local store does. */
function apply(store: Map<string, StoredValue>, changes: readonly StoreChange[]): Map<string, StoredValue> {
  // Works on a copy, so the store a plan was made from stays as it was.
  const result = new Map(store);
  for (const change of changes) {
    // The order of the changes shows in the result: a key that is deleted and then set moves to
    // the end of the Map, while setting a key still present would leave it in its old place.
    if ('remove' in change) result.delete(change.key);
    else result.set(change.key, change.value);
  }
  return result;
}

/** Quiz abc's progress as the device keeps it, in store order. */
const abcProgress: [string, StoredValue][] = [
  ['quiz-accessed-abc', 'abc'],
  ['abc-exam', 'ABC-01: Basics'],
  ['abc', 3],
  ['abc.count', 8],
  ['abc.seen', '1-3'],
  ['abc.q1', '[true, false]'],
  ['abc.correct.q1', 'yes'],
  ['abc.q2.ynr0', 'Yes'],
  ['abc.flag.q2', true],
  ['abc.exam.deadline', 1_800_000_000_000],
  ['abc.exam.q4.ddl0', 'choice'],
  ['abc.attempt.1700000000000', '{"started":1700000000000,"taken":60000,"verdicts":"r-w"}'],
  ['abc.card.q1', '[1700086400000,2.3,5.1,0,1,0,1,0,2,1700000000000,0]'],
];

/**
 * The two slices put the strays into the middle of abc's keys: eight entries up to abc.q2.ynr0,
 * then a number where a blank's text belongs and a comment count, then the other five. Collecting
 * must drop the strays and still give abcProgress in its own order. Quiz abc.x has an id that
 * begins like a key of abc, so its verdict must go to abc.x and not to abc.
 */
const abcDevice: [string, StoredValue][] = [
  ['theme', false],
  ['uid', 'u1'],
  ['storagePersisted', true],
  ['xabc.correct.q2', 'no'], // a quiz whose "opened" key is gone: found by its answers
  ...abcProgress.slice(0, 8),
  ['abc.q3.fitb0', 5], // a form the app never writes: stays behind
  ['abc.1.commentsCount', 4], // the device's cache of the server's count
  ...abcProgress.slice(8),
  ['quiz-accessed-abc.x', 'abc.x'],
  ['abc.x.correct.q1', 'no'],
];

/**
 * A header that passes the checks, around any list of quizzes. The extra fields are spread last
 * and so replace the defaults, which lets a case spoil one field and leave the others good. The
 * default format version is 1, so the cases that don't set it also show that a file of that
 * version is still read.
 */
const fileOf = (quizzes: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'vornalo-progress', formatVersion: 1, appVersion: '0.1.0', exportedAt: '2026-12-21T07:00:00.000Z', quizzes, ...extra });
const oneQuiz = (entries: Record<string, unknown>, quiz = 'abc') => fileOf([{ quiz, entries }]);

describe('progress file', () => {
  it('takes every quiz with its progress keys, the unrecorded one first, opened ones in the order opened', () => {
    // Quiz xabc has no opened key and is found only by its verdict; such quizzes are put before
    // the opened ones. The opened key belongs to the entries too, so importing them records the
    // quiz as opened.
    expect(collect(device(abcDevice))).toEqual([
      { quiz: 'xabc', entries: [['xabc.correct.q2', 'no']] },
      { quiz: 'abc', entries: abcProgress },
      { quiz: 'abc.x', entries: [['quiz-accessed-abc.x', 'abc.x'], ['abc.x.correct.q1', 'no']] },
    ]);
    // Device settings and a comment count make no quiz, so the result is an empty list and not a
    // quiz without entries.
    expect(collect(device({ theme: true, name: 'Ada', 'abc.2.commentsCount': 3 }))).toEqual([]);
  });

  it('reads back what it wrote, with the app version, format and time', () => {
    const quizzes = collect(device(abcDevice));
    const text = progressFileText(buildProgressFile(quizzes, '0.1.0', new Date('2026-12-21T07:00:00Z')));
    const reading = readProgressFile(text);
    expect(reading).toEqual({
      ok: true,
      file: { format: 'vornalo-progress', formatVersion: 3, appVersion: '0.1.0', exportedAt: '2026-12-21T07:00:00.000Z', quizzes },
    });
    // A quiz whose id is a number keeps its entries, though an object lists such keys first.
    const numbered = collect(device({ 'quiz-accessed-42': '42', '42': 5, '42.correct.q1': 'yes' }));
    // JSON.parse lists the key 42 before quiz-accessed-42, because objects put integer-like keys
    // first. Comparing as Maps ignores that order and checks only keys and values. A refused
    // reading would make the left side false and fail the comparison.
    const back = readProgressFile(progressFileText(buildProgressFile(numbered, '0.1.0', new Date())));
    expect(back.ok && new Map(back.file.quizzes[0].entries)).toEqual(new Map(numbered[0].entries));
  });

  it('names the file by the local date', () => {
    // Month 0 is January, and both month and day are padded to two digits. One minute before
    // midnight, a date taken in UTC would already be 6 January wherever local time is behind UTC.
    expect(progressFileName(new Date(2026, 0, 5, 23, 59))).toBe('vornalo-progress-2026-01-05.json');
  });

  // Builds the same sentence as the helper of this name in progressFile.ts, which is not exported;
  // a change of wording there has to be made here too.
  const damaged = (detail: string) => `This file is damaged: ${detail}.`;
  // Reading stops at the first fault, so a row must pass the checks that come before the one it
  // aims at. An empty list of quizzes gives EMPTY only after the header has passed, which is how
  // the rows for versions 2 and 3 show that those versions are accepted. The long key has 7 + 80 =
  // 87 characters, over the limit of 60, so the message keeps 57 of them: the 7 and 50 times z.
  // The oversized text is only spaces and would be NOT_JSON if its length were not checked before
  // parsing.
  it.each([
    ['text that is no JSON', '{"format": "vornalo-pro', NOT_JSON],
    ['a JSON list', '[]', FOREIGN],
    ['a catalogue file', '{"topics": {}, "quizzes": {}}', FOREIGN],
    ['another format', fileOf([], { format: 'other-progress' }), FOREIGN],
    ['a newer format', fileOf([], { formatVersion: 4 }), newerFormat(4)],
    ['format version 2 of an older app', fileOf([], { formatVersion: 2 }), EMPTY],
    ['format version 3 of this app', fileOf([], { formatVersion: 3 }), EMPTY],
    ['format version 0', fileOf([], { formatVersion: 0 }), damaged('its format version is not a whole number from 1 up')],
    ['format version "1"', fileOf([], { formatVersion: '1' }), damaged('its format version is not a whole number from 1 up')],
    ['no app version', fileOf([], { appVersion: 7 }), damaged('it does not say which version of the app wrote it')],
    ['an unreadable time', fileOf([], { exportedAt: 'yesterday' }), damaged('it does not say when it was written')],
    ['quizzes as a map', fileOf({ abc: {} }), damaged('it has no list of quizzes')],
    ['no quizzes', fileOf([]), EMPTY],
    ['a quiz without an id', fileOf([{ entries: { abc: 1 } }]), damaged('quiz 1 of its list has no usable quiz id')],
    ['an id reaching into a path', oneQuiz({ 'a/b': 1 }, 'a/b'), damaged('quiz 1 of its list has no usable quiz id')],
    ['an id that is a device key', oneQuiz({ theme: 1 }, 'theme'), damaged('quiz 1 of its list has no usable quiz id')],
    ['a quiz listed twice', fileOf([{ quiz: 'abc', entries: { abc: 1 } }, { quiz: 'abc', entries: { abc: 2 } }]), damaged('quiz "abc" is listed twice')],
    ['a quiz without entries', oneQuiz({}), damaged('quiz "abc" holds no entries')],
    ['a key of another quiz', oneQuiz({ 'xabc.correct.q1': 'yes' }), damaged('"xabc.correct.q1" is no progress of quiz "abc"')],
    ['a device key', oneQuiz({ name: 'Mallory' }), damaged('"name" is no progress of quiz "abc"')],
    ['a comment count', oneQuiz({ 'abc.1.commentsCount': 3 }), damaged('"abc.1.commentsCount" is no progress of quiz "abc"')],
    ['a verdict as a number', oneQuiz({ 'abc.correct.q1': 1 }), damaged('"abc.correct.q1" of quiz "abc" should hold text of at most 20000 characters')],
    ['a page as text', oneQuiz({ abc: '3' }), damaged('"abc" of quiz "abc" should hold a whole number of 0 or more')],
    ['a negative page', oneQuiz({ abc: -1 }), damaged('"abc" of quiz "abc" should hold a whole number of 0 or more')],
    ['a page of 2.5', oneQuiz({ 'abc.count': 2.5 }), damaged('"abc.count" of quiz "abc" should hold a whole number of 0 or more')],
    ['a flag that is false', oneQuiz({ 'abc.flag.q1': false }), damaged('"abc.flag.q1" of quiz "abc" should hold true')],
    ['an answer as a map', oneQuiz({ 'abc.q1.ddl0': { a: 1 } }), damaged('"abc.q1.ddl0" of quiz "abc" should hold text of at most 20000 characters')],
    ['a blank of 20,001 characters', oneQuiz({ 'abc.q1.fitb0': 'x'.repeat(20_001) }), damaged('"abc.q1.fitb0" of quiz "abc" should hold text of at most 20000 characters')],
    ['an opened key naming another quiz', oneQuiz({ 'quiz-accessed-abc': 'def' }), damaged('"quiz-accessed-abc" of quiz "abc" names another quiz')],
    [
      'one key under two quizzes',
      fileOf([{ quiz: 'x', entries: { 'x.correct.q1': 'yes' } }, { quiz: 'x.correct', entries: { 'x.correct.q1': '[true]' } }]),
      damaged('"x.correct.q1" is listed under quiz "x" and quiz "x.correct"'),
    ],
    [
      'a long key, cut short in the message',
      oneQuiz({ ['abc.q1.' + 'z'.repeat(80)]: 'x' }),
      damaged(`"abc.q1.${'z'.repeat(50)}…" is no progress of quiz "abc"`),
    ],
    ['more quizzes than a person takes', fileOf(Array.from({ length: PROGRESS_LIMITS.quizzes + 1 }, (_, i) => ({ quiz: `q${i}`, entries: { [`q${i}`]: 1 } }))), TOO_LARGE],
    ['a file over 16 MB', ' '.repeat(PROGRESS_LIMITS.fileBytes + 1), TOO_LARGE],
  ])('refuses %s', (_, text, message) => {
    expect(readProgressFile(text)).toEqual({ ok: false, message });
  });

  it('refuses a file of more entries than a person makes, counted over all its quizzes', () => {
    // Half of 250,001 rounded up is 125,001. Either quiz alone stays under the limit of 250,000,
    // and only the sum of 250,002 goes over it, so a count kept per quiz would let this file pass.
    const half = Math.ceil((PROGRESS_LIMITS.entries + 1) / 2);
    const entries = (q: string) => Object.fromEntries(Array.from({ length: half }, (_, i) => [`${q}.correct.q${i + 1}`, 'yes']));
    expect(readProgressFile(fileOf([{ quiz: 'a', entries: entries('a') }, { quiz: 'b', entries: entries('b') }]))).toEqual({ ok: false, message: TOO_LARGE });
  });

  it('merges: the file replaces the device\'s progress of its quizzes and keeps everything else', () => {
    const before = device([
      ['theme', true],
      ['quiz-accessed-abc', 'abc'],
      ['abc', 5],
      ['abc.correct.q1', 'no'],
      ['abc.correct.q2', 'yes'],
      ['abc.q7.fitb0', 'old text'],
      ['abc.1.commentsCount', 4],
      ['quiz-accessed-def', 'def'],
      ['def.correct.q1', 'yes'],
      ['xabc.correct.q1', 'yes'],
    ]);
    // Quiz ghi is new to the device and stands before abc, so the result can show that the file's
    // order decides and not the device's.
    const file: ProgressFile = buildProgressFile(
      [
        { quiz: 'ghi', entries: [['quiz-accessed-ghi', 'ghi'], ['ghi.correct.q1', 'yes']] },
        { quiz: 'abc', entries: [['quiz-accessed-abc', 'abc'], ['abc', 2], ['abc.correct.q1', 'yes']] },
      ],
      '0.1.0',
      new Date(),
    );
    const plan = planImport(file, before.keys());
    // Only verdict keys count as answers. The device's abc has two, q1 and q2; its page, its typed
    // blank and the verdict of xabc add nothing.
    expect(plan.quizzes).toEqual([
      { quiz: 'ghi', fileAnswers: 1, deviceAnswers: 0 },
      { quiz: 'abc', fileAnswers: 1, deviceAnswers: 2 },
    ]);
    // Spreading the Map into a list makes the order part of the check. Five keys of abc are
    // removed, among them the q2 verdict and the q7 blank, which the file lacks and which
    // therefore do not come back.
    expect([...apply(before, plan.changes)]).toEqual([
      ['theme', true],
      ['abc.1.commentsCount', 4],
      ['quiz-accessed-def', 'def'],
      ['def.correct.q1', 'yes'],
      ['xabc.correct.q1', 'yes'],
      // The imported quizzes come last: the most recently opened, in the file's order.
      ['quiz-accessed-ghi', 'ghi'],
      ['ghi.correct.q1', 'yes'],
      ['quiz-accessed-abc', 'abc'],
      ['abc', 2],
      ['abc.correct.q1', 'yes'],
    ]);
    // The removals come first, so a quiz's key written by the file is never taken away again.
    const firstWrite = plan.changes.findIndex((c) => !('remove' in c));
    // With five removals planned, the first write is at index 5, and from there on no removal may
    // follow.
    expect(plan.changes.slice(firstWrite).every((c) => !('remove' in c))).toBe(true);
  });
});
