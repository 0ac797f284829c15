/**
 * The stand-in's seeded accounts, in one module without imports so that jest, Playwright and the
 * README can take the numbers from one place.
 */

/** The customer who can log in with a password (OTP log-in takes `otp_code`, default 123456). */
export const SEED_CUSTOMER = {
  id: 1,
  name: 'Asha Rao',
  mobile: '9876543210',
  password: 'secret123',
};

/** The partners. Until a partner changes it, each logs in with the password `partner_password`. */
export const SEED_PARTNERS = {
  /** Approved, KYC verified, a positive wallet; serves the seeded customer's pincodes. */
  approved: { id: 1, name: 'Ravi Kumar', mobile: '9812345670', wallet: 500 },
  /** Waiting for the office's approval, KYC sent for check, a wallet below zero; gets no offers. */
  pending: { id: 2, name: 'Suresh Babu', mobile: '9898989898', wallet: -120 },
  /** A second approved partner in the same areas, who competes for the same offers. */
  rival: { id: 3, name: 'Imran Khan', mobile: '9812300011', wallet: 300 },
} as const;

/** The partners' log-in password unless a test sets `partner_password` through /__test/set. */
export const PARTNER_PASSWORD = 'partner123';

/** How long a job offer stays open unless a test sets `offer_seconds`. */
export const OFFER_SECONDS = 15 * 60;
