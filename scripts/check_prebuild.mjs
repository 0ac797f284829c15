// Generates the Android project in a temporary copy (`expo prebuild --platform android --no-install`)
// and checks that our config plugins put their settings into the generated sources.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
  mkdirSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checks } from './prebuild_checks.mjs';

const root = process.cwd();
const tmp = mkdtempSync(join(tmpdir(), 'kiv-prebuild-'));
const skip = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist-web',
  'dist-web-partner',
  'dist-android',
  'e2e',
  'test-results',
  '.expo',
]);
cpSync(root, tmp, {
  recursive: true,
  filter: (src) => !skip.has(src.slice(root.length + 1).split('/')[0]),
});
symlinkSync(join(root, 'node_modules'), join(tmp, 'node_modules'));

let passed = 0;
let failed = 0;
try {
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: tmp,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  const read = (rel) => {
    const f = join(tmp, 'android', rel);
    return existsSync(f) ? readFileSync(f, 'utf8') : null;
  };
  for (const c of checks) {
    let ok = false;
    try {
      ok = c.test({ read, exists: (rel) => existsSync(join(tmp, 'android', rel)) });
    } catch {
      ok = false;
    }
    console.log(`${ok ? '✓' : '✗'} ${c.name}`);
    if (ok) passed++;
    else failed++;
  }
} catch (e) {
  console.log(`✗ expo prebuild failed: ${e.message}`);
  failed++;
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
mkdirSync(join(root, 'e2e/artifacts'), { recursive: true });
writeFileSync(join(root, 'e2e/artifacts/prebuild.json'), JSON.stringify({ passed, failed }));
process.exit(failed ? 1 : 0);
