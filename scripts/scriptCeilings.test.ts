import { describe, expect, it } from 'vitest';
import { ceilingFaults, reachableBytes, type ScriptChunk } from './scriptCeilings.ts';

const chunk = (gzipBytes: number, info: Partial<ScriptChunk> = {}): ScriptChunk => ({
  isEntry: false, imports: [], dynamicImports: [], facadeModuleId: null, gzipBytes, ...info,
});

/** An entry that loads a shared chunk, the quiz on demand, and the Firestore adapter on demand with a part of its own. */
const bundle = (sizes: { quiz?: number; firestore?: number } = {}) =>
  new Map<string, ScriptChunk>([
    ['index.js', chunk(100_000, { isEntry: true, imports: ['shared.js'], dynamicImports: ['quiz.js', 'FirestoreDocumentStore.js'] })],
    ['shared.js', chunk(50_000)],
    ['quiz.js', chunk(sizes.quiz ?? 100_000, { imports: ['shared.js'] })],
    ['FirestoreDocumentStore.js', chunk(sizes.firestore ?? 90_000, { imports: ['shared.js', 'sdk.js'], facadeModuleId: '/app/src/services/store/FirestoreDocumentStore.ts' })],
    ['sdk.js', chunk(20_000)],
    // Built, but loaded by nothing.
    ['orphan.js', chunk(1_000_000)],
  ]);

describe('the app\'s JavaScript against its ceilings', () => {
  it('counts each reachable chunk once; without Firestore, the adapter and what only it loads are left out', () => {
    expect(reachableBytes(bundle())).toBe(360_000);
    expect(reachableBytes(bundle(), /FirestoreDocumentStore/)).toBe(250_000);
  });

  it.each([
    ['within both', {}, []],
    ['over in the local mode, and so with Firestore too', { quiz: 201_000 }, [
      "The app's JavaScript in the local mode is 351.0 KB gzipped, over its ceiling of 350 KB.",
      "The app's JavaScript with Firestore is 461.0 KB gzipped, over its ceiling of 460 KB.",
    ]],
    ['over with Firestore alone', { firestore: 191_000 }, ["The app's JavaScript with Firestore is 461.0 KB gzipped, over its ceiling of 460 KB."]],
  ])('%s', (_case, sizes, faults) => {
    expect(ceilingFaults(bundle(sizes), { local: 350, withFirestore: 460 })).toEqual(faults);
  });
});
