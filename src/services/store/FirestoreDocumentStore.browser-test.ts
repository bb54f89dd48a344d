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

declare module 'vitest' {
  export interface ProvidedContext {
    firestoreEmulatorHost: string;
  }
}

const emulatorHost = inject('firestoreEmulatorHost');

if (emulatorHost) {
  // One connection for the whole run; every contract test writes under collections of its own.
  // The project id is this run's own, so no security rules loaded for another project apply.
  const app = initializeApp({ projectId: `demo-contract-${Date.now().toString(36)}`, apiKey: 'demo-key' }, 'contract');
  const db = getFirestore(app);
  const { host, port } = parseHostPort(emulatorHost);
  connectFirestoreEmulator(db, host, port);
  const store: DocumentStore = new FirestoreDocumentStore(db);

  afterAll(() => deleteApp(app));
  runDocumentStoreContract('Firestore', () => Promise.resolve(store));

  describe('a vote the store refuses for size', () => {
    const quiz = (padding: number) => ({
      title: 'Nearly full',
      questions: { '1': { text: 'Q1', options: { A: { value: 'a' }, B: { value: 'b' } } } },
      // Two halves: one text alone may not take the whole document.
      padding1: 'x'.repeat(Math.ceil(padding / 2)),
      padding2: 'x'.repeat(Math.floor(padding / 2)),
    });

    /** The longest padding the store takes, by bisection. */
    async function fullPadding(path: string): Promise<number> {
      let fits = 1_000_000;
      let refused = 1_050_000;
      while (refused - fits > 1) {
        const middle = Math.floor((fits + refused) / 2);
        const stored = await store.setDocument(path, quiz(middle)).then(() => true, () => false);
        if (stored) fits = middle;
        else refused = middle;
      }
      return fits;
    }

    it('ends as "Comment not submitted": the vote that fitted stays, no comment is made, the quiz is whole', async () => {
      const quizId = `full_${Date.now().toString(36)}`;
      const path = `quizzes/${quizId}`;
      // Room for the first vote (its array and the vote field, about 60 bytes), not for a second.
      const padding = (await fullPadding(path)) - 70;
      await store.setDocument(path, quiz(padding));

      const localStore = await LocalStore.open(`size-${quizId}`);
      await localStore.write('uid', 'u'.repeat(28));
      const queue = new SnackbarQueue();
      const shown = vi.spyOn(queue, 'show');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const discussion = new DiscussionController(testServices(localStore, { documents: store }), { signedInUid: () => 'u'.repeat(28), snackbars: queue });

      expect(await discussion.submitComment({ quizId, questionNumber: 1, text: 'B then A', votes: ['B', 'A'] })).toBe(false);
      expect(shown.mock.calls.map(([r]) => `${r.title}: ${r.message}`)).toEqual(['Error: Comment not submitted']);
      expect(await store.count(`comments/${quizId}/1`)).toBe(0);
      const after = await store.getDocument(path);
      expect(after).toEqual({ ...quiz(padding), questions: { '1': { text: 'Q1', options: { A: { value: 'a' }, B: { value: 'b', votes: ['u'.repeat(28)] } } } }, vote: { question: '1', option: 'B' } });
      localStore.close();
    }, 120_000);
  });
} else {
  describe.skip('DocumentStore contract: Firestore (set FIRESTORE_EMULATOR_HOST to run)', () => {
    it('runs the whole contract against the Firestore emulator', () => undefined);
  });
}
