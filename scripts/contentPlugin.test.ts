// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview, type ConfigEnv, type UserConfig } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { contentPlugin } from './contentPlugin.ts';
import { readAppCatalogue } from './firestoreEmulator.mjs';

/**
 * Paths are built from this file's own folder, so the demo loads whatever folder the tests are run
 * from.
 */
const ROOT = join(import.meta.dirname, '..');
const DEMO = JSON.parse(readFileSync(join(ROOT, 'content/catalogue.json'), 'utf8'));

/**
 * One temporary folder serves all the tests below, and afterAll deletes it with everything written
 * into it. Tests keep apart by file name, and a name used twice is simply overwritten.
 */
let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'vornalo-plugin-'));
  // The demo's pictures, beside the files made here.
  symlinkSync(join(ROOT, 'content/images'), join(folder, 'images'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));
// Puts the real console.warn back, so a spy and its recorded calls do not reach the next test.
afterEach(() => vi.restoreAllMocks());

/** Starts the plugin as `npm start` and the release build do, on the catalogue `data`. */
async function startOn(name: string, data: unknown): Promise<UserConfig | void | null> {
  // A string is written as it stands, which lets a case hand over broken JSON; anything else is
  // serialised first.
  const file = join(folder, name);
  writeFileSync(file, typeof data === 'string' ? data : JSON.stringify(data));
  const plugin = contentPlugin({ VORNALO_CONTENT: file });
  // Vite's type allows a hook to be a function or an object, so the cast picks the function form
  // that contentPlugin returns.
  const config = plugin.config as (config: UserConfig, env: ConfigEnv) => Promise<UserConfig | void | null>;
  // With isPreview false the hook goes past its early return and really checks the file.
  return config.call({}, { root: ROOT }, { command: 'serve', mode: 'development', isPreview: false });
}

describe('starting on a catalogue', () => {
  it('starts on a file with errors it can store, with one warning that counts them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The demo is parsed once for the module, so the edits go into a deep copy and not into the
    // shared object.
    const catalogue = structuredClone(DEMO);
    // This edit and the style element added next are the two problems that the warning counts.
    catalogue.quizzes['qcp-foundations'].questions['2'].qtype = 'mcq';
    catalogue.quizzes['qcp-foundations'].questions['3'].text += '<style>header{display:none}</style>';
    // The inner quotes belong to the value: the plugin passes the name through JSON.stringify, so
    // the define inserts a string literal into the app's code.
    await expect(startOn('faulty.json', catalogue)).resolves.toEqual({ define: { __CATALOGUE_FILE__: '"faulty.json"' } });
    // Comparing the whole list of calls also proves that there was one warning, not one per
    // problem.
    expect(warn.mock.calls).toEqual([
      [`warning: ${join(folder, 'faulty.json')}: 2 problems the app shows as described in the README; \`npm run content -- check\` lists them`],
    ]);
  });

  // The broken text is 15 characters long, so the reported column 16, counted from 1, is the place
  // just after its end.
  it.each([
    ['no JSON', '{"topics": {}, ', /cannot be stored: \$: the file is not valid JSON: line 1, column 16: the file ends too soon: a key in double quotes was expected/],
    ['a quiz id the app refuses to open', { topics: {}, quizzes: { 'q.1': {} } }, /cannot be stored: quizzes\["q\.1"\]: the app refuses to open a quiz under this id: it holds a "\."/],
  ])('refuses a file that it cannot store: %s', async (_case, data, reason) => {
    // The promise is kept so that both expectations look at the same single start: the first at
    // the checker's reason, the second at the advice that the plugin appends to it.
    const start = startOn('refused.json', data);
    await expect(start).rejects.toThrow(reason);
    await expect(start).rejects.toThrow(`. \`npm run content -- check ${join(folder, 'refused.json')}\` lists every problem.`);
  });
});

describe('seeding the Firestore emulator', () => {
  it('reads the catalogue as the app does, by a path from the working folder, and leaves NODE_ENV as it was', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const nodeEnv = process.env.NODE_ENV;
    // The module runner sets NODE_ENV only when none is set, so without this deletion the check
    // below would pass even if nothing were restored.
    delete process.env.NODE_ENV;
    try {
      // npm test builds the release after seeding: a NODE_ENV left behind would make it a development build.
      const catalogue = await readAppCatalogue('content/catalogue.json');
      expect(process.env.NODE_ENV).toBeUndefined();
      expect(Object.keys(catalogue.quizzes)).toContain('qcp-foundations');
      // Its pictures are found beside it: the demo has no errors to warn of.
      expect(warn).not.toHaveBeenCalled();
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
  });
});

describe('previewing a build', () => {
  it("serves the catalogue that the build copied, whichever file it was", async () => {
    const dist = join(folder, 'dist');
    mkdirSync(join(dist, 'content'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    // The name differs from the default catalogue.json, so the request below succeeds only if the
    // preview serves what lies in the build folder.
    writeFileSync(join(dist, 'content/mine.json'), '{"topics": {}, "quizzes": {}}');
    // Started without VORNALO_CONTENT, as `npm run preview` is after `VORNALO_CONTENT=mine.json npm run build`.
    const server = await preview({
      root: ROOT,
      configFile: false,
      logLevel: 'silent',
      plugins: [contentPlugin({})],
      build: { outDir: dist },
      preview: { port: 0, host: '127.0.0.1' },
    });
    try {
      // Port 0 lets the system pick a free port, so the real one is read from the listening
      // server.
      const { port } = server.httpServer.address() as AddressInfo;
      const response = await fetch(`http://127.0.0.1:${port}/content/mine.json`);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe('{"topics": {}, "quizzes": {}}');
    } finally {
      // Runs after a failed expectation too, so the server does not go on listening.
      await server.close();
    }
  });
});
