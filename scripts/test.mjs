// The whole suite: type-check, lint, unit and component tests, then the browser tests.
// It starts the Auth emulator and the preview server it needs, and stops them afterwards.
import { mkdirSync } from 'node:fs';
import { startAuthEmulator } from './emulator.mjs';
import { chromiumOrExit, readJson, RESULTS, run, runBrowserTests } from './suite.mjs';

mkdirSync(RESULTS, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
let ok = true;

const chromium = chromiumOrExit();

ok = run('type-check', 'npx', ['tsc', '--noEmit', '-p', '.']) && ok;
ok = run('lint', 'npx', ['eslint', '.']) && ok;

const stopEmulator = await startAuthEmulator();
try {
  // The emulator was started for them: the adapter's tests must not skip themselves.
  const unitOk = run(
    'unit and component tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${RESULTS}/unit.json`],
    { REQUIRE_AUTH_EMULATOR: '1' },
  );
  ok = unitOk && ok;
  const unit = readJson(`${RESULTS}/unit.json`);
  if (unit) {
    totals.passed += unit.numPassedTests;
    totals.failed += unit.numFailedTests;
    totals.skipped += unit.numPendingTests + (unit.numTodoTests ?? 0);
  } else if (!unitOk) totals.failed += 1;

  const e2e = runBrowserTests(chromium);
  ok = e2e.ok && ok;
  totals.passed += e2e.counts.passed;
  totals.failed += e2e.counts.failed;
  totals.skipped += e2e.counts.skipped;
} finally {
  await stopEmulator();
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok && totals.failed === 0 ? 0 : 1);
