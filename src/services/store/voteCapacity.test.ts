// @vitest-environment node
// How many votes a quiz document holds before the store refuses it for size (1 MiB a document):
// votes are user ids inside the quiz document, so every vote makes it larger. Measured on the
// Firestore emulator named by FIRESTORE_EMULATOR_HOST, for the demo's largest quiz and for a quiz
// of 1,000 questions, and printed.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { toRestFields } from '../../../scripts/firestoreSeed.mjs';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
const PROJECT = `demo-capacity-${Math.random().toString(36).slice(2, 8)}`;
const DOCUMENTS = `projects/${PROJECT}/databases/(default)/documents`;
const OWNER = { authorization: 'Bearer owner', 'content-type': 'application/json' };
/** Firebase user ids are 28 characters long. */
const uid = (i: number) => `u${String(i).padStart(27, '0')}`;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

async function commit(writes: unknown[]): Promise<{ ok: boolean; message: string }> {
  const response = await fetch(`http://${emulatorHost}/v1/${DOCUMENTS}:commit`, { method: 'POST', headers: OWNER, body: JSON.stringify({ writes }) });
  return { ok: response.ok, message: response.ok ? '' : await response.text() };
}

type Quiz = { questions: Record<string, { options: Record<string, { votes?: string[] }> }> } & Record<string, Json>;

/** The quiz with `votes` more user ids in the vote array of question 1, option A. */
function withVotes(quiz: Quiz, votes: number): Quiz {
  const copy = structuredClone(quiz);
  const option = copy.questions['1'].options.A;
  option.votes = [...(option.votes ?? []), ...Array.from({ length: votes }, (_, i) => uid(i))];
  return copy;
}

const stores = (path: string, quiz: Quiz) => commit([{ update: { name: `${DOCUMENTS}/${path}`, fields: toRestFields(quiz) } }]);

/** The most votes the quiz can take: the largest count the store accepts, by bisection. */
async function capacity(path: string, quiz: Quiz): Promise<number> {
  let fits = 0;
  let refused = 1;
  while ((await stores(path, withVotes(quiz, refused))).ok) [fits, refused] = [refused, refused * 2];
  while (refused - fits > 1) {
    const middle = Math.floor((fits + refused) / 2);
    if ((await stores(path, withVotes(quiz, middle))).ok) fits = middle;
    else refused = middle;
  }
  return fits;
}

/** One more vote as the app sends it: an array union, applied by the store. */
const oneMoreVote = (path: string, voter: string) =>
  commit([
    {
      transform: {
        document: `${DOCUMENTS}/${path}`,
        fieldTransforms: [{ fieldPath: 'questions.`1`.options.A.votes', appendMissingElements: { values: [{ stringValue: voter }] } }],
      },
    },
  ]);

function largestDemoQuiz(): [string, Quiz] {
  const catalogue = JSON.parse(readFileSync(new URL('../../../content/catalogue.json', import.meta.url), 'utf8')) as { quizzes: Record<string, Quiz> };
  const sized = Object.entries(catalogue.quizzes).sort(([, a], [, b]) => JSON.stringify(b).length - JSON.stringify(a).length);
  return sized[0];
}

/** A quiz of 1,000 multiple-choice questions of four options, of the demo's sentence lengths, with no votes yet. */
function thousandQuestions(): Quiz {
  const questions: Quiz['questions'] = {};
  for (let n = 1; n <= 1000; n++) {
    const options: Record<string, Json> = {};
    for (const letter of ['A', 'B', 'C', 'D']) {
      options[letter] = { value: `Option ${letter} of question ${n}: a plausible answer of some forty characters`, correct: letter === 'A' };
    }
    questions[String(n)] = {
      questionNumber: n,
      qtype: 'tnf',
      text: `<p>Question ${n}: a scenario of about two lines that asks which of the services below fits the need best?</p>`,
      options,
    } as never;
  }
  return { title: 'One thousand questions', description: 'Scale', provider: 'P', exam: 'E', duration: '120 min', popular: 'False', questions } as Quiz;
}

const KIB = 1024;

if (emulatorHost) {
  describe('vote capacity of a quiz document', () => {
    it.each([
      ['the demo’s largest quiz', 'quizzes/largest', () => largestDemoQuiz()[1]],
      ['a quiz of 1,000 questions', 'quizzes/thousand', thousandQuestions],
    ])('%s: the votes that fit before the store refuses it', async (what, path, make) => {
      const quiz = make();
      const size = new TextEncoder().encode(JSON.stringify(quiz)).length;
      const most = await capacity(path, quiz);
      console.log(`Vote capacity: ${what} (${(size / KIB).toFixed(1)} KiB as JSON) takes ${most.toLocaleString('en')} more votes of 28-character user ids before the 1 MiB limit`);
      expect(most).toBeGreaterThan(0);

      // At the limit a further vote, sent as the app sends it, is refused with the store's reason.
      expect((await stores(path, withVotes(quiz, most))).ok).toBe(true);
      const refused = await oneMoreVote(path, uid(most + 1));
      expect(refused.ok).toBe(false);
      expect(refused.message).toMatch(/maximum entity size|too (large|big)/i);
    }, 120_000);
  });
} else {
  describe.skip('vote capacity of a quiz document (set FIRESTORE_EMULATOR_HOST to run)', () => {
    it('measures the votes a quiz document holds before the 1 MiB limit', () => undefined);
  });
}
