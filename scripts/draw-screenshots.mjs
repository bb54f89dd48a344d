// Draws the install sheet's pictures of the app (public/assets/screenshots/) from the release build,
// signed in on the Auth emulator (started here unless one answers), with the local Chromium:
//   node scripts/draw-screenshots.mjs
import { spawnSync } from 'node:child_process';
import { startAuthEmulator } from './emulator.mjs';
import { chromiumOrExit } from './suite.mjs';

const chromium = chromiumOrExit();
const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(1);
const stop = await startAuthEmulator();
let status = 1;
try {
  status = spawnSync('npx', ['playwright', 'test', '--config', 'scripts/screenshots/playwright.config.ts'], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  }).status ?? 1;
} finally {
  await stop();
}
process.exit(status);
