// @vitest-environment node
// Voting goes on where the quiz document's vote arrays stopped it. Before the tallies, votes were
// user ids inside the quiz document, and the security rules refused the next vote on a quiz of
// 1,000 questions once it held 13,552 of them. Here, under the rules on the Firestore emulator
// named by FIRESTORE_EMULATOR_HOST, that quiz holds those votes already and its tallies are a
// few votes short of a million, and people vote on as the app sends it: every vote is taken,
// the old votes still count, and nobody's vote counts twice.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, setDoc, type Firestore } from 'firebase/firestore';
import { DiscussionController } from '../../controllers/DiscussionController';
import { earlierVoters, optionVoteCount, sumTallies, withTalliedVotes } from '../../models/voteCounts';
import { LocalStore } from '../../platform/localStore';
import { SnackbarQueue } from '../../platform/snackbar';
import { testServices } from '../../testing/testServices';
import { VOTE_SHARDS } from '../../models/discussionPaths';
import { FirestoreDocumentStore } from './FirestoreDocumentStore';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

/** Where the rules refused the next vote in the quiz document of 1,000 questions. */
const OLD_CEILING = 13_552;
/** The tallies start this close to a million votes. */
const TALLIED = 1_000_000 - 30;
const NEW_VOTERS = 40;

/** Firebase user ids are 28 characters long. */
const uid = (i: number) => `u${String(i).padStart(27, '0')}`;

/** A quiz of 1,000 multiple-choice questions of four options, of the demo's sentence lengths. */
function thousandQuestions(votesOnFirst: number): Record<string, unknown> {
  const questions: Record<string, unknown> = {};
  for (let n = 1; n <= 1000; n++) {
    const options: Record<string, unknown> = {};
    for (const letter of ['A', 'B', 'C', 'D']) {
      options[letter] = { value: `Option ${letter} of question ${n}: a plausible answer of some forty characters`, correct: letter === 'A' };
    }
    questions[String(n)] = {
      questionNumber: n,
      qtype: 'tnf',
      text: `<p>Question ${n}: a scenario of about two lines that asks which of the services below fits the need best?</p>`,
      options,
    };
  }
  const first = (questions['1'] as { options: Record<string, Record<string, unknown>> }).options;
  first.A.votes = Array.from({ length: votesOnFirst }, (_, i) => uid(i));
  return { title: 'One thousand questions', description: 'Scale', provider: 'P', exam: 'E', duration: '120 min', popular: 'False', questions };
}

if (emulatorHost) {
  describe('voting past the ceiling of the quiz document', () => {
    let env: RulesTestEnvironment;

    beforeAll(async () => {
      const testing = await import('@firebase/rules-unit-testing');
      const [host, port] = emulatorHost.split(':');
      env = await testing.initializeTestEnvironment({
        projectId: `demo-ceiling-${Math.random().toString(36).slice(2, 10)}`,
        firestore: { host, port: Number(port), rules: readFileSync(new URL('../../../firestore.rules', import.meta.url), 'utf8') },
      });
      await env.withSecurityRulesDisabled(async (context) => {
        const db = context.firestore() as unknown as Firestore;
        await setDoc(doc(db, 'quizzes/thousand'), thousandQuestions(OLD_CEILING));
        // The tallies already count nearly a million votes for option B of question 1.
        for (let shard = 0; shard < VOTE_SHARDS; shard++) {
          const count = Math.floor(TALLIED / VOTE_SHARDS) + (shard < TALLIED % VOTE_SHARDS ? 1 : 0);
          await setDoc(doc(db, `voteCounts/thousand/shards/${shard}`), { counts: { '1': { B: count } } });
        }
      });
    }, 60_000);

    afterAll(async () => {
      await env?.cleanup();
    });

    /** One voter's device: their own signed-in connection, their identity on the device. */
    async function voter(id: string) {
      const context = env.authenticatedContext(id, { email: `${id}@example.com`, email_verified: true, name: 'Voter' });
      const store = new FirestoreDocumentStore(context.firestore() as unknown as Firestore);
      const localStore = await LocalStore.open(`ceiling-${id}`);
      for (const [key, value] of [['uid', id], ['name', 'Voter'], ['email', `${id}@example.com`]]) await localStore.write(key, value);
      const snackbars = new SnackbarQueue();
      const discussion = new DiscussionController(testServices(localStore, { documents: store }), { signedInUid: () => id, snackbars, connectivity: { online: true } });
      return { store, discussion, localStore };
    }

    it('takes every new vote, keeps counting the old ones and counts each voter once per option', async () => {
      const quizId = 'thousand';
      const first = await voter(uid(0));
      const quiz = (await first.store.getDocument(`quizzes/${quizId}`))!;
      const options = (quiz.questions as Record<string, { options: Record<string, unknown> }>)['1'].options;

      // Voters new to the question vote B and C; one who voted A in the quiz document votes A and B.
      const voters = await Promise.all(Array.from({ length: NEW_VOTERS }, (_, i) => voter(uid(OLD_CEILING + i))));
      const sent = await Promise.all(voters.map(({ discussion }) => discussion.submitComment({ quizId, questionNumber: 1, text: 'B and C', votes: ['B', 'C'] })));
      expect(sent.every(Boolean)).toBe(true);
      expect(await first.discussion.submitComment({ quizId, questionNumber: 1, text: 'A and B', votes: ['A', 'B'], earlierVoters: earlierVoters(options) })).toBe(true);
      // Voting again for what one voted for changes no count.
      expect(await voters[0].discussion.submitComment({ quizId, questionNumber: 1, text: 'B again', votes: ['B'] })).toBe(true);

      const counts = sumTallies(await first.store.getCollection(`voteCounts/${quizId}/shards`));
      const loaded = withTalliedVotes(quiz, counts);
      const option = (letter: string) => (loaded.questions as Record<string, { options: Record<string, Record<string, unknown>> }>)['1'].options[letter];
      expect(['A', 'B', 'C', 'D'].map((letter) => optionVoteCount(option(letter)))).toEqual([OLD_CEILING, TALLIED + NEW_VOTERS + 1, NEW_VOTERS, 0]);
      expect(optionVoteCount(option('B'))).toBeGreaterThan(1_000_000);
      // The quiz document is as it was: its old votes, and no more.
      expect(await first.store.getDocument(`quizzes/${quizId}`)).toEqual(quiz);
      for (const v of [first, ...voters]) v.localStore.close();
    }, 120_000);
  });
} else {
  describe.skip('voting past the ceiling of the quiz document (set FIRESTORE_EMULATOR_HOST to run)', () => {
    it('takes votes past where the quiz document stopped them', () => undefined);
  });
}
