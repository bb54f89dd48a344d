// The release build and what its manifest says must load before the first screen.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Runs the production build into outDir; throws when it fails. */
export function buildRelease(root, outDir) {
  const args = ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'];
  const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`The release build failed (npx ${args.join(' ')}).`);
}

export function readManifest(distDir) {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
}

/** The entry chunk of index.html and every chunk it imports statically, transitively. */
export function staticEntryFiles(manifest, entry = 'index.html') {
  if (!manifest[entry]) throw new Error(`The build manifest has no entry for ${entry}.`);
  const seen = new Set();
  const files = [];
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest names ${key} but has no entry for it.`);
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  return files;
}

/**
 * What start-up loads before the app's first screen: the entry, and what the entry's own code
 * imports on demand (start-up evaluates the app in pieces), each with its static imports.
 */
export function startupScriptFiles(manifest, entry = 'index.html') {
  const root = manifest[entry];
  if (!root) throw new Error(`The build manifest has no entry for ${entry}.`);
  const files = new Set(staticEntryFiles(manifest, entry));
  for (const key of root.dynamicImports ?? []) for (const file of staticEntryFiles(manifest, key)) files.add(file);
  return [...files].filter((f) => /\.m?js$/.test(f));
}

/** Every JavaScript file of the build, static or loaded on demand. */
export function allScriptFiles(manifest) {
  return [...new Set(Object.values(manifest).map((c) => c.file).filter((f) => /\.m?js$/.test(f)))];
}

export function gzipBytes(path) {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

export { FIRESTORE_ONLY } from './ceilings.mjs';

/**
 * Every script the app can load from index.html, statically or on demand; chunks whose manifest
 * key matches `skip` are left out together with whatever only they bring in.
 */
export function reachableScriptFiles(manifest, skip = null, entry = 'index.html') {
  const seen = new Set();
  const files = new Set();
  const visit = (key) => {
    if (seen.has(key) || (skip && skip.test(key))) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    if (/\.m?js$/.test(chunk.file)) files.add(chunk.file);
    for (const imported of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(imported);
  };
  visit(entry);
  return [...files];
}
