// Runs the app on the local backend: the Auth emulator and the app's dev server together.
// Ctrl-C stops both. In firebase mode (VITE_BACKEND=firebase) no emulator is started.
import { spawn } from 'node:child_process';
import { loadEnv } from 'vite';
import { startAuthEmulator } from './emulator.mjs';

const env = loadEnv(process.env.MODE ?? 'development', process.cwd(), 'VITE_');
const mode = process.env.VITE_BACKEND ?? env.VITE_BACKEND ?? 'local';

let stopEmulator = async () => {};
if (mode === 'local') {
  console.log('Starting the Auth emulator on 127.0.0.1:9099 …');
  stopEmulator = await startAuthEmulator();
  console.log('Auth emulator ready. Verification and reset links are listed at http://127.0.0.1:9099/emulator/v1/projects/demo-vornalo/oobCodes');
}

const app = spawn('npx', ['vite', ...process.argv.slice(2)], { stdio: 'inherit' });

let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  app.kill('SIGTERM');
  await stopEmulator();
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
app.on('exit', (code) => void stop(code ?? 0));
