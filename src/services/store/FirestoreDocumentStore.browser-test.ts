// The shared contract against the Firestore emulator through the SDK's browser build.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { afterAll, describe, expect, inject, it, vi } from 'vitest';
import { DiscussionController } from '../../controllers/DiscussionController';
import { LocalStore } from '../../platform/localStore';
import { SnackbarQueue } from '../../platform/snackbar';
import { testServices } from '../../testing/testServices';
import { parseHostPort } from './createDocumentStore';
import type { DocumentStore } from './DocumentStore';
import { runDocumentStoreContract } from './documentStoreContract';
import { FirestoreDocumentStore } from './FirestoreDocumentStore';
import { sumTallies } from '../../models/voteCounts';

/**
 * Gives `inject` below a typed key; the value itself has to be provided by the test run's setup.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    firestoreEmulatorHost: string;
  }
}

/**
 * An empty or absent host takes the `else` branch at the end, which registers a skipped suite
 * instead of failing on a connection.
 */
const emulatorHost = inject('firestoreEmulatorHost');

if (emulatorHost) {
  // One connection for the whole run; every contract test writes under collections of its own.
  // The project id is this run's own, so no security rules loaded for another project apply.
  const app = initializeApp({ projectId: `demo-contract-${Date.now().toString(36)}`, apiKey: 'demo-key' }, 'contract');
  const db = getFirestore(app);
  const { host, port } = parseHostPort(emulatorHost);
  // Has to come before the first read or write through `db`, because the SDK refuses to switch to
  // an emulator once the instance is in use.
  connectFirestoreEmulator(db, host, port);
  const store: DocumentStore = new FirestoreDocumentStore(db);

  afterAll(() => deleteApp(app));
  // The factory hands out the same store each time, so the app may only be deleted after the last
  // test, not between tests.
  runDocumentStoreContract('Firestore', () => Promise.resolve(store));

  describe('a vote on a quiz whose document is full', () => {
    const quiz = (padding: number) => ({
      title: 'Full',
      questions: { '1': { text: 'Q1', options: { A: { value: 'a' }, B: { value: 'b' } } } },
      // Two halves: one text alone may not take the whole document.
      padding1: 'x'.repeat(Math.ceil(padding / 2)),
      padding2: 'x'.repeat(Math.floor(padding / 2)),
    });

    /** The longest padding the store takes, by bisection. */
    async function fullPadding(path: string): Promise<number> {
      // The search keeps `fits` as a length taken to be accepted and `refused` as one taken to be
      // rejected; these two starting bounds are not tried themselves. The first try is 1,025,000,
      // and the gap of 50,000 halves down to 1 in about 16 writes.
      let fits = 1_000_000;
      let refused = 1_050_000;
      while (refused - fits > 1) {
        const middle = Math.floor((fits + refused) / 2);
        // Any rejection counts as "too long", whatever its cause. The probes write to the very
        // path the test fills later, since a document's name counts towards its size.
        const stored = await store.setDocument(path, quiz(middle)).then(() => true, () => false);
        if (stored) fits = middle;
        else refused = middle;
      }
      return fits;
    }

    it('is counted beside it: the quiz document stays as it is, and voting goes on', async () => {
      const quizId = `full_${Date.now().toString(36)}`;
      const path = `quizzes/${quizId}`;
      const padding = await fullPadding(path);
      await store.setDocument(path, quiz(padding));

      const localStore = await LocalStore.open(`size-${quizId}`);
      const queue = new SnackbarQueue();
      const shown = vi.spyOn(queue, 'show');
      // Each voter gets a controller of their own, while the local store and the snackbar queue
      // are shared, so the spy sees the messages of both submissions.
      for (const voter of ['u'.repeat(28), 'v'.repeat(28)]) {
        await localStore.write('uid', voter);
        const discussion = new DiscussionController(testServices(localStore, { documents: store }), { signedInUid: () => voter, snackbars: queue });
        expect(await discussion.submitComment({ quizId, questionNumber: 1, text: 'B then A', votes: ['B', 'A'] })).toBe(true);
      }
      expect(shown.mock.calls.map(([r]) => r.message)).toEqual(['Comment successfully submitted', 'Comment successfully submitted']);
      expect(await store.count(`comments/${quizId}/1`)).toBe(2);
      // Equality with the full document shows that neither vote left anything in it; the votes are
      // looked for in the shards instead.
      expect(await store.getDocument(path)).toEqual(quiz(padding));
      const tallies = await store.getCollection(`voteCounts/${quizId}/shards`);
      // Two voters each choose B and A, so each option sums to 2 over all shards. Sorting makes
      // the check independent of the order in which the options were tallied.
      expect([...sumTallies(tallies).get('1')!].sort()).toEqual([['A', 2], ['B', 2]]);
      localStore.close();
    }, 120_000);
  });
} else {
  describe.skip('DocumentStore contract: Firestore (set FIRESTORE_EMULATOR_HOST to run)', () => {
    it('runs the whole contract against the Firestore emulator', () => undefined);
  });
}
