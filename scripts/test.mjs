// The whole suite: type-check, lint, unit and component tests, then the browser tests.
// It starts the Auth emulator and the preview server it needs, and stops them afterwards; where the
// Firestore emulator is installed it also runs the security rules, the store contract and the
// browser tests on the Firestore backend against one of its own.
import { mkdirSync } from 'node:fs';
import { startAuthEmulator } from './emulator.mjs';
import { findFirestoreEmulator, freePort, startAppFirestore } from './firestoreEmulator.mjs';
import { chromiumOrExit, readJson, RESULTS, run, runBrowserTests } from './suite.mjs';

mkdirSync(RESULTS, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
let ok = true;

/** Adds a Vitest JSON report to the totals; a run that failed without one counts as one failure. */
function count(path, ran) {
  const report = readJson(path);
  if (report) {
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests;
    totals.skipped += report.numPendingTests + (report.numTodoTests ?? 0);
  } else if (!ran) totals.failed += 1;
}

const chromium = chromiumOrExit();

ok = run('type-check', 'npx', ['tsc', '--noEmit', '-p', '.']) && ok;
ok = run('lint', 'npx', ['eslint', '.']) && ok;

const stopEmulator = await startAuthEmulator();
const found = findFirestoreEmulator();
let firestore;
try {
  if (found.launcher) {
    // The app's project holds the catalogue and the rules; the rules suite and the contract use projects of their own.
    firestore = await startAppFirestore({
      launcher: found.launcher,
      projectId: 'demo-vornalo',
      catalogueFile: 'content/catalogue.json',
      rulesFile: 'firestore.rules',
      preferredPort: Number(process.env.FIRESTORE_PORT ?? 8181),
    });
    console.log(`Firestore emulator on ${firestore.host}`);
  } else {
    console.log(`Skipped the Firestore suites (security rules, store contract on Firestore, browser tests on Firestore): ${found.reason}.`);
  }
  const withFirestore = firestore ? { FIRESTORE_EMULATOR_HOST: firestore.host } : {};

  // The emulator was started for them: the adapter's tests must not skip themselves.
  const unitOk = run(
    'unit and component tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${RESULTS}/unit.json`],
    { REQUIRE_AUTH_EMULATOR: '1', ...withFirestore },
  );
  ok = unitOk && ok;
  count(`${RESULTS}/unit.json`, unitOk);

  const onFirestore = {};
  if (firestore) {
    const contractOk = run('document-store contract on Firestore (Chromium)', 'npx', [
      'vitest', 'run', '--config', 'vitest.firestore.config.ts', '--reporter=default', '--reporter=json',
      `--outputFile.json=${RESULTS}/firestore-contract.json`,
    ], { ...withFirestore, CHROMIUM_PATH: chromium });
    ok = contractOk && ok;
    count(`${RESULTS}/firestore-contract.json`, contractOk);

    ok = run('release build on the Firestore emulator', 'npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-firestore'], {
      VITE_BACKEND: 'firebase',
      VITE_FIRESTORE_EMULATOR_HOST: firestore.host,
    }) && ok;
    Object.assign(onFirestore, {
      E2E_FIRESTORE_DIST: 'dist-firestore',
      E2E_FIRESTORE_PORT: String(await freePort(Number(process.env.E2E_PORT ?? 4173) + 1000)),
      E2E_FIRESTORE_EMULATOR: firestore.host,
    });
  }

  const e2e = runBrowserTests(chromium, [], onFirestore);
  ok = e2e.ok && ok;
  totals.passed += e2e.counts.passed;
  totals.failed += e2e.counts.failed;
  totals.skipped += e2e.counts.skipped;
} finally {
  await Promise.all([stopEmulator(), firestore?.stop()]);
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok && totals.failed === 0 ? 0 : 1);
