import { afterEach, describe, expect, it, vi } from 'vitest';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { deleteDB } from 'idb';
import type { Catalogue } from './DocData';
import { createDocumentStore, parseHostPort } from './createDocumentStore';
import { EmbeddedDocumentStore } from './EmbeddedDocumentStore';

const sdk = vi.hoisted(() => ({ loads: 0, emulator: [] as unknown[][], caches: [] as unknown[] }));

vi.mock('firebase/firestore', async (importOriginal) => {
  sdk.loads += 1;
  const actual = await importOriginal<typeof import('firebase/firestore')>();
  return {
    ...actual,
    initializeFirestore: (...args: Parameters<typeof actual.initializeFirestore>) => {
      sdk.caches.push(args[1].localCache?.kind);
      return actual.initializeFirestore(...args);
    },
    connectFirestoreEmulator: (...args: Parameters<typeof actual.connectFirestoreEmulator>) => {
      sdk.emulator.push(args.slice(1));
      actual.connectFirestoreEmulator(...args);
    },
  };
});

const stores: { close(): void }[] = [];
let serial = 0;
function app(): FirebaseApp {
  // Left alive: deleting an app races the SDK's own background work and only adds noise.
  return initializeApp({ projectId: 'demo-vornalo', apiKey: 'demo-key' }, `create-test-${++serial}`);
}

afterEach(async () => {
  while (stores.length) stores.pop()?.close();
  // Local mode opens the app's own database name: start each case from nothing.
  await deleteDB('vornalo-documents');
});

const catalogue: Catalogue = { topics: { aws: { title: 'AWS' } }, quizzes: { saa: { title: 'Architect' } } };

// The order matters: the local cases must run before anything loads the Firestore SDK.
describe('createDocumentStore', () => {
  it('opens the seeded embedded store in local mode without loading the Firestore SDK', async () => {
    const store = await createDocumentStore('local', app(), { loadCatalogue: async () => catalogue });
    expect(store).toBeInstanceOf(EmbeddedDocumentStore);
    stores.push(store as EmbeddedDocumentStore);
    expect(await store.getCollection('topics')).toEqual([{ id: 'aws', data: { title: 'AWS' } }]);
    expect(sdk.loads).toBe(0);
  });

  it('passes a failing catalogue load on to start-up', async () => {
    const failure = new Error('The catalogue file "demo.json" is not valid JSON');
    await expect(createDocumentStore('local', app(), { loadCatalogue: () => Promise.reject(failure) })).rejects.toBe(failure);
    expect(sdk.loads).toBe(0);
  });

  it('loads the Firestore adapter in firebase mode and connects to the emulator when given one', async () => {
    const { FirestoreDocumentStore } = await import('./FirestoreDocumentStore');
    const store = await createDocumentStore('firebase', app(), { firestoreEmulatorHost: '127.0.0.1:8080' });
    expect(store).toBeInstanceOf(FirestoreDocumentStore);
    expect(sdk.loads).toBe(1);
    expect(sdk.emulator).toEqual([['127.0.0.1', 8080]]);

    await createDocumentStore('firebase', app());
    expect(sdk.emulator).toHaveLength(1);
    // Documents read before are kept on the device, for reading offline.
    expect(sdk.caches).toEqual(['persistent', 'persistent']);

  });
});

describe('parseHostPort', () => {
  it.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    ['localhost:9000', { host: 'localhost', port: 9000 }],
    ['[::1]:8181', { host: '::1', port: 8181 }],
  ])('reads %s', (text, expected) => {
    expect(parseHostPort(text)).toEqual(expected);
  });

  it.each(['127.0.0.1', 'host:0', 'host:70000', ':8080', 'a:b:8080'])('refuses %s with a readable message', (text) => {
    expect(() => parseHostPort(text)).toThrow(/host:port/);
  });
});
