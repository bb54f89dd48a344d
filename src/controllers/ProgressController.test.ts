/*
 * Runs the progress controller against a real local store, with spies and fakes for the browser's
 * storage, the file saver and the snackbars. The setup helper returns what those fakes recorded,
 * so a test acts on the controller and then compares the stored entries, saved files and messages.
 * The import tests first export from one store and feed that text to a controller on another,
 * which ties the written format to the one read back.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FOREIGN, TOO_LARGE, UNREADABLE } from '../models/progressFile';
import type { PickedFile, SaveOutcome } from '../platform/fileTransfer';
import { LocalStore, type StoredValue } from '../platform/localStore';
import { SnackbarQueue } from '../platform/snackbar';
import type { StoragePersistence } from '../platform/storagePersistence';
import { testServices } from '../testing/testServices';
import { ProgressController, type ImportCheck } from './ProgressController';

/**
 * Counts up for each store so that no test finds entries left by an earlier one; the latest value
 * also lets a test reopen the store it opened last.
 */
let serial = 0;
const opened: LocalStore[] = [];
afterEach(() => {
  // A test may already have closed its store, so closing twice has to be harmless.
  while (opened.length) opened.pop()?.close();
  vi.restoreAllMocks();
});

async function storeWith(entries: Record<string, StoredValue> = {}) {
  const store = await LocalStore.open(`progress-test-${++serial}`);
  opened.push(store);
  // Waits for the writes to finish, so a test starts from entries that are already stored.
  await Promise.all(Object.entries(entries).map(([key, value]) => store.write(key, value)));
  return store;
}

/**
 * Builds a plain copy of the entries, so a snapshot taken before an action does not follow later
 * changes in the store.
 */
const entriesOf = (store: LocalStore) => Object.fromEntries(store.getKeys().map((key) => [key, store.read(key)]));

/** The browser's answers, as a test sets them. */
function fakeStorage(persisted: boolean | null, grants: boolean | null = false) {
  // satisfies checks the shape but keeps the mock types, which lets tests count the calls to
  // persisted and persist.
  return { persisted: vi.fn(async () => persisted), persist: vi.fn(async () => grants) } satisfies StoragePersistence;
}

function setUp(store: LocalStore, options: { storage?: StoragePersistence; signedIn?: () => boolean; outcome?: () => Promise<SaveOutcome> } = {}) {
  const queue = new SnackbarQueue();
  const shown = vi.spyOn(queue, 'show');
  const saved: { name: string; text: string; type: string }[] = [];
  // Work is collected instead of run, so the test itself decides when the quiet moment comes.
  const quiet: (() => void)[] = [];
  const progressReplaced = vi.fn();
  const progress = new ProgressController(
    {
      storage: options.storage ?? fakeStorage(true),
      saveFile: (name, text, type) => {
        // The file is recorded before the outcome is known, so saved also holds exports that end
        // cancelled, unavailable or rejected.
        saved.push({ name, text, type });
        return options.outcome?.() ?? Promise.resolve('saved');
      },
      snackbars: queue,
      appVersion: '1.2.3',
      // Months count from 0, so 11 is December and the file name carries 2026-12-21. The date is
      // in local time, which is why the expected exportedAt is built from the same local values.
      now: () => new Date(2026, 11, 21, 8, 30),
      signedIn: options.signedIn ?? (() => true),
      whenQuiet: (work) => quiet.push(work),
      // Only abc gets a name that differs from its id, which shows whether a check really used
      // this lookup.
      quizNames: async (ids) => new Map(ids.map((id) => [id, id === 'abc' ? 'ABC-01: Basics' : id])),
      progressReplaced,
    },
    testServices(store),
  );
  const snackbars = () => shown.mock.calls.map(([r]) => `${r.title}: ${r.message}`);
  return { progress, saved, quiet, progressReplaced, snackbars };
}

/** A file saver that ends this way. */
const answers = (outcome: SaveOutcome) => () => Promise.resolve(outcome);

/**
 * The length in characters serves as the size in bytes, which agrees for the plain ASCII text used
 * here.
 */
const picked = (text: string, name = 'progress.json'): PickedFile => ({ name, size: text.length, text: async () => text });

/**
 * The entries of one quiz that an export must carry unchanged. Two of them are answers, q1 and q2,
 * and an import check counts them as fileAnswers: 2.
 */
const ABC: Record<string, StoredValue> = {
  'quiz-accessed-abc': 'abc',
  'abc-exam': 'ABC-01: Basics',
  abc: 3,
  'abc.count': 8,
  'abc.q1': '[true, false]',
  'abc.correct.q1': 'yes',
  'abc.correct.q2': 'no',
};
/** The device's own cache beside it, which is no progress. */
const ABC_ON_DEVICE = { ...ABC, 'abc.1.commentsCount': 4 };

describe('ProgressController', () => {
  it('asks the browser to keep the progress once signed in, at a quiet moment, once a run, and notes its answer', async () => {
    // The stored false is what onInit shows as mayBeCleared before the browser has been asked
    // anything.
    const store = await storeWith({ storagePersisted: false });
    const storage = fakeStorage(false, true);
    // An observable box, because the controller's reaction runs again only when something
    // observable inside signedIn changes.
    const state = observable.box(false);
    const watched = setUp(store, { storage, signedIn: () => state.get() });
    watched.progress.onInit();
    expect(watched.progress.storage).toBe('mayBeCleared');
    expect(watched.quiet).toHaveLength(0);
    runInAction(() => state.set(true));
    expect(watched.quiet).toHaveLength(1);
    // Signing in only queues the work; the browser is not asked until that work runs.
    expect(storage.persisted).not.toHaveBeenCalled();
    watched.quiet[0]();
    await vi.waitFor(() => expect(watched.progress.storage).toBe('kept'));
    expect(storage.persist).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(store.read('storagePersisted')).toBe(true));
    // Signed out and in again: not asked a second time this run.
    runInAction(() => state.set(false));
    runInAction(() => state.set(true));
    // The second sign-in queued another piece of work. Running both, and then calling the method
    // directly, must stop at the flag set by the first run, so persisted stays at one call.
    watched.quiet.forEach((work) => work());
    await watched.progress.keepProgressSafe();
    expect(storage.persisted).toHaveBeenCalledOnce();
  });

  // Each row gives the browser's answers, the resulting state, the number of persist calls and the
  // stored value. persist is called only after persisted answers false; a null answer leaves the
  // state null and writes nothing, hence the undefined.
  it.each([
    ['kept already: not asked again', fakeStorage(true), 'kept', 0, true],
    ['refused', fakeStorage(false, false), 'mayBeCleared', 1, false],
    ['a browser that cannot say', fakeStorage(null, null), null, 0, undefined],
  ] as const)('notes the storage state when %s', async (_, storage, state, asks, stored) => {
    const store = await storeWith();
    const { progress } = setUp(store, { storage });
    await progress.keepProgressSafe();
    expect(progress.storage).toBe(state);
    expect(storage.persist).toHaveBeenCalledTimes(asks);
    // keepProgressSafe does not wait for its write, so the stored value is polled for.
    await vi.waitFor(() => expect(store.read('storagePersisted')).toBe(stored));
  });

  it('exports every quiz\'s progress with the app version, or says there is none', async () => {
    // A setting and a comment count are not progress, so this store counts as empty and the file
    // saver is never called.
    const empty = setUp(await storeWith({ theme: true, 'abc.1.commentsCount': 2 }));
    await empty.progress.exportProgress();
    expect(empty.saved).toEqual([]);
    expect(empty.snackbars()).toEqual(['Nothing to export: No quiz has progress on this device yet.']);

    const { progress, saved, snackbars } = setUp(await storeWith({ theme: true, ...ABC_ON_DEVICE }));
    await progress.exportProgress();
    expect(saved.map((s) => [s.name, s.type])).toEqual([['vornalo-progress-2026-12-21.json', 'application/json']]);
    expect(JSON.parse(saved[0].text)).toEqual({
      format: 'vornalo-progress',
      formatVersion: 3,
      appVersion: '1.2.3',
      exportedAt: new Date(2026, 11, 21, 8, 30).toISOString(),
      quizzes: [{ quiz: 'abc', entries: ABC }],
    });
    expect(snackbars()).toEqual(['Progress exported: 1 quiz saved to vornalo-progress-2026-12-21.json']);
  });

  it.each([
    ['downloaded', answers('saved'), ['Progress exported: 1 quiz saved to vornalo-progress-2026-12-21.json']],
    ['handed to the share sheet', answers('shared'), ['Progress shared: 1 quiz sent as vornalo-progress-2026-12-21.json']],
    ['dismissed from the share sheet', answers('cancelled'), []],
    ['neither downloadable nor shareable', answers('unavailable'), ['Export is not available here: Open Vornalo in a browser to export your progress.']],
    ['refused by the share sheet', (): Promise<SaveOutcome> => Promise.reject(new DOMException('No user gesture', 'NotAllowedError')), ['Error exporting progress: The file could not be handed over. Please try again.']],
  ] as const)('reports an export only as far as it went: %s', async (_, outcome, shown) => {
    // The rejected row logs a warning, which is kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { progress, saved, snackbars } = setUp(await storeWith(ABC), { outcome });
    await progress.exportProgress();
    expect(saved).toHaveLength(1);
    expect(snackbars()).toEqual(shown);
  });

  it('checks a file without changing anything, then merges it and has the screens read it again', async () => {
    // The comment count is in this store but must stay out of the file, or it would overwrite the
    // other device's 9 on import.
    const source = setUp(await storeWith(ABC_ON_DEVICE));
    await source.progress.exportProgress();
    // The receiving device has an answer for abc that the file lacks, its own comment count, and a
    // quiz def that the file does not mention.
    const store = await storeWith({ 'quiz-accessed-abc': 'abc', 'abc.correct.q5': 'yes', 'abc.1.commentsCount': 9, 'quiz-accessed-def': 'def', 'def.correct.q1': 'yes' });
    const before = entriesOf(store);
    const { progress, progressReplaced, snackbars } = setUp(store);

    const check = await progress.checkImport(picked(source.saved[0].text, 'mine.json'));
    // The file brings q1 and q2, the device has only q5, hence 2 against 1.
    expect(check).toMatchObject({ state: 'ready', fileName: 'mine.json', quizzes: [{ quiz: 'abc', name: 'ABC-01: Basics', fileAnswers: 2, deviceAnswers: 1 }] });
    expect(entriesOf(store)).toEqual(before);
    expect(progressReplaced).not.toHaveBeenCalled();

    await expect(progress.importProgress(check as Extract<ImportCheck, { state: 'ready' }>)).resolves.toBe(true);
    // Quiz abc is the file's (its answer 5 gone), its comment count and quiz def are the device's.
    expect(entriesOf(store)).toEqual({ 'abc.1.commentsCount': 9, 'quiz-accessed-def': 'def', 'def.correct.q1': 'yes', ...ABC });
    expect(progressReplaced).toHaveBeenCalledOnce();
    expect(snackbars()).toEqual(['Progress imported: The progress of 1 quiz now comes from mine.json']);
    // The device holds it: a restart reads the same.
    const name = `progress-test-${serial}`;
    // The serial still belongs to the receiving store, the last one opened. A new instance under
    // that name must load its entries from storage, while the closed one still answers reads for
    // the comparison below.
    store.close();
    const again = await LocalStore.open(name);
    opened.push(again);
    expect(entriesOf(again)).toEqual(entriesOf(store));
  });

  it('refuses a foreign, an oversized or an unreadable file, naming why, before reading it into anything', async () => {
    const store = await storeWith(ABC);
    const before = entriesOf(store);
    const { progress } = setUp(store);
    await expect(progress.checkImport(picked('{"topics": {}}', 'catalogue.json'))).resolves.toEqual({ state: 'refused', fileName: 'catalogue.json', message: FOREIGN });
    // A spy, to prove that the size is judged before the content is read: 17 * 1024 * 1024 is
    // 17,825,792 bytes, over the limit.
    const text = vi.fn(async () => '');
    await expect(progress.checkImport({ name: 'huge.json', size: 17 * 1024 * 1024, text })).resolves.toMatchObject({ message: TOO_LARGE });
    expect(text).not.toHaveBeenCalled();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejected read must become a refusal with its own message and not escape from checkImport.
    const unreadable = { name: 'gone.json', size: 10, text: () => Promise.reject(new Error('NotReadableError')) };
    await expect(progress.checkImport(unreadable)).resolves.toMatchObject({ message: UNREADABLE });
    expect(entriesOf(store)).toEqual(before);
  });

  it('does not report an import the device could not keep as done, and changes nothing', async () => {
    const source = setUp(await storeWith(ABC_ON_DEVICE));
    await source.progress.exportProgress();
    const store = await storeWith({ 'quiz-accessed-abc': 'abc', 'abc.correct.q5': 'yes' });
    const before = entriesOf(store);
    const { progress, progressReplaced, snackbars } = setUp(store);
    // The check is made while the store is still open, so the failure below can only come from the
    // write.
    const check = await progress.checkImport(picked(source.saved[0].text));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The device's storage gives way under the write.
    store.close();
    // The failed batch must yield false, leave the entries as they were and skip progressReplaced,
    // so no screen reads again for an import that did not happen.
    await expect(progress.importProgress(check as Extract<ImportCheck, { state: 'ready' }>)).resolves.toBe(false);
    expect(entriesOf(store)).toEqual(before);
    expect(progressReplaced).not.toHaveBeenCalled();
    expect(snackbars()).toEqual(['Error importing progress: The progress could not be saved on this device. Nothing was changed.']);
  });
});
