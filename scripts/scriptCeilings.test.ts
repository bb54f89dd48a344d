/*
 * Checks how the built JavaScript is weighed on a small made-up chunk graph, without running a
 * build. The default sizes add up to exactly the ceilings given in the last test, so making one
 * chunk 1,000 bytes heavier shows which totals contain it.
 */
import { describe, expect, it } from 'vitest';
import { ceilingFaults, reachableBytes, startupBytes, type ScriptChunk } from './scriptCeilings.ts';

/**
 * `info` is spread last, so what a test names overrides the defaults.
 */
const chunk = (gzipBytes: number, info: Partial<ScriptChunk> = {}): ScriptChunk => ({
  isEntry: false, imports: [], dynamicImports: [], facadeModuleId: null, gzipBytes, ...info,
});

/**
 * An entry that loads a shared chunk and asks at once for the app, which loads the quiz on demand,
 * and the Firestore adapter on demand with a part of its own.
 */
const bundle = (sizes: { app?: number; quiz?: number; firestore?: number } = {}) =>
  new Map<string, ScriptChunk>([
    ['index.js', chunk(60_000, { isEntry: true, imports: ['shared.js'], dynamicImports: ['app.js'] })],
    ['app.js', chunk(sizes.app ?? 40_000, { imports: ['shared.js', 'theme.js'], dynamicImports: ['quiz.js', 'FirestoreDocumentStore.js'] })],
    ['theme.js', chunk(10_000)],
    ['shared.js', chunk(50_000)],
    ['quiz.js', chunk(sizes.quiz ?? 90_000, { imports: ['shared.js'] })],
    ['FirestoreDocumentStore.js', chunk(sizes.firestore ?? 90_000, { imports: ['shared.js', 'sdk.js'], facadeModuleId: '/app/src/services/store/FirestoreDocumentStore.ts' })],
    ['sdk.js', chunk(20_000)],
    // Built, but loaded by nothing.
    ['orphan.js', chunk(1_000_000)],
  ]);

describe('the app\'s JavaScript against its ceilings', () => {
  it('counts each reachable chunk once; without Firestore, the adapter and what only it loads are left out', () => {
    // In thousands, 60 + 50 + 40 + 10 + 90 + 90 + 20: shared.js counts once though four chunks
    // import it, and orphan.js not at all.
    expect(reachableBytes(bundle())).toBe(360_000);
    // Less the adapter's 90,000 and the 20,000 of sdk.js, which nothing else imports; shared.js
    // stays, being reached by other ways.
    expect(reachableBytes(bundle(), /FirestoreDocumentStore/)).toBe(250_000);
  });

  it('counts before the splash the entry, the app it asks for at once, and what both import; nothing the app loads later', () => {
    // In thousands, index.js 60, shared.js 50, app.js 40 and theme.js 10.
    expect(startupBytes(bundle())).toBe(160_000);
  });

  it.each([
    ['within all three', {}, []],
    ['over before the splash, and so in all', { app: 41_000 }, [
      "The app's JavaScript before the splash is 161.0 KB gzipped, over its ceiling of 160 KB.",
      "The app's JavaScript in the local mode is 251.0 KB gzipped, over its ceiling of 250 KB.",
      "The app's JavaScript with Firestore is 361.0 KB gzipped, over its ceiling of 360 KB.",
    ]],
    ['over in the local mode, and so with Firestore too', { quiz: 91_000 }, [
      "The app's JavaScript in the local mode is 251.0 KB gzipped, over its ceiling of 250 KB.",
      "The app's JavaScript with Firestore is 361.0 KB gzipped, over its ceiling of 360 KB.",
    ]],
    ['over with Firestore alone', { firestore: 91_000 }, ["The app's JavaScript with Firestore is 361.0 KB gzipped, over its ceiling of 360 KB."]],
  ])('%s', (_case, sizes, faults) => {
    // A total equal to its ceiling passes, as the first case shows; only one above it is a fault.
    expect(ceilingFaults(bundle(sizes), { startup: 160, local: 250, withFirestore: 360 })).toEqual(faults);
  });
});
