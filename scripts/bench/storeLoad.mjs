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
async function fillStore(count) {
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
  const open = indexedDB.open('vornalo', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('entries', { keyPath: 'key' });
  const db = await settle(open);
  const tx = db.transaction('entries', 'readwrite');
  const store = tx.objectStore('entries');
  store.clear();
  for (const entry of entries) store.put(entry);
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('the fill was aborted'));
  });
  const stored = await settle(db.transaction('entries').objectStore('entries').count());
  const types = {};
  for (const e of entries) types[typeof e.value] = (types[typeof e.value] ?? 0) + 1;
  db.close();
  return { stored, types };
}

/**
 * Runs in the page: the steps of opening the store done one by one, timed, with the same checks,
 * order and map as the app's store, to show which of them the load spends its time in.
 */
async function timeLoadSteps() {
  const settle = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const isValue = (v) => typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
  const isEntry = (e) => typeof e === 'object' && e !== null && typeof e.key === 'string' && typeof e.seq === 'number' && isValue(e.value);
  const t0 = performance.now();
  const db = await settle(indexedDB.open('vornalo', 1));
  const t1 = performance.now();
  const keys = await settle(db.transaction('entries').objectStore('entries').getAllKeys());
  const t2 = performance.now();
  const raw = await settle(db.transaction('entries').objectStore('entries').getAll());
  const t3 = performance.now();
  const loaded = raw.filter(isEntry);
  const t4 = performance.now();
  loaded.sort((a, b) => a.seq - b.seq);
  const t5 = performance.now();
  const map = new Map();
  for (const e of loaded) map.set(e.key, { value: e.value, seq: e.seq });
  const t6 = performance.now();
  structuredClone(raw);
  const t7 = performance.now();
  db.close();
  return {
    open: t1 - t0,
    getAllKeys: t2 - t1,
    getAll: t3 - t2,
    validate: t4 - t3,
    sort: t5 - t4,
    mapBuild: t6 - t5,
    structuredClone: t7 - t6,
    keys: keys.length,
    entries: map.size,
  };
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
    const steps = [];
    for (let i = 0; i < RELOADS; i++) {
      await throttle(cdp, ctx.cpuRate);
      await page.reload({ waitUntil: 'commit' });
      samples.push(await readStoreLoad(page));
      steps.push(await page.evaluate(timeLoadSteps));
    }
    // The same steps at full speed show how much of the load the slowed page itself spends.
    await throttle(cdp, 1);
    const fullSpeed = await page.evaluate(timeLoadSteps);

    const step = (name) => round(median(steps.map((s) => s[name])), 0);
    const details = [
      `samples ${samples.map((s) => round(s, 0)).join(', ')} ms; empty store ${round(emptyMs, 0)} ms`,
      `entries: ${Object.entries(fill.types).map(([t, n]) => `${n} ${t}`).join(', ')}`,
      `steps, timed apart (median): open ${step('open')} ms, getAll ${step('getAll')} ms ` +
        `(keys only ${step('getAllKeys')} ms), checks ${step('validate')} ms, sort ${step('sort')} ms, ` +
        `Map ${step('mapBuild')} ms; structuredClone of the values ${step('structuredClone')} ms`,
      `at full CPU speed: getAll ${round(fullSpeed.getAll, 0)} ms (keys only ${round(fullSpeed.getAllKeys, 0)} ms), ` +
        `Map ${round(fullSpeed.mapBuild, 0)} ms`,
    ];
    return { value: median(samples), samples, details, data: { emptyMs, fill, steps, fullSpeed } };
  } finally {
    await context.close();
  }
}
