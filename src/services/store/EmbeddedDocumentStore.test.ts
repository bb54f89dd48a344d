/*
 * Tests what the embedded store adds to the shared contract: seeding from a catalogue, and keeping
 * documents in IndexedDB across restarts and between tabs. Each test opens its own database by
 * name; opening the same name again plays a restart or a second tab. Some tests also open that
 * database directly through `idb`, to look at or damage records behind the store's back. Listener
 * results are collected in `Deliveries`, which lets a test wait for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDB } from 'idb';
import type { Catalogue } from './DocData';
import { arrayUnion, StoreError, Timestamp, type DocData } from './DocumentStore';
import { Deliveries } from './documentStoreContract';
import { EmbeddedDocumentStore } from './EmbeddedDocumentStore';

let serial = 0;
/**
 * A new name per call keeps the tests apart; a test that needs the same database twice must keep
 * the name it got.
 */
const fresh = () => `embedded-test-${++serial}`;
const opened: EmbeddedDocumentStore[] = [];
async function open(name: string) {
  const store = await EmbeddedDocumentStore.open(name);
  // Registered here so that the store is closed even when the test fails halfway.
  opened.push(store);
  return store;
}

afterEach(() => {
  // Popping empties the list for the next test. Some tests close a store themselves, so `close()`
  // must bear being called a second time.
  while (opened.length) opened.pop()?.close();
});

/**
 * A function rather than a constant, so each call yields new objects and no test can alter
 * another's expected data.
 */
const catalogue = (): Catalogue => ({
  topics: {
    aws: { title: 'AWS', img: 'aws.png', quizzes: [{ id: 'saa', title: 'Architect' }] },
    gcp: { title: 'Google Cloud', quizzes: [] },
  },
  quizzes: {
    saa: { title: 'Architect', questions: { '1': { text: 'Q1', options: { A: { text: 'a' } } } } },
  },
});

describe('EmbeddedDocumentStore seeding', () => {
  it('writes both catalogue collections on the first start, and only then', async () => {
    const store = await open(fresh());
    const topics = new Deliveries<string[]>();
    const stop = store.listenCollection('topics', 'title', (docs) => topics.push(docs.map((d) => d.id)));
    // The listener starts before seeding, so the empty result comes first and the seeded topics
    // must then arrive as a change.
    expect(await topics.next()).toEqual([]);

    const load = vi.fn(async () => catalogue());
    expect(await store.seedIfEmpty(load)).toBe(true);
    expect((await store.getCollection('topics')).map((d) => d.id)).toEqual(['aws', 'gcp']);
    expect(await store.getDocument('quizzes/saa')).toEqual(catalogue().quizzes.saa);
    // Both topics must be in this one delivery; a listener told after each single document would
    // see a half-filled collection first.
    expect(await topics.next()).toEqual(['aws', 'gcp']);
    stop();

    expect(await store.seedIfEmpty(load)).toBe(false);
    // Still one call after two seedings: the catalogue is not even loaded when there is nothing to
    // seed.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not seed again on a second start, keeping what users changed', async () => {
    const name = fresh();
    const first = await open(name);
    await first.seedIfEmpty(async () => catalogue());
    await first.updateDocument('quizzes/saa', { 'questions.1.options.A.votes': arrayUnion('u1') });
    // A deleted topic is the telling case: seeding that merely filled in missing documents would
    // bring "gcp" back on the second start.
    await first.deleteDocument('topics/gcp');
    first.close();

    const again = await open(name);
    const load = vi.fn(async () => catalogue());
    expect(await again.seedIfEmpty(load)).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect((await again.getCollection('topics')).map((d) => d.id)).toEqual(['aws']);
    expect(await again.getDocument('quizzes/saa')).toMatchObject({
      questions: { '1': { options: { A: { text: 'a', votes: ['u1'] } } } },
    });
  });

  it('writes nothing when the catalogue cannot be loaded, passes the error on unchanged, and seeds on the next try', async () => {
    const store = await open(fresh());
    // A user document already exists, yet seeding must still go ahead further down, so documents
    // outside the catalogue collections do not count as "already seeded".
    await store.setDocument('users/u1', { uid: 'u1' });
    const bad = new SyntaxError('Unexpected token } in catalogue.json');
    // `toBe` asks for the very same error object, so wrapping it in a StoreError would fail here.
    await expect(store.seedIfEmpty(() => Promise.reject(bad))).rejects.toBe(bad);
    expect(await store.getCollection('topics')).toEqual([]);
    expect(await store.getDocument('users/u1')).toEqual({ uid: 'u1' });

    expect(await store.seedIfEmpty(async () => catalogue())).toBe(true);
    expect(await store.count('topics')).toBe(2);
  });

  it('writes none of a catalogue that holds one unusable document', async () => {
    const store = await open(fresh());
    // The topics are all valid and only one quiz is a string instead of a map, so a topic count of
    // 0 proves that the good documents were held back as well.
    const broken = { ...catalogue(), quizzes: { saa: catalogue().quizzes.saa, bad: 'not a map' } } as unknown as Catalogue;
    await expect(store.seedIfEmpty(async () => broken)).rejects.toMatchObject({
      name: 'StoreError',
      message: expect.stringContaining('quizzes/bad'),
    });
    expect(await store.count('topics')).toBe(0);
    expect(await store.count('quizzes')).toBe(0);
    // The refused attempt must leave no trace that would make the store take itself for seeded.
    expect(await store.seedIfEmpty(async () => catalogue())).toBe(true);
  });
});

describe('EmbeddedDocumentStore on the device', () => {
  it('keeps documents across a restart, timestamps as Timestamp and maps that look like its own tags', async () => {
    const name = fresh();
    const store = await open(name);
    // The `t` and `m` maps are ordinary user data that resembles the store's own encoding; they
    // must come back as maps and not be taken for encoded values.
    const data: DocData = {
      timestamp: new Timestamp(1700000000, 987654321),
      lookalikes: { t: [1, 2], m: { t: [3, 4] } },
      list: [{ t: 'x' }, new Timestamp(1, 0)],
    };
    await store.setDocument('comments/q1/3/c1', data);
    const id = await store.addDocument('comments/q1/3', { text: 'second' });
    store.close();

    // A new instance on the same name, so what it reads comes from the database and not from the
    // first instance's memory.
    const again = await open(name);
    const read = await again.getDocument('comments/q1/3/c1');
    expect(read).toEqual(data);
    // `toEqual` does not compare classes, so the type is checked separately, at the top level and
    // inside the array.
    expect(read?.timestamp).toBeInstanceOf(Timestamp);
    expect((read?.list as unknown[])[1]).toBeInstanceOf(Timestamp);
    expect(await again.getDocument(`comments/q1/3/${id}`)).toEqual({ text: 'second' });
  });

  it('has a write in IndexedDB when its promise settles, and never calls listeners during the write call', async () => {
    const name = fresh();
    const store = await open(name);
    const seen = new Deliveries<DocData | null>();
    const stop = store.listenDocument('users/u1', seen.push);
    // Checked without an await in between: even the first delivery must not happen inside the
    // `listenDocument` call.
    expect(seen.all).toEqual([]);
    await seen.next();

    const writing = store.setDocument('users/u1', { uid: 'u1' });
    // The write has been started but not awaited, so only the earlier null may have been seen at
    // this point.
    expect(seen.all).toEqual([null]);
    await writing;
    // A connection of its own bypasses the store, which shows that the record is in the database
    // once the write's promise has resolved.
    const raw = await openDB(name);
    expect(await raw.get('documents', 'users/u1')).toMatchObject({ parent: 'users', id: 'u1' });
    raw.close();
    expect(await seen.next()).toEqual({ uid: 'u1' });
    stop();
  });

  it('lets two tabs share the database: array changes of both are kept and listeners follow the other tab', async () => {
    const name = fresh();
    const tabA = await open(name);
    const tabB = await open(name);
    // Created before listening, so the listener's first value is a document and the later reads of
    // `likes.length` never meet null.
    await tabA.setDocument('comments/q1/3/c1', { likes: [] });
    const seenInA = new Deliveries<DocData | null>();
    const stop = tabA.listenDocument('comments/q1/3/c1', seenInA.push);
    await seenInA.next();

    // Eight users, four written through each tab at the same time. If a tab read the array and
    // wrote it back in separate steps, one tab could overwrite the other's addition.
    const users = Array.from({ length: 8 }, (_, i) => `u${i}`);
    await Promise.all(
      users.map((u, i) => (i % 2 ? tabA : tabB).updateDocument('comments/q1/3/c1', { likes: arrayUnion(u) })),
    );
    // Deliveries with fewer likes may come first, so this waits for the full eight; sorting is
    // needed because the order depends on how the writes interleave.
    const last = await seenInA.until((d) => (d?.likes as string[]).length === users.length);
    expect([...(last?.likes as string[])].sort()).toEqual(users);

    await tabB.updateDocument('comments/q1/3/c1', { text: 'from the other tab' });
    expect(await seenInA.until((d) => d?.text !== undefined)).toMatchObject({ text: 'from the other tab' });
    stop();
  });

  it('skips an unreadable stored document in collection reads and reports it when read alone', async () => {
    const name = fresh();
    const store = await open(name);
    await store.setDocument('topics/good', { title: 'ok' });
    const raw = await openDB(name);
    // Put in behind the store's back, because the value under `x` is in a form the store cannot
    // decode.
    await raw.put('documents', { path: 'topics/broken', parent: 'topics', id: 'broken', data: { x: { odd: 1 } } });
    raw.close();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // One bad record must not hide the rest of the collection; it is left out and named in a
    // warning.
    expect(await store.getCollection('topics')).toEqual([{ id: 'good', data: { title: 'ok' } }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('topics/broken'), expect.any(StoreError));
    // Read alone it has to fail, since null would claim that the document does not exist.
    await expect(store.getDocument('topics/broken')).rejects.toMatchObject({ code: 'data-loss' });
  });

  it('refuses work once closed, with a StoreError', async () => {
    const store = await open(fresh());
    store.close();
    await expect(store.getDocument('users/u1')).rejects.toMatchObject({ name: 'StoreError', code: 'unavailable' });
  });
});
