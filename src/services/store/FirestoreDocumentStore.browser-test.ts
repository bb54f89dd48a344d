// The shared contract against the Firestore emulator through the SDK's browser build.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { afterAll, describe, inject, it } from 'vitest';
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
} else {
  describe.skip('DocumentStore contract: Firestore (set FIRESTORE_EMULATOR_HOST to run)', () => {
    it('runs the whole contract against the Firestore emulator', () => undefined);
  });
}
