// Before the suite: a checkout whose node_modules predates a dependency added to package.json
// (a tree carried over from another checkout) is installed afresh from the lockfile, so the suite
// runs against what package.json names. `npm ci` removes node_modules before installing, so a
// tree whose files are shared with another checkout is left as it was there.
import { existsSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
const wanted = { ...pkg.dependencies, ...pkg.devDependencies };

function installedVersion(name) {
  const path = `node_modules/${name}/package.json`;
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8')).version ?? null;
  } catch {
    return null;
  }
}

const missing = Object.entries(wanted).filter(([name, version]) => /^\d/.test(version) ? installedVersion(name) !== version : installedVersion(name) === null);
if (missing.length > 0) {
  console.log(`node_modules lacks ${missing.map(([name, version]) => `${name}@${version}`).join(', ')}: installing from the lockfile (npm ci)…`);
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
