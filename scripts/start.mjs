// `npm start`: builds the web app and serves it beside the stand-in service on one address.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.SERVICE_PORT ?? '8787';
const built = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'],
  {
    stdio: 'inherit',
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);
console.log(`\nOpen http://127.0.0.1:${port} in a browser (a phone-sized window suits it best).\n`);
const service = spawn('npx', ['tsx', 'service/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SERVICE_PORT: port },
});
service.on('exit', (code) => process.exit(code ?? 0));
