/*
 * Keeps one KYC record per partner and lets the signed-in partner read and send it. A sent form
 * passes through take, which checks every part before it changes the record; the route then marks
 * the record submitted and stores it in the map from partnerKyc. Both routes answer through
 * kycView, which masks the identity and account numbers. A locked record can be read but not
 * changed.
 */
import { requireUser, type Router } from '../router';
import type { Db } from '../db';
import { HttpError, unprocessable, type FormPart, type JsonObject } from '../http';
import { isImage, keepUpload } from '../records/media';
import { SEED_PARTNERS } from '../seeds';

/**
 * These keys serve as form field names, record keys and the source of the TextKey type, so a new
 * one is accepted from forms at once but shows in the answer only when kycView names it.
 */
const TEXT_KEYS = [
  'aadhaar_no',
  'pan_no',
  'bank_holder',
  'bank_account',
  'bank_ifsc',
  'bank_name',
] as const;
const PHOTO_KEYS = ['aadhaar_front', 'aadhaar_back', 'pan_photo', 'passbook_photo'] as const;
type TextKey = (typeof TEXT_KEYS)[number];
type PhotoKey = (typeof PHOTO_KEYS)[number];

/** A photo as the stand-in keeps it: what came, and where its bytes are served (none for seeds). */
export type StoredPhoto = { name: string; type: string; size: number; url?: string };

/** One partner's KYC record as the stand-in holds it. */
export type KycRecord = {
  /**
   * Values stay here in full, trimmed; masking happens only on the way out, in kycView.
   */
  texts: Partial<Record<TextKey, string>>;
  photos: Partial<Record<PhotoKey, StoredPhoto>>;
  status: 'none' | 'submitted' | 'verified' | 'rejected';
  note: string | null;
  verifiedAt: string | null;
  /**
   * While true, a post is refused with 403 whatever the status says.
   */
  locked: boolean;
};

/**
 * Builds new inner objects on each call, because take writes into texts and photos in place.
 */
export function emptyKyc(): KycRecord {
  return { texts: {}, photos: {}, status: 'none', note: null, verifiedAt: null, locked: false };
}

/**
 * Has no url, so a seeded photo shows as true under photos and null under photo_urls.
 */
const photo = (name: string): StoredPhoto => ({ name, type: 'image/jpeg', size: 48_000 });

/** The seeded partners' records: the approved one verified and locked, the pending one sent. */
function seedKyc(): Map<number, KycRecord> {
  const texts = {
    aadhaar_no: '234567894321',
    pan_no: 'ABCDE1234F',
    bank_holder: 'Ravi Kumar',
    bank_account: '001234567890',
    bank_ifsc: 'HDFC0001234',
    bank_name: 'HDFC Bank',
  };
  const photos = {
    aadhaar_front: photo('aadhaar-front.jpg'),
    aadhaar_back: photo('aadhaar-back.jpg'),
    pan_photo: photo('pan.jpg'),
    passbook_photo: photo('passbook.jpg'),
  };
  return new Map<number, KycRecord>([
    [
      SEED_PARTNERS.approved.id,
      { texts, photos, status: 'verified', note: null, verifiedAt: '2026-12-20', locked: true },
    ],
    [
      SEED_PARTNERS.pending.id,
      {
        ...emptyKyc(),
        texts: { ...texts, bank_holder: 'Suresh Babu', aadhaar_no: '345678905432' },
        photos,
        status: 'submitted',
      },
    ],
  ]);
}

/** Every partner's record of a running stand-in; tests may set a partner's record. */
export function partnerKyc(db: Db): Map<number, KycRecord> {
  return db.slice('partner_kyc', seedKyc);
}

/** The last four characters of a number on file, the rest hidden. */
function masked(value: string | undefined, groups: boolean): string | null {
  if (!value) return null;
  const tail = value.slice(-4);
  // Grouped, 234567890123 gives XXXX XXXX 0123; ungrouped, ABCDE1234F gives six X and 234F. The
  // floor of 0 matters for values under four characters, as repeat throws on a negative count.
  return groups ? `XXXX XXXX ${tail}` : `${'X'.repeat(Math.max(value.length - 4, 0))}${tail}`;
}

/**
 * A part counts as done only when all its texts and photos are there; a PAN number without its
 * photo leaves pan false.
 */
function parts(k: KycRecord) {
  const t = k.texts;
  const p = k.photos;
  return {
    aadhaar: !!(t.aadhaar_no && p.aadhaar_front && p.aadhaar_back),
    pan: !!(t.pan_no && p.pan_photo),
    bank: !!(t.bank_holder && t.bank_account && t.bank_ifsc && t.bank_name && p.passbook_photo),
  };
}

/** The record as the app reads it: identity and account numbers only masked. */
export function kycView(k: KycRecord): JsonObject {
  const done = parts(k);
  return {
    status: k.status,
    done: Object.values(done).filter(Boolean).length,
    note: k.note,
    verified_at: k.verifiedAt,
    locked: k.locked,
    aadhaar_no: masked(k.texts.aadhaar_no, true),
    pan_no: masked(k.texts.pan_no, false),
    bank_account: masked(k.texts.bank_account, false),
    bank_holder: k.texts.bank_holder ?? null,
    bank_ifsc: k.texts.bank_ifsc ?? null,
    bank_name: k.texts.bank_name ?? null,
    photos: Object.fromEntries(PHOTO_KEYS.map((key) => [key, !!k.photos[key]])),
    photo_urls: Object.fromEntries(PHOTO_KEYS.map((key) => [key, k.photos[key]?.url ?? null])),
    parts: done,
  };
}

/**
 * The holder's and the bank's names have no pattern here and meet only the 120-character limit in
 * take.
 */
const CHECKS: Partial<Record<TextKey, [RegExp, string]>> = {
  aadhaar_no: [/^[2-9]\d{11}$/, 'The Aadhaar number is not valid.'],
  pan_no: [/^[A-Z]{5}\d{4}[A-Z]$/, 'The PAN is not valid.'],
  bank_account: [/^\d{9,18}$/, 'The account number is not valid.'],
  bank_ifsc: [/^[A-Z]{4}0[A-Z0-9]{6}$/, 'The IFSC is not valid.'],
};

const MAX_PHOTO = 8 * 1024 * 1024;

/**
 * Works in two passes: it first sorts the parts into errors, texts and photos, then writes to the
 * record. Any error throws before the first write, so a form is saved whole or not at all.
 */
function take(db: Db, partnerId: number, k: KycRecord, received: FormPart[]): void {
  const errors: Record<string, string[]> = {};
  const texts: Partial<Record<TextKey, string>> = {};
  const photos: Partial<Record<PhotoKey, FormPart>> = {};
  for (const part of received) {
    // A part with an unknown name matches neither list and is passed over without an error.
    const textKey = TEXT_KEYS.find((key) => key === part.name);
    const photoKey = PHOTO_KEYS.find((key) => key === part.name);
    if (textKey && part.value !== undefined) {
      const value = part.value.trim();
      // A blank field counts as not sent: it keeps the value on file and cannot erase it.
      if (value === '') continue;
      const check = CHECKS[textKey];
      if (check && !check[0].test(value)) errors[textKey] = [check[1]];
      else if (value.length > 120) errors[textKey] = ['This is too long.'];
      else texts[textKey] = value;
    } else if (photoKey && part.filename !== undefined) {
      const type = part.type ?? '';
      if (!type.startsWith('image/') || !isImage(part)) errors[photoKey] = ['Please add a photo.'];
      else if ((part.size ?? 0) > MAX_PHOTO) errors[photoKey] = ['The photo is too large.'];
      else photos[photoKey] = part;
    }
  }
  if (Object.keys(errors).length > 0) throw unprocessable(errors);
  // Reached when every field was blank or unknown; without it an empty form would still set the
  // record to submitted.
  if (Object.keys(texts).length === 0 && Object.keys(photos).length === 0)
    throw unprocessable({}, 'Nothing to save.');
  // Merges over what is on file, so a partner can send the Aadhaar part first and the bank part
  // later.
  Object.assign(k.texts, texts);
  for (const [key, part] of Object.entries(photos)) {
    k.photos[key as PhotoKey] = {
      name: part.filename ?? '',
      type: part.type ?? '',
      size: part.size ?? 0,
      url: keepUpload(db, `kyc/${partnerId}`, part),
    };
  }
}

export function register(r: Router): void {
  r.get('partner', 'me/kyc', (req, db) => {
    const partnerId = requireUser(req, db);
    // A partner without a record gets the empty view, and reading stores nothing.
    return { ok: true, kyc: kycView(partnerKyc(db).get(partnerId) ?? emptyKyc()) };
  });

  r.post('partner', 'me/kyc', (req, db) => {
    const partnerId = requireUser(req, db);
    const all = partnerKyc(db);
    // A new record stays out of the map until the set below, so a refused first form leaves no
    // record behind.
    const k = all.get(partnerId) ?? emptyKyc();
    if (k.locked) throw new HttpError(403, 'Your KYC is locked. Call the office to change it.');
    take(db, partnerId, k, req.parts);
    // Any accepted change puts the record back to submitted and drops the note, even if only one
    // field was sent.
    k.status = 'submitted';
    k.note = null;
    all.set(partnerId, k);
    return {
      ok: true,
      message: 'KYC sent for check.',
      kyc: kycView(k),
      partner: { kyc_status: k.status },
    };
  });
}
