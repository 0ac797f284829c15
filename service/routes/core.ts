import type { Router } from '../router';
import type { JsonObject } from '../http';
import { SITE } from '../records/catalogue';

/** The config document both editions read: switches, fees and the office's contacts. */
export function config(edition: 'app' | 'partner'): JsonObject {
  const site = { ...SITE };
  if (edition === 'partner') {
    return {
      site,
      wallet: { min_balance: -500, accept_fee: 49, commission_pct: 10, min_recharge: 100 },
      razorpay: { enabled: true },
    };
  }
  return {
    site,
    booking: {
      fee: 199,
      note: 'Adjusted in the final bill if you go ahead with the repair.',
    },
    razorpay: { enabled: true },
    otp: { enabled: true },
    support: { call: '8800112233', whatsapp_link: 'https://wa.me/919876543210' },
  };
}

export function register(r: Router): void {
  r.get('*', 'config', (req) => config(req.edition));
  // No newer build unless a test sets one (`/__test/set` with `latest`).
  r.get('*', 'latest', (_req, db) =>
    db.setting('latest', { version_code: 0, version: '1.0.0', notes: '', download_url: null }),
  );
}
