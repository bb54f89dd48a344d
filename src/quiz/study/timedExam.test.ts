/*
 * Checks the timed exam from start to end: which duration texts offer one, how the time left and
 * the time taken read, and what verdict each question gets. The verdict cases feed examVerdict a
 * small key-to-text record in place of the store, so they also pin down the keys under which exam
 * answers are kept.
 */
import { describe, expect, it } from 'vitest';
import type { QuizQuestion } from '../quizDocument';
import { storedTime } from './examAttempts';
import { countdownText, minutesLeftText, parseDuration, timeTakenText, examVerdict } from './timedExam';
import type { ExamVerdict } from './examAttempts';

const MIN = 60_000;

describe('the duration of a timed exam', () => {
  // Hours must come before minutes and each number needs its unit, so '30 minutes 1 hour' and '90'
  // fail. The empty text does match the pattern, but with neither number present it gives null, as
  // does a total of zero.
  it.each<[unknown, number | null]>([
    ['90 minutes', 90 * MIN],
    ['2 hours', 120 * MIN],
    ['1 hour 30 minutes', 90 * MIN],
    ['120 min', 120 * MIN],
    ['1 hour', 60 * MIN],
    ['45 mins', 45 * MIN],
    ['2h 15m', 135 * MIN],
    ['  130 Minutes ', 130 * MIN],
    ['1 minute', MIN],
    ['0 minutes', null],
    ['90', null],
    ['1.5 hours', null],
    ['90-120 minutes', null],
    ['about 90 minutes', null],
    ['ninety minutes', null],
    ['30 minutes 1 hour', null],
    ['', null],
    [undefined, null],
    [90, null],
  ])('%j allows %j ms', (text, ms) => {
    expect(parseDuration(text)).toBe(ms);
  });
});

describe('time left and taken', () => {
  // The countdown rounds seconds up while the spoken text rounds minutes down. One millisecond
  // below 90 minutes is 5399.999 s, shown as 5400 s or 1:30:00, yet only 89 whole minutes remain.
  it.each<[number, string, string]>([
    [90 * MIN, '1:30:00', '90 minutes left'],
    [90 * MIN - 1, '1:30:00', '89 minutes left'],
    [29 * MIN + 59_000, '29:59', '29 minutes left'],
    [61_000, '1:01', '1 minute left'],
    [59_999, '1:00', 'Less than a minute left'],
    [4_001, '0:05', 'Less than a minute left'],
    [0, '0:00', 'Less than a minute left'],
    [-5_000, '0:00', 'Less than a minute left'],
  ])('%i ms left shows %s and is announced as %s', (ms, shown, spoken) => {
    expect([countdownText(ms), minutesLeftText(ms)]).toEqual([shown, spoken]);
  });

  // 62 minutes 5 seconds is 3725 s: one hour leaves 125 s, which reads as 2 min 5 s.
  it.each<[number, string]>([
    [45_000, '45 s'],
    [12 * MIN, '12 min 0 s'],
    [62 * MIN + 5_000, '1 h 2 min 5 s'],
    [-1, '0 s'],
  ])('%i ms taken reads %s', (ms, text) => {
    expect(timeTakenText(ms)).toBe(text);
  });

  it.each<[unknown, number | null]>([[1_700_000_000_000, 1_700_000_000_000], ['1', null], [0, null], [1.5, null], [undefined, null]])(
    'stored %j reads %j',
    (value, time) => {
      expect(storedTime(value)).toBe(time);
    },
  );
});

describe('what the end of an exam judges of each question, from the answers kept for it', () => {
  const ynr: QuizQuestion = { options: { A: { value: 's1', correct: 'Yes' }, B: { value: 's2', correct: 'No' } }, numberOfOptions: 2, text: '', qtype: 'ynr', explanation: undefined, references: undefined };
  const tnf: QuizQuestion = { ...ynr, qtype: 'tnf', options: { A: { value: 'a', correct: true }, B: { value: 'b', correct: false } } };
  // B has no correct value and so makes no target: the second target, dnd1, expects z from option
  // C.
  const dnd: QuizQuestion = { ...ynr, qtype: 'dnd', options: { A: { value: 'x', correct: 'x' }, B: { value: 'y' }, C: { value: 'z', correct: 'z' } }, numberOfOptions: 3 };
  const fitb: QuizQuestion = { ...ynr, qtype: 'fitb', options: { A: { correct: 'out' } }, numberOfOptions: 1 };
  // Null means no complete answer, which is kept apart from wrong. A blank emptied again counts as
  // not answered, while 'out ' with its trailing space is an answer and a wrong one.
  it.each<[string, QuizQuestion | null, Record<string, string>, ExamVerdict]>([
    ['yes/no, right', ynr, { 'q.exam.q1.ynr0': 'Yes', 'q.exam.q1.ynr1': 'No' }, 'right'],
    ['yes/no, wrong', ynr, { 'q.exam.q1.ynr0': 'Yes', 'q.exam.q1.ynr1': 'Yes' }, 'wrong'],
    ['yes/no, incomplete', ynr, { 'q.exam.q1.ynr0': 'Yes' }, null],
    ['yes/no, the quiz\'s own answer does not count', ynr, { 'q.q1.ynr0': 'Yes', 'q.q1.ynr1': 'No', 'q.correct.q1': 'yes' }, null],
    ['drag and drop, every target dropped on', dnd, { 'q.exam.q1.dnd0': 'x', 'q.exam.q1.dnd1': 'z' }, 'right'],
    ['drag and drop, a target missing', dnd, { 'q.exam.q1.dnd0': 'x' }, null],
    ['fill in, an emptied blank', fitb, { 'q.exam.q1.fitb0': '' }, null],
    ['fill in, typed', fitb, { 'q.exam.q1.fitb0': 'out ' }, 'wrong'],
    ['multiple choice, right', tnf, { 'q.exam.q1': '[true, false]' }, 'right'],
    ['multiple choice, wrong', tnf, { 'q.exam.q1': '[true, true]' }, 'wrong'],
    ['multiple choice, nothing selected', tnf, { 'q.exam.q1': '[false, false]' }, null],
    ['multiple choice, no selection kept', tnf, {}, null],
    ['multiple choice, another question\'s selection', tnf, { 'q.exam.q10': '[true, false]' }, null],
    ['missing', null, {}, null],
  ])('%s: %j', (_what, question, stored, verdict) => {
    // A key absent from the record reads as undefined, just like an answer that was never stored.
    expect(examVerdict(question, (key) => stored[key], 'q.exam', 1)).toBe(verdict);
  });
});
