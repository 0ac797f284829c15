import { jBool, jInt, jMap, jStr, jStrN } from '../../core/readers';

/** The text fields of the record, by the key the service knows them under. */
export const TEXT_KEYS = [
  'aadhaar_no',
  'pan_no',
  'bank_holder',
  'bank_account',
  'bank_ifsc',
  'bank_name',
] as const;
export type TextKey = (typeof TEXT_KEYS)[number];

export const PHOTO_KEYS = ['aadhaar_front', 'aadhaar_back', 'pan_photo', 'passbook_photo'] as const;
export type PhotoKey = (typeof PHOTO_KEYS)[number];

const PARTS = ['aadhaar', 'pan', 'bank'] as const;
export type KycPart = (typeof PARTS)[number];

/** The partner's KYC record as the service holds it. */
export type KycRecord = {
  /** Where the office's check stands (`submitted`, `verified`, `rejected`); "none" when not told. */
  readonly status: string;
  /** How many of the three parts are complete; 0 when not told. */
  readonly done: number;
  /** `done` as the service sent it, for the drawer's copy of the status. */
  readonly doneAsSent: unknown;
  /** The office's words on a refused record. */
  readonly note: string | null;
  readonly verifiedAt: string | null;
  /** The office has closed the record to changes. */
  readonly locked: boolean;
  /** What is on file for each text field; null where nothing is. */
  readonly texts: Readonly<Record<TextKey, string | null>>;
  /** Whether a photo is on file for each tile. */
  readonly photos: Readonly<Record<PhotoKey, boolean>>;
  /** Whether the record marks each part complete. */
  readonly parts: Readonly<Record<KycPart, boolean>>;
};

function each<K extends string, V>(keys: readonly K[], read: (key: K) => V): Record<K, V> {
  return Object.fromEntries(keys.map((k) => [k, read(k)])) as Record<K, V>;
}

export function readKycRecord(json: unknown): KycRecord {
  const m = jMap(json);
  const photos = jMap(m.photos);
  const parts = jMap(m.parts);
  return {
    status: jStr(m.status, 'none'),
    done: jInt(m.done),
    doneAsSent: m.done,
    note: jStrN(m.note),
    verifiedAt: jStrN(m.verified_at),
    locked: jBool(m.locked),
    texts: each(TEXT_KEYS, (k) => jStrN(m[k])),
    photos: each(PHOTO_KEYS, (k) => jBool(photos[k])),
    parts: each(PARTS, (k) => jBool(parts[k])),
  };
}

/** The record before the service has told one. */
export const NO_KYC: KycRecord = readKycRecord({});
