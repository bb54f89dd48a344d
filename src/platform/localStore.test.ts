import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDB } from 'idb';
import { LocalStore } from './localStore';

let serial = 0;
const fresh = () => `store-test-${++serial}`;
const opened: LocalStore[] = [];
async function open(name: string) {
  const store = await LocalStore.open(name);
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

    const again = await open(name);
    expect(again.getKeys()).toEqual(['quiz-accessed-B', 'quiz-accessed-A', 'quiz-accessed-C']);
  });

  it('removes by key and by test', async () => {
    const store = await open(fresh());
    await Promise.all(['q.q1', 'q.q1.A', 'q.correct.q1', 'other'].map((k) => store.write(k, true)));
    await store.remove('absent');
    await store.removeWhere((k) => k.startsWith('q.'));
    expect(store.getKeys()).toEqual(['other']);
  });

  it('skips an unreadable entry with a log line and loads the rest', async () => {
    const name = fresh();
    const db = await openDB(name, 1, { upgrade: (d) => d.createObjectStore('entries', { keyPath: 'key' }) });
    await db.put('entries', { key: 'good', value: 'yes', seq: 2 });
    await db.put('entries', { key: 'broken', value: { nested: true }, seq: 1 });
    await db.put('entries', { key: 'noSeq', value: 1 });
    db.close();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    const store = await open(name);
    expect(store.getKeys()).toEqual(['good']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('unreadable'), '"broken"');
    // New keys still go after the ones loaded.
    await store.write('later', 1);
    expect(store.getKeys()).toEqual(['good', 'later']);
  });

  it('refuses values it cannot keep and keeps the old one', async () => {
    const store = await open(fresh());
    await store.write('k', 'v');
    await expect(store.write('k', Number.NaN)).rejects.toThrow(TypeError);
    expect(store.read('k')).toBe('v');
  });
});
