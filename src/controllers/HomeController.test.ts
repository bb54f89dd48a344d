/*
 * Checks HomeController against real LocalStore and EmbeddedDocumentStore instances, wired in
 * through `testServices`. Tests seed the store with the raw keys the controller reads, then call
 * it and compare its fields or return values. A restart is played by building a second controller
 * on the same services, so only what was stored carries over. The theme mode is module-wide state
 * shared by the tests, which is why it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testServices } from '../testing/testServices';
import type { AppServices } from '../platform/appServices';
import { LocalStore } from '../platform/localStore';
import { changeThemeMode, themeMode } from '../platform/themeMode';
import { EmbeddedDocumentStore } from '../services/store/EmbeddedDocumentStore';
import { HomeController } from './HomeController';

/**
 * Raised before every LocalStore is opened, so no test in this file reads keys another one wrote.
 */
let serial = 0;
async function services(): Promise<AppServices> {
  return testServices(await LocalStore.open(`home-test-${++serial}`));
}

/** What the quiz screen does each time it shows quiz Q. */
async function openQuiz(store: LocalStore, q: string) {
  // Removing first makes the write a fresh insertion, which moves the key to the end of the
  // store's key order; the recent list depends on that order.
  await store.remove(`quiz-accessed-${q}`);
  await store.write(`quiz-accessed-${q}`, q);
}

describe('HomeController', () => {
  beforeEach(() => changeThemeMode('system'));

  it('on a first start is light, with no recent quizzes, "Guest" and "(Email)"', async () => {
    const home = new HomeController(await services());
    // The field starts false and turns true only once the theme is read, since a missing entry
    // counts as light.
    expect(home.isLightTheme).toBe(false);
    // `onInit` does not hand back the promise of its theme read, so the test awaits a call of its
    // own.
    home.onInit();
    await home.getThemeStatus();
    expect(home.isLightTheme).toBe(true);
    expect(themeMode.mode).toBe('light');
    expect(home.recentlyAccessed).toEqual([]);
    expect(home.getUsername()).toBe('Guest');
    expect(home.getUserEmail()).toBe('(Email)');
    expect(home.cachedEmail()).toBeUndefined();
    expect(home.tabIndex).toBe(0);
  });

  it('keeps the dark choice across a restart and switches the app to it', async () => {
    const s = await services();
    const home = new HomeController(s);
    await home.getThemeStatus();
    // Setting the field and saving leaves the app's mode at light; the later 'dark' can only come
    // from the restarted controller's read.
    home.isLightTheme = false;
    await home.saveThemeStatus();
    const restarted = new HomeController(s);
    await restarted.getThemeStatus();
    expect(restarted.isLightTheme).toBe(false);
    expect(themeMode.mode).toBe('dark');
  });

  it('lists recently opened quizzes newest first, each once', async () => {
    const s = await services();
    await s.localStore.write('theme', true);
    // Reopening A leaves the keys in the order B, A; putting each at the front gives [B], then [A,
    // B].
    for (const q of ['A', 'B', 'A']) await openQuiz(s.localStore, q);
    await s.localStore.write('A', 2); // the page reached is not a recent entry
    // The exam name of a quiz whose id holds the prefix is text too, yet no recent entry.
    await s.localStore.write('x-quiz-accessed-1-exam', 'Exam 1');
    const home = new HomeController(s);
    home.populateRecentlyAccessed();
    expect(home.recentlyAccessed).toEqual(['A', 'B']);
  });

  it.each([
    ['the kept exam name', 'Cloud Basics', 'Cloud Basics'],
    ['the quiz id when the kept name is empty', '', 'q1'],
    ['the quiz id when none was kept', undefined, 'q1'],
    ['the quiz id when the kept value is no text', 3, 'q1'],
  ])('names a recent quiz by %s', async (_what, kept, shown) => {
    const s = await services();
    if (kept !== undefined) await s.localStore.write('q1-exam', kept);
    expect(new HomeController(s).examName('q1')).toBe(shown);
  });

  it('reads the topics in id order, and fails whole with a readable error on a wrongly typed topic', async () => {
    const documents = await EmbeddedDocumentStore.open(`home-docs-${serial}`);
    // Written b before a, so the expected order cannot come from insertion order.
    await documents.setDocument('topics/b', { title: 'Second', quizzes: [{ id: 'q2', title: 'Q2' }] });
    await documents.setDocument('topics/a', { title: 'First' });
    const home = new HomeController(testServices(await LocalStore.open(`home-test-${++serial}`), { documents }));
    const topics = await home.getTopics();
    expect(topics.map((t) => t.title)).toEqual(['First', 'Second']);
    expect(topics[1].quizzes[0].id).toBe('q2');
    expect(topics[0].img).toBe('default.png');

    // One bad topic makes the mapping throw, so the two good ones are not returned either.
    await documents.setDocument('topics/c', { title: 3 });
    await expect(home.getTopics()).rejects.toThrow('TopicModel "title": expected text, got number');
    documents.close();
  });

  it('names quizzes by the catalogue, else by the name kept here, else by id; without the catalogue by what is kept', async () => {
    const documents = await EmbeddedDocumentStore.open(`home-docs-names-${serial}`);
    // q1 has an exam name that must beat the kept 'Old name'; q2 has only a title to fall back on.
    await documents.setDocument('topics/a', { title: 'A', quizzes: [{ id: 'q1', exam: 'Q1: Basics' }, { id: 'q2', title: 'Second' }] });
    const store = await LocalStore.open(`home-test-${++serial}`);
    await store.write('q1-exam', 'Old name');
    await store.write('q3-exam', 'Kept name');
    const ids = ['q1', 'q2', 'q3', 'q4'];
    const names = await new HomeController(testServices(store, { documents })).quizNames(ids);
    expect([...names.values()]).toEqual(['Q1: Basics', 'Second', 'Kept name', 'q4']);
    documents.close();
    // With no document store supplied, the catalogue read fails and is logged as a warning,
    // silenced here. q2 then drops to its id, because its title was never kept on the device.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect([...(await new HomeController(testServices(store)).quizNames(ids)).values()]).toEqual(['Old name', 'q2', 'Kept name', 'q4']);
  });

  it('reads the cached name and email', async () => {
    const s = await services();
    await s.localStore.write('name', 'Ada');
    await s.localStore.write('email', 'ada@example.com');
    const home = new HomeController(s);
    expect([home.getUsername(), home.getUserEmail(), home.cachedEmail()]).toEqual(['Ada', 'ada@example.com', 'ada@example.com']);
    home.changeIndex(1);
    expect(home.tabIndex).toBe(1);
  });
});
