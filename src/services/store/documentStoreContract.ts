// What every document store must do, as one suite that runs against each of them.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  arrayRemove,
  arrayUnion,
  increment,
  serverTimestamp,
  StoreError,
  Timestamp,
  type DocData,
  type DocumentStore,
  type StoredDocument,
} from './DocumentStore';

/** Records a listener's deliveries; `next()` waits for the next one not yet taken. */
export class Deliveries<T> {
  /**
   * Keeps deliveries after they are taken, so a test can assert on the full history or look at the
   * latest one.
   */
  readonly all: T[] = [];
  /**
   * Index of the next delivery to hand out. Because it lags behind the list, deliveries that
   * arrive before anyone waits are not lost.
   */
  private taken = 0;
  /**
   * Holds one resolver, so await each next() before calling it again; a second pending call would
   * take the place of the first.
   */
  private waiting: (() => void) | undefined;

  /**
   * An arrow property keeps its `this`, which lets tests pass `seen.push` directly as the
   * listener.
   */
  readonly push = (value: T): void => {
    this.all.push(value);
    // The resolver stays in place after use; calling it again on a settled promise does nothing.
    this.waiting?.();
  };

  /**
   * With two deliveries queued and none taken, the first two calls return items 0 and 1 at once
   * and the third waits for a push.
   */
  async next(): Promise<T> {
    while (this.all.length <= this.taken) {
      await new Promise<void>((resolve) => (this.waiting = resolve));
    }
    return this.all[this.taken++];
  }

  /** Waits until a delivery satisfies the test (skipping the ones before it). */
  async until(test: (value: T) => boolean): Promise<T> {
    // There is no time limit here: if no delivery ever matches, the test runner's timeout ends the
    // wait.
    for (;;) {
      const value = await this.next();
      if (test(value)) return value;
    }
  }
}

/**
 * The random part separates runs that share a backend, and the serial separates the tests within
 * one run. Together they let tests count on empty collections without any clean-up.
 */
const run = Math.random().toString(36).slice(2, 8);
let serial = 0;

const ids = (docs: StoredDocument[]) => docs.map((d) => d.id);

/**
 * Registers the suite, so it must be called while tests are being collected. `makeStore` runs
 * before each test and may return a new store or the same one, since the collection names differ.
 * The suite does not close what it gets; that stays with the caller.
 */
export function runDocumentStoreContract(name: string, makeStore: () => Promise<DocumentStore>): void {
  describe(`DocumentStore contract: ${name}`, () => {
    let store: DocumentStore;
    // Each test writes under collections of its own, so the suite also runs against a shared backend.
    let c: string;

    beforeEach(async () => {
      store = await makeStore();
      c = `contract_${run}_${++serial}`;
    });

    describe('reads and exact writes', () => {
      it('reads a collection in ascending id order, and nothing for a missing collection or document', async () => {
        // Written one by one in a shuffled order, so a store that returned insertion order would
        // fail.
        for (const id of ['b', '10', 'a', '2', 'B']) await store.setDocument(`${c}/${id}`, { id });
        // Ids compare as text by character code: digits, then capitals, then small letters. That
        // puts "10" before "2" and "B" before "a".
        expect(ids(await store.getCollection(c))).toEqual(['10', '2', 'B', 'a', 'b']);
        expect((await store.getCollection(c)).find((d) => d.id === 'a')?.data).toEqual({ id: 'a' });
        expect(await store.getCollection(`${c}_none`)).toEqual([]);
        expect(await store.getDocument(`${c}/missing`)).toBeNull();
      });

      it('keeps exactly the written map, values of every kind included, and replaces it on the next write', async () => {
        // Covers the values that are easily lost on the way: empty text, null, an empty map and an
        // empty list. The list nests another list through a map, because a list directly inside a
        // list is refused.
        const data: DocData = {
          text: 'Ünïcode ✓',
          empty: '',
          integer: 42,
          negative: -7,
          fraction: 0.25,
          yes: true,
          no: false,
          nothing: null,
          list: ['x', 1, false, null, { inside: ['deep'] }],
          map: { nested: { deeper: 'value' }, emptyMap: {}, emptyList: [] },
        };
        await store.setDocument(`${c}/doc`, data);
        expect(await store.getDocument(`${c}/doc`)).toEqual(data);

        // A set replaces the document as a whole; a store that merged here would still show the
        // earlier fields.
        await store.setDocument(`${c}/doc`, { only: 'this' });
        expect(await store.getDocument(`${c}/doc`)).toEqual({ only: 'this' });
      });

      it('creates a document under a fresh 20-character id holding exactly the map', async () => {
        const first = await store.addDocument(c, { text: 'first', likes: [] });
        const second = await store.addDocument(c, { text: 'second' });
        expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(second).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(second).not.toBe(first);
        expect(await store.getDocument(`${c}/${first}`)).toEqual({ text: 'first', likes: [] });
        // The ids are random, so both sides are sorted before they are compared.
        expect(ids(await store.getCollection(c)).sort()).toEqual([first, second].sort());
      });

      it('keeps sub-collections apart from their parents and from each other', async () => {
        await store.setDocument(`${c}/q1`, { title: 'quiz' });
        // Three segments after one another, collection, document, collection, make "3" a
        // collection under q1.
        await store.addDocument(`${c}/q1/3`, { text: 'on three' });
        await store.addDocument(`${c}/q1/3`, { text: 'on three again' });
        await store.addDocument(`${c}/q1/4`, { text: 'on four' });
        expect(await store.count(`${c}/q1/3`)).toBe(2);
        expect(await store.count(`${c}/q1/4`)).toBe(1);
        // Documents in the sub-collections must not show up in the parent's list, nor count as its
        // members.
        expect(ids(await store.getCollection(c))).toEqual(['q1']);
        expect((await store.getCollection(`${c}/q1/4`)).map((d) => d.data)).toEqual([{ text: 'on four' }]);
      });
    });

    describe('merge and update', () => {
      it('merges given fields, nested maps field by field, keeps the others, and creates a missing document', async () => {
        // The document does not exist yet, so this merge has to create it, where an update would
        // fail.
        await store.mergeDocument(`${c}/report`, { u1: { type: 'rude', at: 1 } });
        expect(await store.getDocument(`${c}/report`)).toEqual({ u1: { type: 'rude', at: 1 } });

        await store.setDocument(`${c}/user`, { uid: 'u', name: 'Ada', email: 'a@x.org', prefs: { a: 1, b: 2 } });
        // The nested map is merged too: b goes from 2 to 3 while a keeps its 1. Replacing prefs as
        // a whole would lose a.
        await store.mergeDocument(`${c}/user`, { deleted: true, prefs: { b: 3 } });
        expect(await store.getDocument(`${c}/user`)).toEqual({
          uid: 'u',
          name: 'Ada',
          email: 'a@x.org',
          prefs: { a: 1, b: 3 },
          deleted: true,
        });
      });

      it('reaches into nested maps by dotted field paths, creating the maps on the way and leaving siblings alone', async () => {
        await store.setDocument(`${c}/quiz`, {
          title: 'T',
          questions: { '3': { text: 'Q3', options: { A: { text: 'a' }, B: { text: 'b', votes: ['x'] } } } },
        });
        // In an update, dots in a key separate the steps of a path. The first path replaces one
        // votes list and leaves the text beside it alone. The second finds no question 4, so the
        // maps "4", "options" and "A" are created before the votes are set.
        await store.updateDocument(`${c}/quiz`, {
          'questions.3.options.B.votes': ['y'],
          'questions.4.options.A.votes': ['z'],
          title: 'T2',
        });
        expect(await store.getDocument(`${c}/quiz`)).toEqual({
          title: 'T2',
          questions: {
            '3': { text: 'Q3', options: { A: { text: 'a' }, B: { text: 'b', votes: ['y'] } } },
            '4': { options: { A: { votes: ['z'] } } },
          },
        });
      });

      it('fails to update a missing document with a not-found StoreError and creates nothing', async () => {
        // The promise is kept and examined twice, so the update itself runs once.
        const failure = store.updateDocument(`${c}/missing`, { text: 'x' });
        await expect(failure).rejects.toBeInstanceOf(StoreError);
        // Any message with a visible character will do; the code is what callers can rely on
        // across stores.
        await expect(failure).rejects.toMatchObject({ code: 'not-found', message: expect.stringMatching(/\S/) });
        // A failed update must not leave an empty document behind.
        expect(await store.getDocument(`${c}/missing`)).toBeNull();
      });
    });

    describe('array union and remove', () => {
      it('adds only absent elements, creates the array, and works in update and merge alike', async () => {
        await store.setDocument(`${c}/quiz`, { questions: { '1': { options: { A: { text: 'a' } } } } });
        const votes = `questions.1.options.A.votes`;
        await store.updateDocument(`${c}/quiz`, { [votes]: arrayUnion('u1') });
        // "u1" is already stored and "u2" is given twice in one call, yet each ends up in the list
        // once.
        await store.updateDocument(`${c}/quiz`, { [votes]: arrayUnion('u1', 'u2', 'u2') });
        await store.updateDocument(`${c}/quiz`, { [votes]: arrayUnion({ k: 1 }) });
        // A separate object with the same content counts as equal, so the map is stored once.
        // Comparing by identity would add it a second time.
        await store.updateDocument(`${c}/quiz`, { [votes]: arrayUnion({ k: 1 }) });
        expect(await store.getDocument(`${c}/quiz`)).toEqual({
          questions: { '1': { options: { A: { text: 'a', votes: ['u1', 'u2', { k: 1 }] } } } },
        });

        // Here the operation creates both the document and its array; the next merge then adds
        // "u3" alone.
        await store.mergeDocument(`${c}/comment`, { likes: arrayUnion('u1') });
        await store.mergeDocument(`${c}/comment`, { likes: arrayUnion('u1', 'u3'), text: 'hi' });
        expect(await store.getDocument(`${c}/comment`)).toEqual({ likes: ['u1', 'u3'], text: 'hi' });
      });

      it('removes every equal element and leaves an empty array where there was none', async () => {
        await store.setDocument(`${c}/comment`, { likes: ['u1', 'u2', 'u1', 'u3'] });
        // Both copies of "u1" go, and a value that is not in the list is ignored.
        await store.updateDocument(`${c}/comment`, { likes: arrayRemove('u1', 'nobody') });
        expect(await store.getDocument(`${c}/comment`)).toEqual({ likes: ['u2', 'u3'] });
        // Removing from an absent field still writes it, as an empty array.
        await store.updateDocument(`${c}/comment`, { dislikes: arrayRemove('u2') });
        expect(await store.getDocument(`${c}/comment`)).toEqual({ likes: ['u2', 'u3'], dislikes: [] });
      });

      it('keeps every one of many unions sent at the same time', async () => {
        await store.setDocument(`${c}/quiz`, { title: 'T' });
        const voters = Array.from({ length: 12 }, (_, i) => `user${i}`);
        // The twelve updates start without waiting for each other. If each read the list and wrote
        // back its own version, later ones would overwrite earlier votes. Whichever comes first
        // must also create the maps leading to the list.
        await Promise.all(voters.map((v) => store.updateDocument(`${c}/quiz`, { 'questions.2.options.C.votes': arrayUnion(v) })));
        const stored = await store.getDocument(`${c}/quiz`);
        const cast = stored as { questions: { '2': { options: { C: { votes: string[] } } } } };
        // The order in which the votes arrive is not fixed, so both lists are sorted.
        expect([...cast.questions['2'].options.C.votes].sort()).toEqual([...voters].sort());
      });
    });

    describe('increments, the store\'s time and batches', () => {
      it('raises a number by each of many increments sent at the same time, from nothing where there was none', async () => {
        // The document is missing at the start: one merge has to create the count and the others
        // must add to it, giving 12. A lost or repeated increment shows as another number.
        await Promise.all(Array.from({ length: 12 }, () => store.mergeDocument(`${c}/tally`, { counts: { '2': { C: increment(1) } } })));
        await store.mergeDocument(`${c}/tally`, { counts: { '2': { A: increment(2) } }, title: 'kept' });
        expect(await store.getDocument(`${c}/tally`)).toEqual({ counts: { '2': { A: 2, C: 12 } }, title: 'kept' });
        // A negative step lowers the number, here from 12 to 11, and the operation works behind a
        // dotted path as well as inside a nested map.
        await store.updateDocument(`${c}/tally`, { 'counts.2.C': increment(-1) });
        expect(await store.getDocument(`${c}/tally`)).toMatchObject({ counts: { '2': { C: 11 } } });
      });

      it('stamps a new document with the store\'s own time', async () => {
        const before = Date.now();
        // serverTimestamp() marks the place, and the store fills in the time when it writes, so
        // reading back must give a real Timestamp.
        const id = await store.addDocument(c, { text: 'hi', timestamp: serverTimestamp() });
        const stored = await store.getDocument(`${c}/${id}`);
        expect(stored?.timestamp).toBeInstanceOf(Timestamp);
        // The emulator's clock is this machine's: within a few seconds of the call.
        expect(Math.abs((stored!.timestamp as Timestamp).toMillis() - before)).toBeLessThan(5000);
      });

      it('stores every merge of a batch, and none when one of them is refused', async () => {
        // Entries may touch different documents, and array and number operations work inside a
        // batch as they do in a single merge.
        await store.commitBatch([
          { path: `${c}/voter`, merge: { letters: arrayUnion('A'), shard: '3' } },
          { path: `${c}/shard`, merge: { counts: { '1': { A: increment(1) } } } },
        ]);
        expect(await store.getDocument(`${c}/voter`)).toEqual({ letters: ['A'], shard: '3' });
        expect(await store.getDocument(`${c}/shard`)).toEqual({ counts: { '1': { A: 1 } } });
        // The first entry is valid and the second carries an invalid date. The count must
        // therefore stay at 1: a store that wrote entry by entry would already have raised it to 2
        // before the refusal.
        await expect(
          store.commitBatch([
            { path: `${c}/shard`, merge: { counts: { '1': { A: increment(1) } } } },
            { path: `${c}/bad`, merge: { when: new Date(Number.NaN) as never } },
          ]),
        ).rejects.toBeInstanceOf(StoreError);
        expect(await store.getDocument(`${c}/shard`)).toEqual({ counts: { '1': { A: 1 } } });
        expect(await store.getDocument(`${c}/bad`)).toBeNull();
      });
    });

    describe('delete and count', () => {
      it('deletes a document, counts what is left, and accepts deleting a missing one', async () => {
        // A collection that holds nothing counts as 0 and is no error.
        expect(await store.count(c)).toBe(0);
        const id = await store.addDocument(c, { n: 1 });
        await store.setDocument(`${c}/fixed`, { n: 2 });
        expect(await store.count(c)).toBe(2);
        await store.deleteDocument(`${c}/${id}`);
        expect(await store.getDocument(`${c}/${id}`)).toBeNull();
        expect(ids(await store.getCollection(c))).toEqual(['fixed']);
        expect(await store.count(c)).toBe(1);
        // The document is already gone, so a repeated delete has to succeed quietly.
        await expect(store.deleteDocument(`${c}/${id}`)).resolves.toBeUndefined();
      });
    });

    describe('timestamps', () => {
      it('reads back timestamps as Timestamp values, at the top level and nested', async () => {
        const when = Timestamp.fromDate(new Date('2024-03-05T06:07:08.123Z'));
        // Finer than a Date can hold: 123456000 ns is 123.456 ms. A store that kept times as whole
        // milliseconds would fail the check on the nanoseconds.
        const precise = new Timestamp(1700000000, 123456000);
        const before = Date.now();
        const now = Timestamp.now();
        await store.setDocument(`${c}/comment`, { timestamp: when, nested: { at: precise, list: [now] } });

        const read = await store.getDocument(`${c}/comment`);
        const ts = read?.timestamp;
        expect(ts).toBeInstanceOf(Timestamp);
        expect((ts as Timestamp).toMillis()).toBe(Date.parse('2024-03-05T06:07:08.123Z'));
        expect((ts as Timestamp).toDate().toISOString()).toBe('2024-03-05T06:07:08.123Z');
        const nested = read?.nested as { at: Timestamp; list: Timestamp[] };
        expect(nested.at).toBeInstanceOf(Timestamp);
        expect([nested.at.seconds, nested.at.nanoseconds]).toEqual([1700000000, 123456000]);
        // The bounds allow a millisecond on either side of the span in which the value was made.
        expect(nested.list[0].toMillis()).toBeGreaterThanOrEqual(before - 1);
        expect(nested.list[0].toMillis()).toBeLessThanOrEqual(Date.now() + 1);
      });
    });

    describe('listeners', () => {
      it('delivers a document at once and after every change, null while it does not exist', async () => {
        const seen = new Deliveries<DocData | null>();
        const stop = store.listenDocument(`${c}/u1`, seen.push);
        try {
          // Listening starts before the document exists, and that state is delivered as null, not
          // held back until the first write.
          expect(await seen.next()).toBeNull();
          await store.setDocument(`${c}/u1`, { uid: 'u1', name: 'Ada' });
          // Waits for a state, not for a given number of deliveries, so a store may deliver more
          // often than there are writes.
          expect(await seen.until((d) => d !== null)).toEqual({ uid: 'u1', name: 'Ada' });
          await store.updateDocument(`${c}/u1`, { name: 'Grace' });
          expect(await seen.until((d) => d?.name === 'Grace')).toEqual({ uid: 'u1', name: 'Grace' });
          // A timestamp that arrives through a listener must be a Timestamp too, as it is when
          // read directly.
          await store.mergeDocument(`${c}/u1`, { deleted: Timestamp.fromMillis(5000) });
          const merged = await seen.until((d) => d !== null && 'deleted' in d);
          expect(merged?.deleted).toBeInstanceOf(Timestamp);
          await store.deleteDocument(`${c}/u1`);
          expect(await seen.until((d) => d === null)).toBeNull();
        } finally {
          stop();
        }
      });

      it('hands each listener its own copy: changing it changes nothing in the store', async () => {
        await store.setDocument(`${c}/doc`, { likes: ['u1'], map: { a: 1 } });
        const seen = new Deliveries<DocData | null>();
        const stop = store.listenDocument(`${c}/doc`, seen.push);
        try {
          const got = (await seen.next()) as { likes: string[]; map: { a: number } };
          // These changes go into the delivered object itself. If the store shared it, the read
          // below would show "intruder" and 99.
          got.likes.push('intruder');
          got.map.a = 99;
          expect(await store.getDocument(`${c}/doc`)).toEqual({ likes: ['u1'], map: { a: 1 } });
        } finally {
          stop();
        }
      });

      it('delivers a collection ordered by a field, at once and after every change, without documents lacking it', async () => {
        const at = (s: number) => new Timestamp(s, 0);
        await store.setDocument(`${c}/a`, { timestamp: at(300), text: 'third' });
        await store.setDocument(`${c}/b`, { timestamp: at(100), text: 'first' });
        await store.setDocument(`${c}/c`, { timestamp: at(200), text: 'second' });
        // Without the field there is no place in the order, so this document must be missing from
        // the deliveries.
        await store.setDocument(`${c}/d`, { text: 'no timestamp' });

        const seen = new Deliveries<StoredDocument[]>();
        const stop = store.listenCollection(c, 'timestamp', seen.push);
        try {
          const first = await seen.next();
          expect(ids(first)).toEqual(['b', 'c', 'a']);
          expect(first[0].data).toEqual({ timestamp: at(100), text: 'first' });

          const added = await store.addDocument(c, { timestamp: at(150), text: 'new' });
          // The new time of 150 falls between 100 and 200, so the document has to appear second
          // and not at the end.
          expect(ids(await seen.until((l) => l.length === 4))).toEqual(['b', added, 'c', 'a']);

          await store.updateDocument(`${c}/b`, { timestamp: at(400) });
          // Raising b from 100 to 400 moves it from first to last, so the wait ends when another
          // id leads.
          expect(ids(await seen.until((l) => l[0].id !== 'b'))).toEqual([added, 'c', 'a', 'b']);

          await store.deleteDocument(`${c}/c`);
          expect(ids(await seen.until((l) => l.length === 3))).toEqual([added, 'a', 'b']);

          // Equal values keep id order.
          await store.setDocument(`${c}/0`, { timestamp: at(300) });
          // "0" and "a" both have 300 seconds, and "0" comes first as the smaller id although it
          // was written later.
          expect(ids(await seen.until((l) => l.length === 4))).toEqual([added, '0', 'a', 'b']);
        } finally {
          stop();
        }
      });

      it('follows every kind of change to a live collection, delivering it ordered and in fresh copies', async () => {
        const at = (s: number) => new Timestamp(s, 0);
        // Padding makes the ids m00 to m69 sort like their numbers. The step that adds them gives
        // m00 the time 1000 and m69 the time 931, so the expected list runs backwards from m69.
        // The last step moves m00 to m09 to the times 1 to 10, which leaves m69 to m10 at 931 to
        // 990.
        const many = Array.from({ length: 70 }, (_, i) => `m${String(i).padStart(2, '0')}`);
        // Each step's change, then the whole collection the listener shows afterwards: [id, data] in order.
        const steps: [string, (s: DocumentStore, c: string) => Promise<unknown>, [string, DocData][]][] = [
          ['a document added between two', (s, c) => s.setDocument(`${c}/d`, { t: at(250) }),
            [['a', { t: at(100), text: 'a' }], ['b', { t: at(200), text: 'b' }], ['d', { t: at(250) }], ['c', { t: at(300) }]]],
          ['an edit that keeps the order', (s, c) => s.updateDocument(`${c}/b`, { text: 'b, edited' }),
            [['a', { t: at(100), text: 'a' }], ['b', { t: at(200), text: 'b, edited' }], ['d', { t: at(250) }], ['c', { t: at(300) }]]],
          ['an edit that moves a document to the end', (s, c) => s.updateDocument(`${c}/a`, { t: at(400) }),
            [['b', { t: at(200), text: 'b, edited' }], ['d', { t: at(250) }], ['c', { t: at(300) }], ['a', { t: at(400), text: 'a' }]]],
          ['an edit to a value another has: id order between them', (s, c) => s.updateDocument(`${c}/d`, { t: at(300) }),
            [['b', { t: at(200), text: 'b, edited' }], ['c', { t: at(300) }], ['d', { t: at(300) }], ['a', { t: at(400), text: 'a' }]]],
          ['a document deleted', (s, c) => s.deleteDocument(`${c}/c`),
            [['b', { t: at(200), text: 'b, edited' }], ['d', { t: at(300) }], ['a', { t: at(400), text: 'a' }]]],
          ['a document losing the field it is ordered by', (s, c) => s.setDocument(`${c}/b`, { text: 'b, edited' }),
            [['d', { t: at(300) }], ['a', { t: at(400), text: 'a' }]]],
          ['two at once: one gaining the field, one new', (s, c) =>
            Promise.all([s.mergeDocument(`${c}/b`, { t: at(60) }), s.setDocument(`${c}/e`, { t: at(50) })]),
            [['e', { t: at(50) }], ['b', { t: at(60), text: 'b, edited' }], ['d', { t: at(300) }], ['a', { t: at(400), text: 'a' }]]],
          ['many at once, with a deletion among them', (s, c) =>
            Promise.all([...many.map((id, i) => s.setDocument(`${c}/${id}`, { t: at(1000 - i) })), s.deleteDocument(`${c}/d`)]),
            [['e', { t: at(50) }], ['b', { t: at(60), text: 'b, edited' }], ['a', { t: at(400), text: 'a' }],
              ...[...many].reverse().map((id, i): [string, DocData] => [id, { t: at(931 + i) }])]],
          ['several edits at once that move documents to the front, and a deletion', (s, c) =>
            Promise.all([...many.slice(0, 10).map((id, i) => s.updateDocument(`${c}/${id}`, { t: at(i + 1) })), s.deleteDocument(`${c}/e`)]),
            [...many.slice(0, 10).map((id, i): [string, DocData] => [id, { t: at(i + 1) }]),
              ['b', { t: at(60), text: 'b, edited' }], ['a', { t: at(400), text: 'a' }],
              ...many.slice(10).reverse().map((id, i): [string, DocData] => [id, { t: at(931 + i) }])]],
        ];

        // The state that the first step builds on: a, b and c at 100, 200 and 300.
        await store.setDocument(`${c}/a`, { t: at(100), text: 'a' });
        await store.setDocument(`${c}/b`, { t: at(200), text: 'b' });
        await store.setDocument(`${c}/c`, { t: at(300) });
        const seen = new Deliveries<StoredDocument[]>();
        const stop = store.listenCollection(c, 't', seen.push);
        // Looks at the latest delivery alone, as pairs in the form the steps expect.
        const shown = () => seen.all.at(-1)?.map((d): [string, DocData] => [d.id, d.data]);
        try {
          await seen.next();
          // Each step starts from what the one before left behind, so steps cannot be reordered or
          // dropped without changing the expected lists that follow.
          for (const [what, change, expected] of steps) {
            // What a listener does with its copies must not show in later deliveries.
            for (const d of seen.all.at(-1) ?? []) d.data.intruder = true;
            await change(store, c);
            // Polls for the final state, because writes sent together may arrive in one delivery
            // or several. Order, ids and data are all compared, so an `intruder` field carried
            // over from an earlier delivery would fail here.
            await expect.poll(shown, { message: what, timeout: 5000 }).toEqual(expected);
          }
        } finally {
          stop();
        }
      });

      it('stops delivering once unsubscribed, also before the first delivery', async () => {
        const early = new Deliveries<DocData | null>();
        // listenDocument returns the function that stops it, and calling that at once ends the
        // listener before it can have delivered.
        store.listenDocument(`${c}/doc`, early.push)();

        const stopped = new Deliveries<DocData | null>();
        const stopList = new Deliveries<StoredDocument[]>();
        const control = new Deliveries<DocData | null>();
        // One after the other: the Firestore emulator can stall when several listens start at once.
        const stopStopped = store.listenDocument(`${c}/doc`, stopped.push);
        // Taking the first delivery before stopping shows that the listener was really running, so
        // its later silence means something.
        await stopped.next();
        const stopStopList = store.listenCollection(c, 'n', stopList.push);
        await stopList.next();
        const stopControl = store.listenDocument(`${c}/doc`, control.push);
        try {
          await control.next();
          // Both listeners end before the write, while the control listener stays on.
          stopStopped();
          stopStopList();
          await store.setDocument(`${c}/doc`, { n: 1 });
          // The control listener watches the same document: once it has seen the write, so would the others.
          expect(await control.until((d) => d !== null)).toEqual({ n: 1 });
          expect(early.all).toEqual([]);
          expect(stopped.all).toEqual([null]);
          // One delivery holding an empty list, from before the write; the document with n set
          // must not follow.
          expect(stopList.all).toEqual([[]]);
        } finally {
          stopControl();
        }
      });
    });

    describe('errors', () => {
      // The name in `c` is a single segment and so names a collection; adding "/doc" makes two
      // segments, which name a document. The casts get values past the type checker that the store
      // has to refuse at run time.
      it.each([
        ['a document path with an odd number of segments', (s: DocumentStore) => s.getDocument(c)],
        ['a collection path with an even number of segments', (s: DocumentStore) => s.getCollection(`${c}/doc`)],
        ['an undefined value', (s: DocumentStore) => s.setDocument(`${c}/doc`, { bad: undefined as never })],
        ['an array directly inside an array', (s: DocumentStore) => s.setDocument(`${c}/doc`, { bad: [['x']] })],
      ])('rejects %s with a StoreError carrying a text', async (_what, attempt) => {
        // The store has to report the failure through the returned promise; an exception thrown
        // directly would end the test on this line.
        const failure = attempt(store);
        await expect(failure).rejects.toBeInstanceOf(StoreError);
        await expect(failure).rejects.toMatchObject({ message: expect.stringMatching(/\S{3}/) });
        // A refused write must leave nothing stored, not even the fields that were valid.
        expect(await store.getDocument(`${c}/doc`)).toBeNull();
      });

      it('reports a listener that cannot start through its error callback', async () => {
        // A collection path given to listenDocument cannot be listened to. The promise resolves
        // through the error callback, so a store that stays silent runs into the test's timeout,
        // and one that throws rejects the promise.
        const error = await new Promise<StoreError>((resolve) => {
          store.listenDocument(c, () => undefined, resolve);
        });
        expect(error).toBeInstanceOf(StoreError);
        expect(error.message).toMatch(/\S{3}/);
      });
    });
  });
}
