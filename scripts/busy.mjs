// Keeps CPU cores busy for a bounded time, as other work on a shared machine would: the test
// suite's timing faults show up here rather than on someone else's busy day.
//   node scripts/busy.mjs [--cores N] [--seconds S]
// Stops by itself after S seconds (default 600, at most 3600), or at once on SIGINT/SIGTERM.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const MAX_SECONDS = 3600;

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  const value = i === -1 ? fallback : Number(process.argv[i + 1]);
  if (!Number.isFinite(value) || value <= 0) {
    console.error(`busy: --${name} wants a positive number`);
    process.exit(2);
  }
  return value;
}

const cores = Math.floor(option('cores', availableParallelism()));
const seconds = Math.min(option('seconds', 600), MAX_SECONDS);

// Each thread spins on arithmetic; the main thread only keeps the clock.
const spin = `
  let x = 0;
  for (;;) x = (x * 1103515245 + 12345) % 2147483648;
`;
const workers = Array.from({ length: cores }, () => new Worker(spin, { eval: true }));

let stopped = false;
function stop(code) {
  if (stopped) return;
  stopped = true;
  for (const w of workers) void w.terminate();
  process.exitCode = code;
}

const timer = setTimeout(() => stop(0), seconds * 1000);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    clearTimeout(timer);
    stop(0);
  });
}
console.log(`busy: ${cores} cores for ${seconds} s at most`);
