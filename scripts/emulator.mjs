// Starts the Auth emulator (or reuses one already listening) and stops what it started.
import { spawn } from 'node:child_process';

export const AUTH_EMULATOR = process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';
export const PROJECT_ID = 'demo-vornalo';

/**
 * A refused connection, a wait of over one second and an error status all count as not answering.
 */
async function answering(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return res.ok;
  } catch {
    return false;
  }
}

/** Resolves with a stop function once the emulator answers. */
export async function startAuthEmulator({ quiet = true } = {}) {
  // An emulator that was already running belongs to someone else, so the stop function leaves it
  // alone.
  if (await answering(AUTH_EMULATOR)) return async () => {};
  // Detached makes the child the leader of its own process group, so the signals sent to
  // -child.pid below also reach the processes that npx starts.
  const child = spawn(
    'npx',
    ['firebase', 'emulators:start', '--only', 'auth', '--project', PROJECT_ID],
    { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', detached: true, env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' } },
  );
  // Kept for the error message; when quiet is false the child has no pipes and this stays empty.
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  let exited = false;
  child.on('exit', () => (exited = true));
  const deadline = Date.now() + 60_000;
  while (!(await answering(AUTH_EMULATOR))) {
    if (exited || Date.now() > deadline) {
      try { process.kill(-child.pid, 'SIGTERM'); } catch { /* already gone */ }
      throw new Error(`The Auth emulator did not start:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return async () => {
    if (exited) return;
    // Listening starts before the signal is sent, so the exit cannot be missed. A group still
    // alive after 10 seconds is killed outright.
    const done = new Promise((r) => child.on('exit', r));
    try { process.kill(-child.pid, 'SIGINT'); } catch { return; }
    const timer = setTimeout(() => { try { process.kill(-child.pid, 'SIGKILL'); } catch { /* gone */ } }, 10_000);
    await done;
    clearTimeout(timer);
  };
}
