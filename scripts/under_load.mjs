// Runs a command while scripts/busy.mjs keeps the machine's cores busy, and stops the load when the
// command ends (the load also stops by itself after its bound).
//   node scripts/under_load.mjs [--cores N] [--seconds S] -- <command> [args...]
// Without a command it runs the screen tests: npx jest --ci --silent.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const argv = process.argv.slice(2);
const split = argv.indexOf('--');
const loadArgs = split === -1 ? argv : argv.slice(0, split);
const command = split === -1 ? [] : argv.slice(split + 1);
const [cmd, ...args] = command.length > 0 ? command : ['npx', 'jest', '--ci', '--silent'];

const busyScript = join(dirname(fileURLToPath(import.meta.url)), 'busy.mjs');
const busy = spawn(process.execPath, [busyScript, ...loadArgs], { stdio: 'inherit' });

const started = Date.now();
const run = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Kolkata' } });

function stopLoad() {
  if (busy.exitCode === null && busy.signalCode === null) busy.kill('SIGTERM');
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    run.kill(signal);
    stopLoad();
  });
}
run.on('exit', (code, signal) => {
  stopLoad();
  const took = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `under load: "${command.join(' ') || 'jest'}" ended ${signal ?? code} after ${took} s`,
  );
  process.exitCode = code ?? 1;
});
run.on('error', (e) => {
  stopLoad();
  console.error(`under load: could not start ${cmd}: ${e.message}`);
  process.exitCode = 1;
});
