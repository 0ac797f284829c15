import { requireUser, type Router } from '../app';
import type { Db } from '../db';
import { HttpError, unprocessable, type Json, type JsonObject, type Request } from '../http';
import { hashPassword, passwordMatches } from './auth';
import { SEED_PARTNERS } from '../seeds';
import { partnerJobs } from './partner_jobs';

/** What the office holds about a partner beyond the name and wallet of the jobs' stand-in. */
export type PartnerProfile = {
  mobile: string;
  city: string | null;
  photo: string | null;
  status: string;
  kycStatus: string;
  areas: Json[];
  skills: Json[];
  /** Salt and hash; null until the partner sets one (the office's `partner_password` holds). */
  password: string | null;
};

function seedProfiles(): Map<number, PartnerProfile> {
  return new Map([
    [
      SEED_PARTNERS.approved.id,
      {
        mobile: SEED_PARTNERS.approved.mobile,
        city: 'Noida',
        photo: null,
        status: 'approved',
        kycStatus: 'verified',
        areas: ['Sector 62', { name: 'Indirapuram' }],
        skills: [{ name: 'AC' }, 'Washing machine'],
        password: null,
      },
    ],
    [
      SEED_PARTNERS.pending.id,
      {
        mobile: SEED_PARTNERS.pending.mobile,
        city: null,
        photo: null,
        status: 'pending',
        kycStatus: 'submitted',
        areas: [],
        skills: [],
        password: null,
      },
    ],
    [
      SEED_PARTNERS.rival.id,
      {
        mobile: SEED_PARTNERS.rival.mobile,
        city: 'Bengaluru',
        photo: null,
        status: 'approved',
        kycStatus: 'verified',
        areas: ['Koramangala', 'MG Road'],
        skills: [],
        password: null,
      },
    ],
  ]);
}

/** The partners' profiles of a running stand-in; tests may change them. */
export function partnerProfiles(db: Db): Map<number, PartnerProfile> {
  return db.slice('partner_profiles', seedProfiles);
}

/** The partner's record as the partner app reads it. */
export function partnerJson(db: Db, id: number): JsonObject {
  const account = partnerJobs(db).partners.find((p) => p.id === id);
  const p = partnerProfiles(db).get(id);
  if (!account || !p) throw new HttpError(404, 'Partner not found.');
  return {
    id,
    name: account.name,
    mobile: p.mobile,
    city: p.city,
    photo: p.photo,
    status: p.status,
    kyc_status: p.kycStatus,
    areas: p.areas,
    skills: p.skills,
    wallet_balance: account.wallet,
  };
}

/** A text field of a JSON body or of a multipart form; empty when absent. */
function field(req: Request, key: string): string {
  const part = req.parts.find((p) => p.name === key && p.filename === undefined);
  if (part) return part.value ?? '';
  const v = req.body[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

let photoSeq = 0;

export function register(r: Router): void {
  r.get('partner', 'me', (req, db) => ({ partner: partnerJson(db, requireUser(req, db)) }));

  r.post('partner', 'me/profile', (req, db) => {
    const id = requireUser(req, db);
    const name = field(req, 'name').trim();
    if (name.length < 2) throw unprocessable({ name: ['Please enter your name.'] });
    const account = partnerJobs(db).partners.find((p) => p.id === id);
    const profile = partnerProfiles(db).get(id);
    if (!account || !profile) throw new HttpError(404, 'Partner not found.');
    const photo = req.parts.find((p) => p.name === 'photo' && p.filename !== undefined);
    if (photo && !(photo.type ?? '').startsWith('image/')) {
      throw unprocessable({ photo: ['The photo must be an image.'] });
    }
    account.name = name;
    const city = field(req, 'city').trim();
    profile.city = city === '' ? null : city;
    if (photo) profile.photo = `/media/partners/${id}-${++photoSeq}.jpg`;
    return { partner: partnerJson(db, id), message: 'Profile updated.' };
  });

  r.post('partner', 'me/password', (req, db) => {
    const id = requireUser(req, db);
    const profile = partnerProfiles(db).get(id);
    if (!profile) throw new HttpError(404, 'Partner not found.');
    const password = field(req, 'password');
    if (profile.password !== null && !passwordMatches(profile.password, field(req, 'current'))) {
      throw unprocessable({ current: ['The current password is wrong.'] });
    }
    if (password.length < 6) {
      throw unprocessable({ password: ['Password must be at least 6 characters.'] });
    }
    if (password !== field(req, 'password_confirmation')) {
      throw unprocessable({ password: ['Passwords do not match.'] });
    }
    profile.password = hashPassword(password);
    return { ok: true, message: 'Password updated.' };
  });

  r.post('partner', 'auth/logout', (req, db) => {
    if (req.token) db.tokens.delete(req.token);
    return { ok: true };
  });
}
