import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { PARTNER_BASE, startService } from './app';

/**
 * Runs the stand-in service on 127.0.0.1, serving the customer web build (dist-web) at `/` and the
 * partner one (dist-web-partner) under `/partner/` when they exist. The addresses are printed once
 * the service listens.
 */
async function main(): Promise<void> {
  const port = Number(process.env.SERVICE_PORT ?? 8787);
  const built = (dir: string) => {
    const path = join(__dirname, '..', dir);
    return existsSync(join(path, 'index.html')) ? path : null;
  };
  const webRoot = built('dist-web');
  const partnerWebRoot = built('dist-web-partner');
  const service = await startService({ port, webRoot, partnerWebRoot });
  const lines = [`Stand-in service on ${service.url}`];
  if (webRoot) lines.push(`  customer app: ${service.url}/`);
  if (partnerWebRoot) lines.push(`  partner app:  ${service.url}${PARTNER_BASE}`);
  if (webRoot || partnerWebRoot) lines.push('  (a phone-sized browser window suits them best)');
  process.stdout.write(`${lines.join('\n')}\n`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
