/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentPlugin } from './scripts/contentPlugin.ts';
import { eagerCommonJsPlugin } from './scripts/eagerCommonJs.ts';
import { scriptCeilingsPlugin } from './scripts/scriptCeilings.ts';
import { startupChunksPlugin } from './scripts/startupChunks.ts';
import { trimLibrariesPlugin } from './scripts/trimLibraries.ts';
import { readFileSync } from 'node:fs';
import { VitePWA } from 'vite-plugin-pwa';
import { ZColorTokens } from './src/theme/colorTokens.ts';
import { SCREENSHOTS } from './scripts/screenshots/screenshots.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const ICONS = '/assets/images/icons';

/**
 * The installable app: its manifest, and the service worker that keeps the build on the device.
 * The page registers the worker itself, after the splash (src/app/appUpdates.ts).
 */
function installableApp(backend: string) {
  const light = ZColorTokens.light;
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'serviceWorker.ts',
    injectRegister: false,
    // The install sheet fetches its icons itself, as it does its screenshots: neither is kept.
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Vornalo',
      short_name: 'Vornalo',
      description: 'Practice exams for certification candidates: answer, see the solution explained, keep a running score and discuss every question.',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: light.accent,
      background_color: light.background,
      icons: [
        { src: `${ICONS}/icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: `${ICONS}/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: `${ICONS}/icon-maskable-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      // Drawn from the app by scripts/draw-screenshots.mjs; the install sheet fetches them itself.
      screenshots: SCREENSHOTS,
    },
    injectManifest: {
      // The app, its fonts (every browser with service workers reads WOFF2), its pictures and the
      // catalogue with its images. The Firestore adapter is kept only by the build that uses it.
      globPatterns: ['**/*.{js,css,html,woff2,png,jpg,webp,svg,json,txt,webmanifest}'],
      // Not kept: the font's Devanagari letters (the app is in English; the browser fetches them only
      // for such text), the splash picture's PNG, the fallback of browsers without WebP, which have
      // no service worker either, and the install sheet's icons and pictures.
      globIgnores: [
        '.vite/**',
        'assets/poppins-devanagari-*',
        'assets/images/splash-bg.png',
        'assets/screenshots/**',
        'assets/images/icons/**',
        ...(backend === 'firebase' ? [] : ['assets/FirestoreDocumentStore-*.js']),
      ],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}

/** The page's own splash colours its browser bar before any script of the app runs: each theme's accent. */
function themeColorsPlugin(): Plugin {
  return {
    name: 'vornalo-theme-colors',
    transformIndexHtml: (html) =>
      html.replaceAll('%THEME_COLOR_LIGHT%', ZColorTokens.light.accent).replaceAll('%THEME_COLOR_DARK%', ZColorTokens.dark.accent),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), themeColorsPlugin(), contentPlugin(), eagerCommonJsPlugin(), trimLibrariesPlugin(), startupChunksPlugin(), scriptCeilingsPlugin(), installableApp(process.env.VITE_BACKEND || loadEnv(mode, process.cwd(), 'VITE_').VITE_BACKEND || 'local')],
  define: {
    // The installed version the web build reports.
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    manifest: true,
    target: 'es2022',
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    // The machine is shared: a test that types a form takes seconds when it is busy, and so does a
    // set-up that loads a view's code.
    // They are limits only: at a load average of 75 one form test typed for 21 s.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
}));
