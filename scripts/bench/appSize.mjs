// The whole app's JavaScript, gzipped: what the local mode can ever load, and with the Firestore SDK.
import { join } from 'node:path';
import { FIRESTORE_ONLY, gzipBytes, reachableScriptFiles } from './build.mjs';

/**
 * Gzips each file on its own, as separate downloads, and sums to KB of 1,000 bytes; no files give
 * 0.
 */
function total(ctx, files) {
  return files.reduce((sum, file) => sum + gzipBytes(join(ctx.distDir, file)), 0) / 1000;
}

export async function wholeAppLocal(ctx) {
  const files = reachableScriptFiles(ctx.manifest, FIRESTORE_ONLY);
  return { value: total(ctx, files), details: [`${files.length} scripts, the Firestore SDK left out`] };
}

export async function wholeAppFirebase(ctx) {
  const all = reachableScriptFiles(ctx.manifest);
  const local = new Set(reachableScriptFiles(ctx.manifest, FIRESTORE_ONLY));
  // Scripts reached only through chunks matching FIRESTORE_ONLY; one that local code also imports
  // stays in the local share.
  const firestore = all.filter((f) => !local.has(f));
  // An empty difference means the pattern left no script out, so both whole-app figures come out
  // equal.
  const warnings = firestore.length ? [] : ['no Firestore chunk found: is the SDK still loaded on demand?'];
  return {
    value: total(ctx, all),
    details: [`${all.length} scripts; the Firestore part alone ${total(ctx, firestore).toFixed(1)} KB in ${firestore.length}`],
    warnings,
  };
}
