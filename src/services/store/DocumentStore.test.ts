import { afterEach } from 'vitest';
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

// Against the Firestore emulator the same contract runs in Chromium: FirestoreDocumentStore.browser-test.ts.
