// `npm start`: builds both web editions and serves them beside one stand-in service: the customer
// edition at /, the partner edition under /partner/. The service prints the addresses once it
// listens.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const port = process.env.SERVICE_PORT ?? '8787';

const builds = [
  { flavor: 'customer', out: 'dist-web' },
  { flavor: 'partner', out: 'dist-web-partner' },
];
for (const { flavor, out } of builds) {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    stdio: 'inherit',
    env: { ...process.env, APP_FLAVOR: flavor },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// tsx runs as our own child (not under npx), so that a stop signal reaches it.
const tsx = createRequire(import.meta.url).resolve('tsx/cli');
const service = spawn(process.execPath, [tsx, 'service/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SERVICE_PORT: port },
});
service.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
