// The whole suite beside a CPU-hungry neighbour: half the machine's cores are kept busy while
// `npm test` runs, as other work on a shared machine would. Exits with the suite's status.
//   npm run test:busy            (env: BUSY_CORES, a number of cores to keep busy instead)
import { spawn } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { Worker } from 'node:worker_threads';

const cores = Number(process.env.BUSY_CORES ?? Math.max(1, Math.floor(availableParallelism() / 2)));

// Each neighbour spins until it is told to stop.
const SPIN = `
  const { parentPort } = require('node:worker_threads');
  let running = true;
  parentPort.on('message', () => { running = false; });
  let x = 0;
  (function spin() {
    const until = Date.now() + 50;
    while (Date.now() < until) x = (x * 1103515245 + 12345) % 2147483648;
    if (running) setImmediate(spin); else process.exit(0);
  })();
`;
const neighbours = Array.from({ length: cores }, () => new Worker(SPIN, { eval: true }));
console.log(`Keeping ${cores} of ${availableParallelism()} cores busy while npm test runs (load average ${loadavg()[0].toFixed(1)}).`);

const started = Date.now();
const loads = [];
const sampler = setInterval(() => loads.push(loadavg()[0]), 10_000);
const suite = spawn('npm', ['test'], { stdio: 'inherit' });
const status = await new Promise((resolve) => suite.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
clearInterval(sampler);
for (const neighbour of neighbours) neighbour.postMessage('stop');
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
const range = loads.length ? `${Math.min(...loads).toFixed(1)} to ${Math.max(...loads).toFixed(1)}` : 'not sampled';
console.log(`\nnpm test beside ${cores} busy cores: exit ${status} after ${minutes} min; load average ${range}.`);
process.exit(status);
