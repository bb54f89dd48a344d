// The release build refuses to grow the app's JavaScript past its ceilings: what loads before the
// splash, and everything the app can ever load, gzipped, in the local mode and with the Firestore
// adapter.
import type { Plugin } from 'vite';
import { gzipSync } from 'node:zlib';
import { FIRESTORE_ONLY, SCRIPT_CEILINGS_KB } from './bench/ceilings.mjs';

export interface ScriptChunk {
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly facadeModuleId: string | null;
  readonly gzipBytes: number;
}

/** The gzipped bytes of the chunks from `roots` on, each counted once, going on by `next`; a chunk `skip` matches is not entered. */
function bytesFrom(chunks: ReadonlyMap<string, ScriptChunk>, roots: readonly string[], next: (chunk: ScriptChunk) => readonly string[], skip?: RegExp): number {
  const seen = new Set<string>();
  let bytes = 0;
  const visit = (file: string) => {
    const chunk = chunks.get(file);
    if (!chunk || seen.has(file) || (skip && (skip.test(file) || skip.test(chunk.facadeModuleId ?? '')))) return;
    seen.add(file);
    bytes += chunk.gzipBytes;
    next(chunk).forEach(visit);
  };
  roots.forEach(visit);
  return bytes;
}

const entries = (chunks: ReadonlyMap<string, ScriptChunk>) => [...chunks].filter(([, chunk]) => chunk.isEntry);

/**
 * The gzipped bytes of every chunk the entries reach, statically or on demand; a chunk whose file
 * or facade module matches `skip` is left out with whatever only it brings in.
 */
export function reachableBytes(chunks: ReadonlyMap<string, ScriptChunk>, skip?: RegExp): number {
  return bytesFrom(chunks, entries(chunks).map(([file]) => file), (chunk) => [...chunk.imports, ...chunk.dynamicImports], skip);
}

/**
 * The gzipped bytes of what loads before the splash: each entry with what it imports, and what the
 * entry asks for at once (the app) with what that imports; nothing it loads later.
 */
export function startupBytes(chunks: ReadonlyMap<string, ScriptChunk>): number {
  const roots = entries(chunks).flatMap(([file, chunk]) => [file, ...chunk.dynamicImports]);
  return bytesFrom(chunks, roots, (chunk) => chunk.imports);
}

/** What is over its ceiling, one sentence each; nothing when every total is within. */
export function ceilingFaults(chunks: ReadonlyMap<string, ScriptChunk>, ceilings = SCRIPT_CEILINGS_KB): string[] {
  const totals = [
    ['before the splash', startupBytes(chunks) / 1000, ceilings.startup],
    ['in the local mode', reachableBytes(chunks, FIRESTORE_ONLY) / 1000, ceilings.local],
    ['with Firestore', reachableBytes(chunks) / 1000, ceilings.withFirestore],
  ] as const;
  return totals
    .filter(([, kb, ceiling]) => kb > ceiling)
    .map(([where, kb, ceiling]) => `The app's JavaScript ${where} is ${kb.toFixed(1)} KB gzipped, over its ceiling of ${ceiling} KB.`);
}

export function scriptCeilingsPlugin(): Plugin {
  return {
    name: 'vornalo-script-ceilings',
    apply: 'build',
    // Once the files are written: what is weighed is what is served.
    writeBundle(_options, bundle) {
      const chunks = new Map<string, ScriptChunk>();
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk') continue;
        const { isEntry, imports, dynamicImports, facadeModuleId } = output;
        chunks.set(file, { isEntry, imports, dynamicImports, facadeModuleId, gzipBytes: gzipSync(output.code, { level: 9 }).length });
      }
      const faults = ceilingFaults(chunks);
      if (faults.length) this.error(faults.join('\n'));
    },
  };
}
