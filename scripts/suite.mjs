// The steps the test scripts share: run one command as a titled step, and the browser tests
// (release build, then Playwright on Chromium at 360 × 690) with their counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

export const RESULTS = 'test-results';

/** The Chromium the browser tests drive; without one the run ends here, saying how to get it. */
export function chromiumOrExit() {
  try {
    return findChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

/** Runs the command with its output shown; true when it succeeded. */
export function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

export function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

/** Builds the release and runs the browser tests against it; the Auth emulator must be up. `env` goes to Playwright. */
export function runBrowserTests(chromium, playwrightArgs = [], env = {}) {
  mkdirSync(RESULTS, { recursive: true });
  const built = run('release build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
  const passed = run('end-to-end tests (Chromium, 360 × 690)', 'npx', ['playwright', 'test', ...playwrightArgs], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${RESULTS}/e2e.json`,
    ...env,
  });
  const report = readJson(`${RESULTS}/e2e.json`);
  const counts = report?.stats
    ? {
        passed: report.stats.expected + report.stats.flaky,
        failed: report.stats.unexpected,
        skipped: report.stats.skipped,
      }
    : { passed: 0, failed: passed ? 0 : 1, skipped: 0 };
  return { ok: built && passed, counts };
}
