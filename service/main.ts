import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startService } from './app';

/** Runs the stand-in service on 127.0.0.1, serving the web build from dist-web when it exists. */
async function main(): Promise<void> {
  const port = Number(process.env.SERVICE_PORT ?? 8787);
  const web = join(__dirname, '..', 'dist-web');
  const service = await startService({ port, webRoot: existsSync(web) ? web : null });
  process.stdout.write(`Stand-in service on ${service.url}\n`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
