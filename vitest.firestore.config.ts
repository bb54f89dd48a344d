// The document-store contract against the Firestore emulator, run in Chromium: the app ships the
// SDK's browser build, and its Node build stalls now and then on a freshly started emulator.
// Run by `npm test` when the emulator is present; alone: FIRESTORE_EMULATOR_HOST=host:port
// npx vitest run --config vitest.firestore.config.ts
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

export default defineConfig({
  // Bundled before the page opens, so no late optimisation reloads it mid-run.
  optimizeDeps: { include: ['firebase/app', 'firebase/firestore', 'mobx', 'idb'] },
  test: {
    include: ['src/**/*.browser-test.ts'],
    testTimeout: 20_000,
    provide: { firestoreEmulatorHost: process.env.FIRESTORE_EMULATOR_HOST ?? '' },
    browser: {
      enabled: true,
      headless: true,
      screenshotFailures: false,
      provider: playwright({ launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS } }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
