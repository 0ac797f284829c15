/*
 * Checks the hand-written image table against the disk and against the app's source, in both
 * directions. Each entry must point at an existing file of the same path, and each path that the
 * art helpers compute or the source names must have an entry. Pictures in the three image folders
 * must be listed too, so adding a file without its `require` fails here.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { artKeys, drawingAsset, photoAsset, photoPath } from './art_key';
import { assetPaths, assetSource, brandAsset, brandKeys } from './asset_map';

/**
 * Three levels up from `src/core/art`, the folder that holds `src` and `assets`.
 */
const root = join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// In jest an image require is replaced by the file it names, which shows where each entry points.
const requiredFile = (path: string) =>
  (assetSource(path) as unknown as { testUri: string } | null)?.testUri ?? null;

describe('assetSource', () => {
  it.each(assetPaths)('%s is on disk and is the file it is looked up by', (path) => {
    expect(existsSync(join(root, path))).toBe(true);
    // Catches an entry whose key and `require` name different files. The dots are escaped so that
    // they match only dots.
    expect(requiredFile(path)).toMatch(new RegExp(`(^|/)${path.replace(/\./g, '\\.')}$`));
  });

  it('knows every picture the art can compute', () => {
    const computed = artKeys.flatMap((key) => [
      drawingAsset(key),
      photoAsset(key, false),
      photoAsset(key, true),
    ]);
    // Filtering, rather than asserting path by path, makes a failure list all the missing paths at
    // once.
    const missing = computed.filter((path) => assetSource(path) === null);
    expect(missing).toEqual([]);
  });

  it('knows the photos, brand tiles and partner icon that pages name', () => {
    const named = [
      ...['family', 'rent_tile', 'tech', 'ac'].map(photoPath),
      ...brandKeys.map(brandAsset),
      'assets/img/icon_partner.png',
    ];
    expect(named.filter((path) => assetSource(path) === null)).toEqual([]);
  });

  it('knows every photo and image path that the app names in its source', () => {
    const named = sourceFiles(join(root, 'src'))
      .filter((file) => !file.endsWith('.test.ts') && !file.endsWith('.test.tsx'))
      .flatMap((file) => {
        const text = readFileSync(file, 'utf8');
        // Finds only single-quoted literals; a path put together at run time is not seen by this
        // scan.
        return [
          ...[...text.matchAll(/photoPath\(\s*'([^']+)'\s*\)/g)].map((m) => photoPath(m[1]!)),
          ...[...text.matchAll(/'(assets\/img\/[^'$]+\.(?:png|jpg))'/g)].map((m) => m[1]!),
        ];
      });
    // Without this, patterns that no longer match anything would let the next check pass on an
    // empty list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((path) => assetSource(path) === null)).toEqual([]);
  });

  it('holds every drawing and photo that is on disk', () => {
    const onDisk = ['art', 'photos', 'brands'].flatMap((dir) =>
      readdirSync(join(root, 'assets', 'img', dir)).map((f) => `assets/img/${dir}/${f}`),
    );
    expect(onDisk.filter((path) => !assetPaths.includes(path))).toEqual([]);
  });

  // "toString" and "constructor" would be found on a plain object through its prototype; the `Map`
  // lookup gives null.
  it.each(['assets/img/photos/chimney.jpg', 'toString', 'constructor', ''])(
    'gives null for %j',
    (path) => {
      expect(assetSource(path)).toBeNull();
    },
  );
});
