/*
 * Exercises the quiz controller with a real local store, a real home controller and a document
 * store that answers from a map. The tests cover opening a quiz by id, the key order behind the
 * recent quizzes, and the erasing of a quiz's keys. Stored keys are compared directly, since their
 * names and order carry the behaviour.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../platform/localStore';
import type { DocData, DocumentStore } from '../services/store/DocumentStore';
import { StoreError } from '../services/store/DocumentStore';
import { testServices } from '../testing/testServices';
import { HomeController } from './HomeController';
import { QuizController } from './QuizController';

let serial = 0;

/** A document store that answers reads of single documents from a map, and counts them. */
function fakeDocuments(docs: Record<string, DocData>, failure?: Error) {
  // A path absent from the map gives null, which the controller reports as missing; a given
  // failure rejects each read.
  const getDocument = vi.fn(async (path: string) => {
    if (failure) throw failure;
    return docs[path] ?? null;
  });
  // Only getDocument exists here. Reading the vote tallies therefore throws inside getQuiz's
  // promise chain, which logs a warning and goes on with no votes, so the quiz still opens with
  // its own data.
  return { store: { getDocument } as unknown as DocumentStore, getDocument };
}

async function setUp(docs: Record<string, DocData> = {}, failure?: Error) {
  const localStore = await LocalStore.open(`quiz-controller-${++serial}`);
  const documents = fakeDocuments(docs, failure);
  const services = testServices(localStore, { documents: documents.store });
  const home = new HomeController(services);
  // Handing over home directly keeps the registry out of it and lets tests inspect the very list
  // the controller refills.
  return { quiz: new QuizController(services, () => home), home, localStore, getDocument: documents.getDocument };
}

describe('QuizController', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('reads a quiz document once; a missing one is null; a failed read fails with its error', async () => {
    const { quiz, getDocument } = await setUp({ 'quizzes/abc': { title: 'ABC' } });
    await expect(quiz.getQuiz('abc')).resolves.toEqual({ state: 'found', data: { title: 'ABC' } });
    await expect(quiz.getQuiz('nope')).resolves.toEqual({ state: 'missing' });
    expect(getDocument.mock.calls).toEqual([['quizzes/abc'], ['quizzes/nope']]);

    const failing = await setUp({}, new StoreError('unavailable', 'The store is closed'));
    await expect(failing.quiz.getQuiz('abc')).rejects.toThrow('The store is closed');
  });

  // A quiz's bare id is itself a key, so a quiz called abc-exam would write to the key holding the
  // exam name of quiz abc.
  it.each(['', 'abc/def', '../users/u1', 'uid', 'theme', 'abc.q1', 'quiz-accessed-abc', 'abc-exam'])(
    'refuses the id %j, which names no quiz document or would share the device\'s keys: nothing is read or written',
    async (quizId) => {
      // A document is present under each refused id, so the result cannot come from a missing one.
      const { quiz, getDocument, localStore } = await setUp({ [`quizzes/${quizId}`]: { title: 'T' } });
      await localStore.write('uid', 'u1');
      await expect(quiz.getQuiz(quizId)).resolves.toEqual({ state: 'refused' });
      expect(getDocument).not.toHaveBeenCalled();
      expect(localStore.getKeys()).toEqual(['uid']);
    },
  );

  it('remembering a quiz moves its two keys to the end, so it leads the recent quizzes', async () => {
    const { quiz, home, localStore } = await setUp();
    quiz.rememberQuiz('a', 'Exam A');
    quiz.rememberQuiz('b', 'Exam B');
    // Overwriting alone would leave a in its old place; removing and rewriting its pair puts it
    // after b.
    quiz.rememberQuiz('a', 'Exam A2');
    expect(localStore.getKeys()).toEqual(['quiz-accessed-b', 'b-exam', 'quiz-accessed-a', 'a-exam']);
    expect(localStore.read('a-exam')).toBe('Exam A2');
    // The stale entry must vanish, as the list is emptied before it is filled again.
    home.recentlyAccessed.push('stale');
    quiz.refillRecentlyAccessed();
    expect(home.recentlyAccessed).toEqual(['a', 'b']);
  });

  it('ending a quiz erases its keys, keeps those of quizzes whose ids contain its id, and refills the recent quizzes', async () => {
    const { quiz, home, localStore } = await setUp();
    // These keys belong to the device or to the quizzes abc-2, xabc and abc.x; matching on the
    // text abc alone would erase most of them.
    const kept = { theme: true, 'abc-2': 3, 'quiz-accessed-abc-2': 'abc-2', 'xabc.q1': '[true]', 'abc.x.correct.q1': 'no' };
    const ended = { abc: 4, 'quiz-accessed-abc': 'abc', 'abc-exam': 'E', 'abc.q1': '[true]', 'abc.correct.q1': 'yes', 'abc.q2.fitb0': 'x', 'abc.3.commentsCount': 2 };
    for (const [key, value] of Object.entries({ ...kept, ...ended })) await localStore.write(key, value);
    // Hidden first, so that the bars showing at the end proves endQuiz brought them back.
    quiz.showBars(false);
    const record = quiz.record('abc');
    expect(record.tally).toEqual({ correct: 1, incorrect: 0 });
    await quiz.endQuiz('abc');
    // The record obtained before the end must itself turn empty, because screens may still hold
    // it.
    expect([record.tally, record.savedPage, record.progressLine]).toEqual([{ correct: 0, incorrect: 0 }, undefined, null]);
    expect(localStore.getKeys().sort()).toEqual(Object.keys(kept).sort());
    expect(home.recentlyAccessed).toEqual(['abc-2']);
    expect(quiz.showBotSheetAndNavBar).toBe(true);
    // The removals reached the disk: a restart finds the same keys.
    localStore.close();
    const reopened = await LocalStore.open(`quiz-controller-${serial}`);
    expect(reopened.getKeys().sort()).toEqual(Object.keys(kept).sort());
  });
});
