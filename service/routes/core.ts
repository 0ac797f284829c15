import type { Router } from '../app';
import type { JsonObject } from '../http';

/** The config document both editions read: switches, fees and the office's contacts. */
export function config(edition: 'app' | 'partner'): JsonObject {
  const site = {
    name: 'Kivrana',
    phone: '9876543210',
    whatsapp: '919876543210',
    email: 'care@kivrana.in',
    website: 'https://kivrana.in',
    hours: 'Mon–Sun, 8 AM – 9 PM',
    address: '2nd Floor, 14 MG Road, Bengaluru 560001',
  };
  if (edition === 'partner') {
    return {
      site,
      wallet: { min_balance: -500, job_fee: 49, commission_pct: 10, min_recharge: 100 },
      razorpay: { enabled: true },
    };
  }
  return {
    site,
    otp_enabled: true,
    razorpay: { enabled: true },
    booking: {
      visit_fee: 199,
      visit_fee_note: 'Adjusted in the final bill if you go ahead with the repair.',
    },
  };
}

export function register(r: Router): void {
  r.get('*', 'config', (req) => config(req.edition));
  // No newer build unless a test sets one (`/__test/set` with `latest`).
  r.get('*', 'latest', (_req, db) =>
    db.setting('latest', { version_code: 0, version: '1.0.0', notes: '', download_url: null }),
  );
}
