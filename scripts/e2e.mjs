// The browser tests alone: release build, the Auth emulator (started here unless one already
// answers), then Playwright driving Chromium at 360 × 690. Arguments go to Playwright, e.g.
// `npm run test:e2e -- e2e/accounts.spec.ts`.
import { startAuthEmulator } from './emulator.mjs';
import { chromiumOrExit, runBrowserTests } from './suite.mjs';

const chromium = chromiumOrExit();

const stopEmulator = await startAuthEmulator();
let result;
try {
  result = runBrowserTests(chromium, process.argv.slice(2));
} finally {
  await stopEmulator();
}
const { passed, failed, skipped } = result.counts;
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(result.ok && failed === 0 ? 0 : 1);
