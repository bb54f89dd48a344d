// Start-up with a full local store: the app's 'store-load' measure over reloads of one page.
import { freshPage, throttle } from './browser.mjs';
import { median, round } from './stats.mjs';

export const ENTRIES = 50_000;
export const RELOADS = 5;
const WAIT_MS = 60_000;

/**
 * Runs in the page: replaces the store's contents with count entries shaped like the app's own —
 * the identity cache and flags, and per quiz its recent record, page, exam name and the answer
 * state of its questions of every kind, with verdicts and comment counts.
 */
export async function fillStore(count) {
  let rnd = 0x2f6b1d;
  const next = () => (rnd = (rnd * 1103515245 + 12345) & 0x7fffffff);
  const pick = (list) => list[next() % list.length];
  const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const docId = () => Array.from({ length: 20 }, () => ALPHABET[next() % ALPHABET.length]).join('');
  const words = ['subnet', 'gateway', 'bucket policy', 'replica', 'load balancer', 'IAM role', 'queue', 'key rotation'];

  const entries = [];
  const add = (key, value) => {
    if (entries.length < count) entries.push({ key, value, seq: entries.length + 1 });
  };
  add('theme', true);
  add('onBoardingDone', true);
  add('name', 'Bench User');
  add('email', 'bench.user@example.com');
  add('uid', docId());
  while (entries.length < count) {
    const q = docId();
    add('quiz-accessed-' + q, q);
    add(q, next() % 60);
    add(q + '-exam', 'Practice Exam ' + (next() % 900 + 100));
    for (let n = 1; n <= 65 && entries.length < count; n++) {
      switch (n % 5) {
        case 0: {
          const flags = Array.from({ length: 4 }, () => next() % 3 === 0);
          add(`${q}.q${n}`, '[' + flags.join(', ') + ']');
          break;
        }
        case 1:
          for (let i = 0; i < 3; i++) add(`${q}.q${n}.ynr${i}`, next() % 2 ? 'Yes' : 'No');
          break;
        case 2:
          for (let i = 0; i < 2; i++) add(`${q}.q${n}.ddl${i}`, pick(words));
          break;
        case 3:
          for (let i = 0; i < 2; i++) add(`${q}.q${n}.fitb${i}`, pick(words) + ' ' + (next() % 100));
          break;
        default:
          for (let t = 0; t < 3; t++) add(`${q}.q${n}.dnd${t}`, pick(words));
      }
      add(`${q}.correct.q${n}`, next() % 3 ? 'yes' : 'no');
      if (n % 4 === 0) add(`${q}.${n}.commentsCount`, next() % 40);
    }
  }

  const settle = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // The app's own layout: a snapshot in parts of 5,000 keys with their values, and the log of the
  // changes made since it was written (here the last 500 entries, as a session leaves them).
  const LOGGED = 500;
  const open = indexedDB.open('vornalo', 2);
  open.onupgradeneeded = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('snapshot')) db.createObjectStore('snapshot');
    if (!db.objectStoreNames.contains('log')) db.createObjectStore('log', { autoIncrement: true });
  };
  const db = await settle(open);
  const tx = db.transaction(['snapshot', 'log'], 'readwrite');
  const snapshot = tx.objectStore('snapshot');
  const log = tx.objectStore('log');
  snapshot.clear();
  log.clear();
  const folded = entries.slice(0, entries.length - LOGGED);
  for (let i = 0; i * 5000 < folded.length; i++) {
    const part = folded.slice(i * 5000, (i + 1) * 5000);
    snapshot.put(JSON.stringify([part.map((e) => e.key), part.map((e) => e.value)]), i);
  }
  for (const e of entries.slice(entries.length - LOGGED)) log.add({ op: 'put', key: e.key, value: e.value });
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('the fill was aborted'));
  });
  const types = {};
  for (const e of entries) types[typeof e.value] = (types[typeof e.value] ?? 0) + 1;
  db.close();
  return { stored: folded.length + LOGGED, types };
}

/**
 * Runs in the page: the least a load of the same store can take, opening the database, reading
 * both of its stores in one transaction and parsing the snapshot's parts, as the app's load does.
 */
async function readStoreFloor() {
  const started = performance.now();
  const settle = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const db = await settle(indexedDB.open('vornalo', 2));
  const tx = db.transaction(['snapshot', 'log'], 'readonly');
  const [parts, changes] = await Promise.all([settle(tx.objectStore('snapshot').getAll()), settle(tx.objectStore('log').getAll())]);
  let keys = 0;
  for (const part of parts) keys += JSON.parse(part)[0].length;
  const duration = performance.now() - started;
  db.close();
  return { duration, entries: keys + changes.length };
}

async function readStoreLoad(page) {
  await page.waitForFunction(
    () => performance.getEntriesByName('store-load').length > 0 || document.querySelector('.startup-error') !== null,
    null,
    { timeout: WAIT_MS, polling: 50 },
  );
  const { duration, error } = await page.evaluate(() => ({
    duration: performance.getEntriesByName('store-load')[0]?.duration,
    error: document.querySelector('.startup-error')?.textContent ?? null,
  }));
  if (duration === undefined) throw new Error(`Start-up failed before the store was loaded: ${error}`);
  return duration;
}

export async function storeLoad(ctx) {
  const { context, page, cdp } = await freshPage(ctx.browser, ctx.cpuRate);
  try {
    await page.goto(ctx.baseUrl + '/', { waitUntil: 'commit' });
    const emptyMs = await readStoreLoad(page);

    await throttle(cdp, 1);
    const fill = await page.evaluate(fillStore, ENTRIES);
    if (fill.stored !== ENTRIES) throw new Error(`The store holds ${fill.stored} entries after the fill, not ${ENTRIES}.`);

    const samples = [];
    const floors = [];
    for (let i = 0; i < RELOADS; i++) {
      // Refill each time: after loading, the app folds the log into its snapshot.
      await throttle(cdp, 1);
      await page.evaluate(fillStore, ENTRIES);
      await throttle(cdp, ctx.cpuRate);
      // The floor reads the very bytes the app is about to load, at the same speed.
      const floor = await page.evaluate(readStoreFloor);
      if (floor.entries !== ENTRIES) throw new Error(`The floor read ${floor.entries} entries, not ${ENTRIES}.`);
      floors.push(floor.duration);
      await page.reload({ waitUntil: 'commit' });
      samples.push(await readStoreLoad(page));
    }

    const details = [
      `samples ${samples.map((s) => round(s, 0)).join(', ')} ms; empty store ${round(emptyMs, 0)} ms; floors ${floors.map((s) => round(s, 0)).join(', ')} ms`,
      `entries: ${Object.entries(fill.types).map(([t, n]) => `${n} ${t}`).join(', ')} (500 of them in the change log)`,
    ];
    return {
      value: median(samples),
      samples,
      floor: { value: median(floors), samples: floors, what: 'opening the database, one read of both stores and JSON.parse of the same bytes' },
      details,
      data: { emptyMs, fill },
    };
  } finally {
    await context.close();
  }
}
