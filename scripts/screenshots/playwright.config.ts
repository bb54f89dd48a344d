import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS } from '../chromium.mjs';

// The install sheet's pictures of the app: the release build, driven at the phone frame by
// appScreenshots.spec.ts. Run by `node scripts/draw-screenshots.mjs`, never by the test suite.
const PORT = Number(process.env.SCREENSHOTS_PORT ?? 4179);

export default defineConfig({
  testDir: '.',
  testMatch: 'appScreenshots.spec.ts',
  workers: 1,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS },
  },
  webServer: {
    command: `npx vite preview --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    cwd: '../..',
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
