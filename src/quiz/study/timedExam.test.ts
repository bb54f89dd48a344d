import { describe, expect, it } from 'vitest';
import type { QuizQuestion } from '../quizDocument';
import { countdownText, minutesLeftText, parseDuration, storedTime, timeTakenText, judgementAtExamEnd, type ExamEndJudgement } from './timedExam';

const MIN = 60_000;

describe('the duration of a timed exam', () => {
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

describe('what the end of an exam writes for pages never built', () => {
  const ynr: QuizQuestion = { options: { A: { value: 's1', correct: 'Yes' }, B: { value: 's2', correct: 'No' } }, numberOfOptions: 2, text: '', qtype: 'ynr', explanation: undefined, references: undefined };
  const tnf: QuizQuestion = { ...ynr, qtype: 'tnf', options: { A: { value: 'a', correct: true }, B: { value: 'b', correct: false } } };
  it.each<[string, QuizQuestion | null, Record<string, string>, ExamEndJudgement | null]>([
    ['right', ynr, { 'q.q1.ynr0': 'Yes', 'q.q1.ynr1': 'No' }, { verdict: 'yes', choice: null }],
    ['wrong', ynr, { 'q.q1.ynr0': 'Yes', 'q.q1.ynr1': 'Yes' }, { verdict: 'no', choice: null }],
    ['incomplete', ynr, { 'q.q1.ynr0': 'Yes' }, null],
    ['already judged', ynr, { 'q.q1.ynr0': 'Yes', 'q.q1.ynr1': 'No', 'q.correct.q1': 'no' }, null],
    ['multiple choice, the selection kept during the exam, right', tnf, { 'q.exam.q1': '[true, false]' }, { verdict: 'yes', choice: '[true, false]' }],
    ['multiple choice, wrong', tnf, { 'q.exam.q1': '[true, true]' }, { verdict: 'no', choice: '[true, true]' }],
    ['multiple choice, nothing selected', tnf, { 'q.exam.q1': '[false, false]' }, null],
    ['multiple choice, no selection kept', tnf, {}, null],
    ['multiple choice, another question\'s selection', tnf, { 'q.exam.q10': '[true, false]' }, null],
    ['multiple choice, already judged', tnf, { 'q.exam.q1': '[true, false]', 'q.correct.q1': 'no' }, null],
    ['missing', null, {}, null],
  ])('%s: %j', (_what, question, stored, judged) => {
    expect(judgementAtExamEnd(question, (key) => stored[key], 'q', 1)).toEqual(judged);
  });
});
