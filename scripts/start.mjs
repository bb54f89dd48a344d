// Runs the app on the local backend: the Auth emulator and the app's dev server together.
// With --firestore the app runs in firebase mode on the Firestore emulator instead of the embedded
// store, seeded from the same catalogue and guarded by firestore.rules.
// Ctrl-C stops everything. In firebase mode (VITE_BACKEND=firebase) no emulator is started.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { startAuthEmulator } from './emulator.mjs';
import { findFirestoreEmulator, startAppFirestore } from './firestoreEmulator.mjs';

const env = loadEnv(process.env.MODE ?? 'development', process.cwd(), 'VITE_');
const onFirestore = process.argv.includes('--firestore');
const viteArgs = process.argv.slice(2).filter((arg) => arg !== '--firestore');
const mode = onFirestore ? 'firestore' : (process.env.VITE_BACKEND ?? env.VITE_BACKEND ?? 'local');

let stopEmulator = async () => {};
let stopFirestore = async () => {};
const appEnv = { ...process.env };

if (mode === 'local' || mode === 'firestore') {
  console.log('Starting the Auth emulator on 127.0.0.1:9099 …');
  stopEmulator = await startAuthEmulator();
  console.log('Auth emulator ready. Verification and reset links are listed at http://127.0.0.1:9099/emulator/v1/projects/demo-vornalo/oobCodes');
}

if (mode === 'firestore') {
  const found = findFirestoreEmulator();
  if (!found.launcher) {
    console.error(`--firestore needs the Firestore emulator, but ${found.reason}.`);
    await stopEmulator();
    process.exit(1);
  }
  const catalogue = process.env.VORNALO_CONTENT?.trim() ? resolve(process.env.VORNALO_CONTENT.trim()) : resolve('content/catalogue.json');
  const projectId = process.env.VITE_FIREBASE_PROJECT_ID ?? env.VITE_FIREBASE_PROJECT_ID ?? 'demo-vornalo';
  try {
    const firestore = await startAppFirestore({
      launcher: found.launcher,
      projectId,
      catalogueFile: catalogue,
      rulesFile: resolve('firestore.rules'),
      preferredPort: Number(process.env.FIRESTORE_PORT ?? 8181),
    });
    stopFirestore = firestore.stop;
    console.log(`Firestore emulator ready on ${firestore.host}: ${catalogue} seeded into ${projectId}, firestore.rules loaded.`);
    Object.assign(appEnv, { VITE_BACKEND: 'firebase', VITE_FIRESTORE_EMULATOR_HOST: firestore.host });
  } catch (error) {
    console.error(error.message);
    await stopEmulator();
    process.exit(1);
  }
}

const app = spawn('npx', ['vite', ...viteArgs], { stdio: 'inherit', env: appEnv });

let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  app.kill('SIGTERM');
  await Promise.all([stopEmulator(), stopFirestore()]);
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
app.on('exit', (code) => void stop(code ?? 0));
