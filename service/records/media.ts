import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Db } from '../db';
import type { FormPart } from '../http';

/**
 * Pictures the stand-in serves under /media/: what partners and customers uploaded, kept byte for
 * byte, and the seeded pictures, which are the app's own photos. Records hold the path; answers
 * carry it as a full address on the host the client reached (see `app.ts`).
 */

export const MEDIA_BASE = '/media/';

export type MediaFile = { type: string; data: Buffer };

const TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

const EXT_TYPE: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The seeded pictures: `/media/seed/<name>` is assets/img/photos/<name>. */
const SEED_DIR = join(__dirname, '..', '..', 'assets', 'img', 'photos');
const SEED_NAME = /^seed\/([a-z_]+\.jpg)$/;

type Store = { files: Map<string, MediaFile>; seq: number };

const store = (db: Db): Store =>
  db.slice('media', () => ({ files: new Map<string, MediaFile>(), seq: 0 }));

/** Whether a part is a picture the stand-in keeps. */
export function isImage(part: FormPart): boolean {
  return (part.type ?? '').toLowerCase() in TYPES;
}

/**
 * Keeps an uploaded picture under `folder`; gives its path. The name carries random letters: the
 * address is served to whoever holds it (as a picture address on a CDN would be), so it is one
 * that cannot be guessed from another.
 */
export function keepUpload(db: Db, folder: string, part: FormPart): string {
  const s = store(db);
  const ext = TYPES[(part.type ?? '').toLowerCase()] ?? 'jpg';
  const path = `${MEDIA_BASE}${folder}/${++s.seq}-${randomBytes(9).toString('hex')}.${ext}`;
  s.files.set(path, { type: EXT_TYPE[ext] ?? 'image/jpeg', data: part.data ?? Buffer.alloc(0) });
  return path;
}

/** The picture at a path under /media/, or null. */
export function mediaFile(db: Db, path: string): MediaFile | null {
  const kept = store(db).files.get(path);
  if (kept) return kept;
  const seed = SEED_NAME.exec(path.slice(MEDIA_BASE.length));
  if (!seed?.[1]) return null;
  try {
    return { type: 'image/jpeg', data: readFileSync(join(SEED_DIR, seed[1])) };
  } catch {
    return null;
  }
}
