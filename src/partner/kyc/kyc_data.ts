import type { ApiError, FormValue, LocalFile } from '../../core/api';
import { errorsAfterEdit } from '../../core/field_errors';
import { PickedPhotoSet } from '../../core/picked_photos';
import {
  type KycPart,
  type KycRecord,
  NO_KYC,
  PHOTO_KEYS,
  type PhotoKey,
  TEXT_KEYS,
  type TextKey,
} from './kyc_record';

export { PHOTO_KEYS, TEXT_KEYS, type PhotoKey, type TextKey };

/** The repeated account number: typed to catch slips, never sent. */
export const ACCOUNT_AGAIN = 'account2';
export type InputKey = TextKey | typeof ACCOUNT_AGAIN;

/** The numbers on file that are shown only masked. */
export type NumberKey = 'aadhaar_no' | 'pan_no' | 'bank_account';

/** The fields that a load prefills and a save keeps. */
const BANK_PREFILL = ['bank_holder', 'bank_ifsc', 'bank_name'] as const;

export const MSG_AADHAAR = 'Enter the 12-digit Aadhaar number';
export const MSG_PAN = 'PAN looks like ABCDE1234F';
export const MSG_ACCOUNT = 'Account number has 9 to 18 digits';
export const MSG_ACCOUNT_AGAIN = 'Both account numbers must be the same';
export const MSG_IFSC = 'IFSC looks like SBIN0001234';

const AADHAAR = /^[2-9]\d{11}$/;
const PAN = /^[A-Z]{5}\d{4}[A-Z]$/;
const ACCOUNT = /^\d{9,18}$/;
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** Characters that stand for hidden ones in a number that is masked already. */
const MASK_SIGNS = /^[Xx*•●\s-]*$/;

/**
 * A number on file as it may be shown: its last four characters, each one before them as "X". A
 * value whose characters before the last four are all mask signs ("XXXX XXXX 0123") is masked
 * already and stays as it is; a value of four characters or fewer shows nothing of itself.
 */
export function maskNumber(value: string): string {
  const text = value.trim();
  if (text.length > 4 && MASK_SIGNS.test(text.slice(0, -4))) return text;
  const plain = text.replace(/\s/g, '');
  if (plain.length <= 4) return 'X'.repeat(plain.length);
  return 'X'.repeat(plain.length - 4) + plain.slice(-4);
}

/** The messages for what is typed; an empty field is never a fault. */
function kycRules(t: Record<InputKey, string>): Record<string, string> {
  const errors: Record<string, string> = {};
  const aadhaar = digitsOnly(t.aadhaar_no);
  if (aadhaar !== '' && !AADHAAR.test(aadhaar)) errors.aadhaar_no = MSG_AADHAAR;
  const pan = t.pan_no.trim().toUpperCase();
  if (pan !== '' && !PAN.test(pan)) errors.pan_no = MSG_PAN;
  const account = digitsOnly(t.bank_account);
  if (account !== '' && !ACCOUNT.test(account)) errors.bank_account = MSG_ACCOUNT;
  if (account !== '' && digitsOnly(t[ACCOUNT_AGAIN]) !== account) {
    errors[ACCOUNT_AGAIN] = MSG_ACCOUNT_AGAIN;
  }
  const ifsc = t.bank_ifsc.trim().toUpperCase();
  if (ifsc !== '' && !IFSC.test(ifsc)) errors.bank_ifsc = MSG_IFSC;
  return errors;
}

function emptyTexts(): Record<InputKey, string> {
  return {
    aadhaar_no: '',
    pan_no: '',
    bank_holder: '',
    bank_account: '',
    [ACCOUNT_AGAIN]: '',
    bank_ifsc: '',
    bank_name: '',
  };
}

/**
 * What the partner types and picks on the KYC page, the record the service holds, and the
 * messages beside the fields. The numbers on file are never put into the fields: the partner
 * types one only to replace it.
 */
export class KycData {
  private texts = emptyTexts();
  /** The photos picked since the last save; closed once the page has gone. */
  private readonly picked = new PickedPhotoSet<PhotoKey>();
  errors: Record<string, string> = {};
  /** The keys of `errors` whose message the service gave. */
  private fromService: string[] = [];
  saved: KycRecord = NO_KYC;

  text(key: InputKey): string {
    return this.texts[key];
  }

  /** Takes a field's new text; its message goes once the text passes (`errorsAfterEdit`). */
  setText(key: InputKey, value: string): void {
    this.texts[key] = value;
    const shown = errorsAfterEdit(
      { errors: this.errors, fromService: this.fromService },
      key,
      this.texts,
      kycRules,
    );
    this.errors = {};
    for (const [k, message] of Object.entries(shown.errors)) {
      if (message !== undefined) this.errors[k] = message;
    }
    this.fromService = [...shown.fromService];
  }

  get locked(): boolean {
    return this.saved.locked;
  }

  savedText(key: TextKey): boolean {
    return this.saved.texts[key] !== null;
  }

  /** The number on file under the key, masked to its last four characters. */
  savedNumber(key: NumberKey): string {
    return maskNumber(this.saved.texts[key] ?? '');
  }

  /** The photo picked for each tile since the last save, null where none is. */
  get photos(): Record<PhotoKey, LocalFile | null> {
    const p = this.picked.photos;
    return {
      aadhaar_front: p.aadhaar_front ?? null,
      aadhaar_back: p.aadhaar_back ?? null,
      pan_photo: p.pan_photo ?? null,
      passbook_photo: p.passbook_photo ?? null,
    };
  }

  /**
   * A picked photo for a tile; the one it replaces is deleted from the phone, and so is one whose
   * pick finished after the page had gone.
   */
  setPhoto(key: PhotoKey, file: LocalFile): void {
    this.picked.keep(key, file);
  }

  savedPhoto(key: PhotoKey): boolean {
    return this.saved.photos[key];
  }

  /** Whether the saved record marks a part (`aadhaar`, `pan`, `bank`) complete. */
  partDone(part: KycPart): boolean {
    return this.saved.parts[part];
  }

  /** What a save sends, text fields then photos; empty entries are null and left out. */
  get fields(): Record<string, FormValue> {
    const t = this.texts;
    const orNull = (s: string) => (s === '' ? null : s);
    return {
      aadhaar_no: orNull(digitsOnly(t.aadhaar_no.trim())),
      pan_no: orNull(t.pan_no.trim().toUpperCase()),
      bank_holder: orNull(t.bank_holder.trim()),
      bank_account: orNull(digitsOnly(t.bank_account.trim())),
      bank_ifsc: orNull(t.bank_ifsc.trim().toUpperCase()),
      bank_name: orNull(t.bank_name.trim()),
      ...this.photos,
    };
  }

  /** True when something beyond the bank details already on file would be sent. */
  get anyInput(): boolean {
    const f = this.fields;
    for (const key of BANK_PREFILL) {
      const onFile = this.saved.texts[key];
      if (f[key] === onFile) delete f[key];
    }
    return Object.values(f).some((v) => v !== null && v !== undefined);
  }

  /** Checks what was entered; an empty field is never a fault. True when all is well. */
  validate(): boolean {
    this.errors = kycRules(this.texts);
    this.fromService = [];
    return Object.keys(this.errors).length === 0;
  }

  /** Puts the service's message for each field and photo beside it; other messages stay. */
  takeErrors(error: ApiError): void {
    for (const key of [...TEXT_KEYS, ...PHOTO_KEYS]) {
      const message = error.field(key);
      if (message === null) continue;
      this.errors[key] = message;
      if (!this.fromService.includes(key)) this.fromService.push(key);
    }
  }

  /** Takes the service's record; empty bank detail fields are filled from it. */
  setSaved(record: KycRecord): void {
    this.saved = record;
    for (const key of BANK_PREFILL) {
      if (this.texts[key] === '') this.texts[key] = record.texts[key] ?? '';
    }
  }

  /**
   * After a save: the numbers typed and the photos picked are gone (the next save sends only what
   * is entered afterwards), the bank details stay, and the service's new record is taken.
   */
  takeSent(record: KycRecord): void {
    for (const key of ['aadhaar_no', 'pan_no', 'bank_account', ACCOUNT_AGAIN] as const)
      this.texts[key] = '';
    this.picked.clear();
    this.saved = record;
  }

  /**
   * Forgets everything typed and deletes the picked photos: nothing personal outlives the page.
   * A save still under way is not harmed: its upload opened the files when it was sent, and an
   * open file stays readable after it is deleted.
   */
  dispose(): void {
    this.texts = emptyTexts();
    this.picked.close();
  }
}
