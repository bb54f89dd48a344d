import { afterAll, afterEach, describe, it, vi } from 'vitest';
import type { DocumentStore } from './DocumentStore';
import { runDocumentStoreContract } from './documentStoreContract';
import { EmbeddedDocumentStore } from './EmbeddedDocumentStore';

const opened: EmbeddedDocumentStore[] = [];
let serial = 0;

afterEach(() => {
  while (opened.length) opened.pop()?.close();
});

runDocumentStoreContract('embedded', async () => {
  const store = await EmbeddedDocumentStore.open(`contract-${++serial}`);
  opened.push(store);
  return store;
});

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

if (emulatorHost) {
  // Round trips to the emulator: allow more than the in-memory default.
  vi.setConfig({ testTimeout: 20_000 });
  let shared: Promise<{ store: DocumentStore; stop: () => Promise<void> }> | undefined;

  // One connection for the whole suite; every test writes under collections of its own.
  const connect = async () => {
    const [{ initializeApp, deleteApp }, firestore, { FirestoreDocumentStore }, { parseHostPort }] = await Promise.all([
      import('firebase/app'),
      import('firebase/firestore'),
      import('./FirestoreDocumentStore'),
      import('./createDocumentStore'),
    ]);
    const app = initializeApp({ projectId: 'demo-vornalo', apiKey: 'demo-key' }, `contract-${Date.now()}`);
    const db = firestore.getFirestore(app);
    const { host, port } = parseHostPort(emulatorHost);
    firestore.connectFirestoreEmulator(db, host, port);
    return { store: new FirestoreDocumentStore(db), stop: () => deleteApp(app) };
  };

  afterAll(async () => {
    if (shared) await (await shared).stop();
  });

  runDocumentStoreContract('Firestore', async () => (await (shared ??= connect())).store);
} else {
  describe.skip('DocumentStore contract: Firestore (set FIRESTORE_EMULATOR_HOST to run)', () => {
    it('runs the whole contract against the Firestore emulator', () => undefined);
  });
}
