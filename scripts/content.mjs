// Runs the content tool (scripts/content/contentTool.ts) through Vite's module loader, which
// understands the TypeScript it shares with the app.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const tool = fileURLToPath(new URL('./content/contentTool.ts', import.meta.url));
const { module } = await runnerImport(tool, { logLevel: 'error' });
process.exitCode = await module.main(process.argv.slice(2));
