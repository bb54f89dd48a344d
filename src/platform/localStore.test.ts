/*
 * Runs the store against IndexedDB and checks both of its faces: the in-memory map that answers
 * reads, and the snapshot and log on disk. Most disk checks close a store and open another under
 * the same name, so the second one can answer only from what was kept. Tests share a name counter
 * and a list of opened stores, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDB } from 'idb';
import { LocalStore } from './localStore';

/**
 * Databases outlive the store that opened them, so a new name per test gives each one an empty
 * start.
 */
let serial = 0;
const fresh = () => `store-test-${++serial}`;
const opened: LocalStore[] = [];
async function open(name: string) {
  // Small parts and an early fold, so a few hundred keys cross every boundary.
  const store = await LocalStore.open(name, { chunkSize: 64, foldAfter: 100 });
  // Recorded so that the store is closed even when the test fails midway. Closing also turns the
  // fold that a load schedules a second later into a no-op.
  opened.push(store);
  return store;
}

afterEach(() => {
  while (opened.length) opened.pop()?.close();
});

describe('LocalStore', () => {
  it('answers reads at once and keeps values across a reopen', async () => {
    const name = fresh();
    const store = await open(name);
    const writes = [store.write('theme', false), store.write('Q1', 3), store.write('name', 'Ada')];
    // Synchronous reads see the write before IndexedDB has it.
    expect(store.read('theme')).toBe(false);
    expect(store.read('Q1')).toBe(3);
    // Each promise settles once its own log record is committed, so the reopened store can be
    // expected to hold all three.
    await Promise.all(writes);
    store.close();

    const again = await open(name);
    expect(again.read('theme')).toBe(false);
    expect(again.read('Q1')).toBe(3);
    expect(again.read('name')).toBe('Ada');
    expect(again.read('missing')).toBeUndefined();
  });

  it('lists keys in first-write order; a removed key written again moves to the end, also after a reopen', async () => {
    const name = fresh();
    const store = await open(name);
    await store.write('quiz-accessed-A', 'A');
    await store.write('quiz-accessed-B', 'B');
    await store.write('quiz-accessed-A', 'A'); // rewriting in place keeps the position
    expect(store.getKeys()).toEqual(['quiz-accessed-A', 'quiz-accessed-B']);
    await store.remove('quiz-accessed-A');
    await store.write('quiz-accessed-A', 'A');
    await store.write('quiz-accessed-C', 'C');
    expect(store.getKeys()).toEqual(['quiz-accessed-B', 'quiz-accessed-A', 'quiz-accessed-C']);
    store.close();

    // The order now comes from replaying the log: put A, put B, put A, del A, put A, put C. The
    // deletion takes A out of the map, so the next put appends it after B, and C follows.
    const again = await open(name);
    expect(again.getKeys()).toEqual(['quiz-accessed-B', 'quiz-accessed-A', 'quiz-accessed-C']);
  });

  it('removes by key and by test', async () => {
    const store = await open(fresh());
    await Promise.all(['q.q1', 'q.q1.A', 'q.correct.q1', 'other'].map((k) => store.write(k, true)));
    // An absent key resolves at once and adds no log record.
    await store.remove('absent');
    await store.removeWhere((k) => k.startsWith('q.'));
    expect(store.getKeys()).toEqual(['other']);
  });

  it('skips an unreadable entry with a log line and loads the rest', async () => {
    const name = fresh();
    // Uses the store's own version number, so opening it later runs no upgrade. Both object stores
    // must therefore be made here, the log with generated keys because its records are added
    // without one.
    const db = await openDB(name, 2, {
      upgrade: (d) => {
        d.createObjectStore('snapshot');
        d.createObjectStore('log', { autoIncrement: true });
      },
    });
    // The lists are matched by index, so only "broken" meets the object and is dropped; its
    // neighbours load.
    await db.put('snapshot', JSON.stringify([['good', 'broken', 'later'], ['yes', { nested: true }, 1]]), 0);
    // A part that does not parse is lost as a whole and logged once, without key names.
    await db.put('snapshot', '{not json', 1);
    await db.add('log', { op: 'put', key: 'odd', value: [1] });
    await db.add('log', { op: 'put', key: 'fine', value: false });
    db.close();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    const store = await open(name);
    expect(store.getKeys()).toEqual(['good', 'later', 'fine']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('unreadable'), '"broken"');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('unreadable'), '"odd"');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('unreadable'), 'snapshot part');
  });

  it('keeps values and key order when the log is folded into a snapshot, also for changes made meanwhile', async () => {
    const name = fresh();
    const store = await open(name);
    const keys = Array.from({ length: 300 }, (_, i) => `k${i}`);
    // All 300 writes start in one turn, and the hundredth brings the log to its limit and starts a
    // fold of its own.
    await Promise.all(keys.map((k, i) => store.write(k, i)));
    await store.remove('k0');
    const folded = store.fold();
    // A fold pauses before it copies the map, so these three changes get in first. Their log
    // records are then cleared along with the rest, since the snapshot already holds them.
    const meanwhile = [store.write('k0', 'back'), store.remove('k5'), store.write('k1', 'changed')];
    await Promise.all([folded, ...meanwhile]);
    // k0 was removed and written again, so it comes last; k1 was only rewritten and stays first.
    // That leaves 299 pairs, stored as four parts of 64 and one of 43.
    const expected = [...keys.slice(1).filter((k) => k !== 'k5'), 'k0'];
    expect(store.getKeys()).toEqual(expected);
    store.close();

    const again = await open(name);
    expect(again.getKeys()).toEqual(expected);
    expect([again.read('k0'), again.read('k1'), again.read('k5'), again.read('k299')]).toEqual(['back', 'changed', undefined, 299]);
  });

  it('refuses values it cannot keep and keeps the old one', async () => {
    const store = await open(fresh());
    await store.write('k', 'v');
    // NaN has the type number but is not finite. The check comes before the map is touched, so the
    // old value stays.
    await expect(store.write('k', Number.NaN)).rejects.toThrow(TypeError);
    expect(store.read('k')).toBe('v');
  });

  it('keeps a batch whole, in order, across a reopen and a fold', async () => {
    const name = fresh();
    const store = await open(name);
    await Promise.all(['a', 'b', 'c'].map((k) => store.write(k, k)));
    // Starting from a, b, c: a goes, the absent key is skipped, b changes in place, a returns at
    // the end and d follows.
    const batch = store.applyBatch([{ key: 'a', remove: true }, { key: 'absent', remove: true }, { key: 'b', value: 2 }, { key: 'a', value: 1 }, { key: 'd', value: true }]);
    // Seen at once, before IndexedDB has it.
    expect(store.getKeys()).toEqual(['b', 'c', 'a', 'd']);
    // The fold waits for the batch to settle, because a batch that failed would be undone after
    // the snapshot had been written.
    const folded = store.fold();
    await Promise.all([batch, folded]);
    store.close();
    const again = await open(name);
    expect(again.getKeys()).toEqual(['b', 'c', 'a', 'd']);
    expect(['a', 'b', 'c', 'd'].map((k) => again.read(k))).toEqual([1, 2, 'c', true]);
  });

  it('undoes a batch the device could not keep, and refuses one holding a value it cannot keep', async () => {
    const store = await open(fresh());
    await Promise.all([store.write('a', 'a'), store.write('b', 'b')]);
    // Every value is checked before the first change is made, so the valid change to a is held
    // back too.
    await expect(store.applyBatch([{ key: 'a', value: 'x' }, { key: 'b', value: Number.NaN }])).rejects.toThrow(TypeError);
    expect(store.read('a')).toBe('a');

    // With the database closed, starting the transaction throws, after the map has already been
    // changed. That is why c can be read until the rejection arrives.
    store.close();
    const failed = store.applyBatch([{ key: 'a', remove: true }, { key: 'b', value: 'changed' }, { key: 'c', value: 'new' }]);
    expect(store.read('c')).toBe('new');
    await expect(failed).rejects.toThrow();
    // The removed entry is back, at the end.
    expect(store.getKeys()).toEqual(['b', 'a']);
    // c had no value before the batch, so undoing deletes it. b is set back in place and keeps its
    // position.
    expect([store.read('a'), store.read('b'), store.has('c')]).toEqual(['a', 'b', false]);
  });
});
