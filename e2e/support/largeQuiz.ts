// The demo catalogue with one more quiz of as many multiple-choice questions as a test needs:
// option A is right in every question, B wrong.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const LARGE_QUIZ = 'practice-large';
export const largeQuizDescription = (count: number) => `Large practice exam of ${count} questions`;

/**
 * Reads the catalogue from disk at each call and changes only the parsed copy, so the file stays
 * as it was. The result is JSON text, ready to be served as a response body.
 */
export function catalogueWithLargeQuiz(count: number): string {
  const path = fileURLToPath(new URL('../../content/catalogue.json', import.meta.url));
  const catalogue = JSON.parse(readFileSync(path, 'utf8')) as { topics: Record<string, { quizzes: unknown[] }>; quizzes: Record<string, unknown> };
  const questions: Record<string, unknown> = {};
  for (let n = 1; n <= count; n++) {
    // The key and questionNumber carry the same number, counted from 1: a count of 3 gives the
    // keys "1", "2" and "3".
    questions[String(n)] = {
      questionNumber: n,
      qtype: 'tnf',
      text: `<p>Question ${n} of the large exam: which option is right?</p>`,
      options: { A: { value: `Right answer ${n}`, correct: true }, B: { value: `Wrong answer ${n}`, correct: false } },
      explanation: `<p>Option A is right in question ${n}.</p>`,
    };
  }
  const description = largeQuizDescription(count);
  catalogue.quizzes[LARGE_QUIZ] = {
    id: LARGE_QUIZ, title: 'Large Practice', description, provider: 'Quorvane Cloud', exam: 'QLP-01: Large Practice',
    duration: '100 minutes', popular: 'False', version: '1', topic: 'quorvane', added: '2024-01-01', questions,
  };
  // The quiz goes in twice, in full under quizzes and as a short entry in the first topic's list,
  // with the same id and description. A catalogue without topics makes the push throw.
  const topic = Object.values(catalogue.topics)[0];
  topic.quizzes.push({ id: LARGE_QUIZ, title: 'Large Practice', description, popular: 'False', added: '2024-01-01' });
  return JSON.stringify(catalogue);
}
