// Generates each edition's Android project in a temporary copy (`APP_FLAVOR=<edition> expo prebuild
// --platform android --no-install`) and checks that our config plugins put their settings into the
// generated sources.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
  mkdirSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checks, editions } from './prebuild_checks.mjs';

const root = process.cwd();
const skip = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist-web',
  'dist-web-partner',
  'dist-android',
  'dist-android-partner',
  'e2e',
  'test-results',
  '.expo',
  'bench',
]);

let passed = 0;
let failed = 0;

/**
 * What the app's native libraries ask for in their own manifests, which the Android build merges
 * into the app's (the manifest that prebuild writes holds only what the config asks for).
 */
function libraryPermissions() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(pkg.dependencies).flatMap((dep) => {
    const manifest = join(root, 'node_modules', dep, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) return [];
    const text = readFileSync(manifest, 'utf8');
    return [...text.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
  });
}

/** The Kotlin sources' folder, from the namespace that the generated build file declares. */
function javaDirOf(gradle) {
  const namespace = /namespace\s*=?\s*['"]([\w.]+)['"]/.exec(gradle ?? '')?.[1];
  return namespace ? `app/src/main/java/${namespace.replaceAll('.', '/')}` : null;
}

for (const edition of Object.keys(editions)) {
  const tmp = mkdtempSync(join(tmpdir(), `kiv-prebuild-${edition}-`));
  cpSync(root, tmp, {
    recursive: true,
    filter: (src) => !skip.has(src.slice(root.length + 1).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(tmp, 'node_modules'));
  try {
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: tmp,
      stdio: 'inherit',
      env: { ...process.env, APP_FLAVOR: edition, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    });
    const file = (rel) => join(tmp, 'android', rel);
    const bytes = (rel) => (existsSync(file(rel)) ? readFileSync(file(rel)) : null);
    const read = (rel) => bytes(rel)?.toString('utf8') ?? null;
    const project = {
      edition,
      ...editions[edition],
      read,
      bytes,
      exists: (rel) => existsSync(file(rel)),
      list: (rel) => (existsSync(file(rel)) ? readdirSync(file(rel)) : []),
      javaDir: javaDirOf(read('app/build.gradle')),
      libraryPermissions: libraryPermissions(),
    };
    for (const c of checks) {
      let ok = false;
      try {
        ok = c.test(project);
      } catch {
        ok = false;
      }
      console.log(`${ok ? '✓' : '✗'} ${edition}: ${c.name}`);
      if (ok) passed++;
      else failed++;
    }
  } catch (e) {
    console.log(`✗ ${edition}: expo prebuild failed: ${e.message}`);
    failed++;
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}
mkdirSync(join(root, 'e2e/artifacts'), { recursive: true });
writeFileSync(join(root, 'e2e/artifacts/prebuild.json'), JSON.stringify({ passed, failed }));
process.exit(failed ? 1 : 0);
