// The Firestore emulator of the Debian package google-cloud-cli-firestore-emulator: finds it,
// starts it on a free port in its own process group, and stops the whole group (it runs a Java child).
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, closeSync, constants, openSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PACKAGE = 'google-cloud-cli-firestore-emulator';
const HOST = '127.0.0.1';

/** { launcher } where the emulator is installed, else { reason } saying why it is not usable. */
export function findFirestoreEmulator() {
  const listed = spawnSync('dpkg', ['-L', PACKAGE], { encoding: 'utf8' });
  if (listed.error) return { reason: `dpkg is not available to look for ${PACKAGE}` };
  if (listed.status !== 0) return { reason: `the package ${PACKAGE} is not installed` };
  const launcher = listed.stdout.split('\n').find((line) => line.endsWith('/cloud_firestore_emulator'));
  if (!launcher) return { reason: `the package ${PACKAGE} has no cloud_firestore_emulator launcher` };
  try {
    accessSync(launcher, constants.X_OK);
  } catch {
    return { reason: `${launcher} is not executable` };
  }
  if (spawnSync('java', ['-version'], { stdio: 'ignore' }).status !== 0) return { reason: 'no Java runtime is on PATH' };
  return { launcher };
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, HOST, () => server.close(() => resolve(true)));
  });
}

/** The preferred port when nothing listens there, else one the system hands out. */
export async function freePort(preferred) {
  if (preferred && (await portIsFree(preferred))) return preferred;
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function answersOk(origin) {
  try {
    const response = await fetch(`${origin}/`, { signal: AbortSignal.timeout(1000) });
    return response.ok && (await response.text()).trim() === 'Ok';
  } catch {
    return false;
  }
}

/**
 * Starts the emulator and resolves once it answers "Ok" on "/": { host: "127.0.0.1:PORT", origin,
 * stop }. The port is checked free first, since an emulator left running there would pass the check.
 */
export async function startFirestoreEmulator({ launcher, preferredPort = 8181, timeoutMs = 60_000 } = {}) {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort(preferredPort);
    const origin = `http://${HOST}:${port}`;
    // Its log goes to a file: a pipe that nobody drains while the caller waits on a synchronous
    // child (npm test does) fills up, and the emulator then blocks on its next log line for good.
    const logFile = join(tmpdir(), `vornalo-firestore-emulator-${port}.log`);
    const log = openSync(logFile, 'w');
    const child = spawn(launcher, [`--host=${HOST}`, `--port=${port}`], { detached: true, stdio: ['ignore', log, log] });
    closeSync(log);
    const output = () => readFileSync(logFile, 'utf8');
    let exited = false;
    const gone = new Promise((resolve) => child.on('exit', () => ((exited = true), resolve())));
    const stop = async () => {
      if (exited) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        return;
      }
      const timer = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          /* already gone */
        }
      }, 10_000);
      await gone;
      clearTimeout(timer);
    };
    // Ours is ready once it says it runs and the port answers: another process that took the
    // port meanwhile would answer too, but ours would then have failed to bind and quit.
    const ready = async () => output().includes('is now running') && !exited && (await answersOk(origin));
    const deadline = Date.now() + timeoutMs;
    while (!exited && Date.now() < deadline && !(await ready())) {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    if (await ready()) return { host: `${HOST}:${port}`, origin, port, logFile, stop };
    await stop();
    // Another run may have taken the port between the check and the start: try a fresh one.
    if (attempt >= 3 || !exited) throw new Error(`The Firestore emulator did not start on port ${port}:\n${output()}`);
    preferredPort = 0;
  }
}

/** Loads security rules for one project of the emulator (other projects keep theirs). */
export async function loadRules(origin, projectId, rules) {
  const response = await fetch(`${origin}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  });
  if (!response.ok) throw new Error(`The emulator refused the rules: ${response.status} ${await response.text()}`);
}

/**
 * The catalogue file as the app takes it, by the app's own checker (TypeScript, loaded through
 * Vite's module runner): refused only when it cannot be stored, with a warning counting the
 * problems the app shows by its rules.
 */
export async function readAppCatalogue(file) {
  const { runnerImport } = await import('vite');
  const { fileURLToPath } = await import('node:url');
  const checker = fileURLToPath(new URL('./content/catalogueFiles.ts', import.meta.url));
  // The runner sets NODE_ENV to "development" for the whole process when none is set: every build
  // started after it would be a development build, so it is put back as it was.
  const nodeEnv = process.env.NODE_ENV;
  let loaded;
  try {
    loaded = await runnerImport(checker, { logLevel: 'error' });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return loaded.module.readCatalogueFile(file, (line) => console.warn(`warning: ${line}`));
}

/**
 * The emulator as the app's backend: started, the catalogue seeded into the app's project and
 * the security rules loaded for it. Resolves with the running emulator.
 */
export async function startAppFirestore({ launcher, projectId, catalogueFile, rulesFile, preferredPort }) {
  const { seedCatalogue } = await import('./firestoreSeed.mjs');
  const { readFileSync } = await import('node:fs');
  const catalogue = await readAppCatalogue(catalogueFile);
  const emulator = await startFirestoreEmulator({ launcher, preferredPort });
  try {
    await seedCatalogue(emulator.origin, projectId, catalogue);
    await loadRules(emulator.origin, projectId, readFileSync(rulesFile, 'utf8'));
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  return emulator;
}
