// The whole suite: type-check, lint, unit and component tests, then the browser tests.
// It starts the Auth emulator and the preview server it needs, and stops them afterwards.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { startAuthEmulator } from './emulator.mjs';

const RESULTS = 'test-results';
mkdirSync(RESULTS, { recursive: true });

function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

const totals = { passed: 0, failed: 0, skipped: 0 };
let ok = true;

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

ok = run('type-check', 'npx', ['tsc', '--noEmit', '-p', '.']) && ok;
ok = run('lint', 'npx', ['eslint', '.']) && ok;

const stopEmulator = await startAuthEmulator();
try {
  const unitOk = run('unit and component tests', 'npx', [
    'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${RESULTS}/unit.json`,
  ]);
  ok = unitOk && ok;
  const unit = readJson(`${RESULTS}/unit.json`);
  if (unit) {
    totals.passed += unit.numPassedTests;
    totals.failed += unit.numFailedTests;
    totals.skipped += unit.numPendingTests + (unit.numTodoTests ?? 0);
  } else if (!unitOk) totals.failed += 1;

  ok = run('release build', 'npx', ['vite', 'build', '--logLevel', 'warn']) && ok;
  const e2eOk = run('end-to-end tests (Chromium, 360 × 690)', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${RESULTS}/e2e.json`,
  });
  ok = e2eOk && ok;
  const e2e = readJson(`${RESULTS}/e2e.json`);
  if (e2e?.stats) {
    totals.passed += e2e.stats.expected + e2e.stats.flaky;
    totals.failed += e2e.stats.unexpected;
    totals.skipped += e2e.stats.skipped;
  } else if (!e2eOk) totals.failed += 1;
} finally {
  await stopEmulator();
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok && totals.failed === 0 ? 0 : 1);
