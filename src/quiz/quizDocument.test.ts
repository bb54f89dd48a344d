/*
 * Checks how a raw quiz document becomes header texts, a question total and a lookup by question
 * number. Malformed parts do not stop the rest from being read: texts fall back to empty, and an
 * unusable question is null while its neighbours still load.
 */
import { describe, expect, it } from 'vitest';
import { readQuizDocument } from './quizDocument';

const options = { A: { value: 'Yes', correct: true }, B: { value: 'No', correct: false } };

describe('readQuizDocument', () => {
  it('copies the six texts and counts the questions', () => {
    const quiz = readQuizDocument({
      popular: 'True', title: 'T', description: 'D', provider: 'P', exam: 'E', duration: '90 minutes',
      questions: { 1: { text: 'One', options, qtype: 'ynr', explanation: 'Why', references: 'https://x.example' }, 2: { text: 'Two', options } },
    });
    // `question` is a function, so it is blanked before the plain fields are compared.
    expect({ ...quiz, question: undefined }).toEqual({
      popular: 'True', title: 'T', description: 'D', provider: 'P', exam: 'E', duration: '90 minutes',
      totalQuestions: 2, question: undefined,
    });
    expect(quiz.question(1)).toEqual({
      options, numberOfOptions: 2, explanation: 'Why', references: 'https://x.example', text: 'One', qtype: 'ynr',
    });
    expect(quiz.question(2)).toMatchObject({ qtype: 'tnf', explanation: undefined, references: undefined });
  });

  it('reads a missing or odd text as empty, and a missing questions map as none', () => {
    const quiz = readQuizDocument({ title: null, exam: 3, questions: ['a'] });
    // The number 3 is turned into '3' while null becomes '', and an array does not count as a
    // questions map.
    expect([quiz.title, quiz.exam, quiz.provider, quiz.popular, quiz.totalQuestions]).toEqual(['', '3', '', '', 0]);
    expect(quiz.question(1)).toBeNull();
  });

  // The total is the number of entries, not the highest key: keys 1 and 3 give 2, so question 2 is
  // null.
  it.each([
    ['a skipped number', { 1: { text: 'One', options }, 3: { text: 'Three', options } }, 2, [true, false]],
    ['no text', { 1: { options }, 2: { text: 'Two', options } }, 2, [false, true]],
    ['no options', { 1: { text: 'One' }, 2: { text: 'Two', options: 'A, B' } }, 2, [false, false]],
    ['a question that is not a map', { 1: 'One' }, 1, [false]],
    ['an inherited name', { constructor: { text: 'x', options } }, 1, [false]],
  ])('with %s shows what it can', (_, questions, n, shown) => {
    const quiz = readQuizDocument({ questions });
    expect(quiz.totalQuestions).toBe(n);
    expect(Array.from({ length: n }, (__, i) => quiz.question(i + 1) !== null)).toEqual(shown);
  });
});
