import type { Db } from '../db';
import { HttpError, type Json, type JsonObject } from '../http';
import { SEED_PARTNERS } from '../seeds';
import { partnerJobs } from './jobs';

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
        city: 'Bengaluru',
        photo: null,
        status: 'approved',
        kycStatus: 'verified',
        // The areas of the pincodes he serves, as the office words them.
        areas: ['MG Road', 'Indiranagar', { name: 'Koramangala' }, 'Jayanagar', 'HSR Layout'],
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
        areas: ['MG Road', 'Koramangala'],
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
