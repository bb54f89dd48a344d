// Runs the load test of the discussion (scripts/load/loadTest.ts) through Vite's module loader,
// which understands the TypeScript it shares with the app.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const test = fileURLToPath(new URL('./load/loadTest.ts', import.meta.url));
const { module } = await runnerImport(test, { logLevel: 'error' });
process.exitCode = await module.main(process.argv.slice(2));
// The SDK instances keep sockets open; the figures are printed.
process.exit();
