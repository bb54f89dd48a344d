import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS } from './scripts/chromium.mjs';

// Several runs can share a machine: each may serve its own build on its own port.
const PORT = Number(process.env.E2E_PORT ?? 4173);
const DIST = process.env.E2E_DIST ?? 'dist';
// A second build on the Firestore emulator, when npm test made one (e2e/support/firestore.ts).
const FIRESTORE_PORT = process.env.E2E_FIRESTORE_PORT;
const FIRESTORE_DIST = process.env.E2E_FIRESTORE_DIST ?? 'dist-firestore';

// Another Vite server of this project (npm start) may be running: previews do not need its lock.
const preview = (port: number | string, dist: string) => ({
  command: `npx vite preview --port ${port} --strictPort --outDir ${dist} --bypass-lock`,
  url: `http://127.0.0.1:${port}`,
  reuseExistingServer: false,
  timeout: 60_000,
});

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  // Limits, not waits: a test goes on as soon as the app has done what it waits for. A busy machine
  // (a load average of 90 on 15 cores) takes a long walk through a quiz past 30 s.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: 'chromium-360x690', use: { browserName: 'chromium' } }],
  webServer: [preview(PORT, DIST), ...(FIRESTORE_PORT ? [preview(FIRESTORE_PORT, FIRESTORE_DIST)] : [])],
});
