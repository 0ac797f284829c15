/*
 * Logs a partner in by mobile number and password and answers with a token and the partner's
 * record. Both fields are checked first and refused with 422; a number or password that does not
 * match is a 401 with one shared message.
 */
import type { Router } from '../router';
import { HttpError, unprocessable, type JsonObject } from '../http';
import { bodyText, MAX } from '../input';
import { PARTNER_PASSWORD } from '../seeds';
import { passwordMatches } from './auth';
import { partnerJson, partnerProfiles } from '../records/partners';

/**
 * Passwords are read untrimmed, since spaces at their ends are part of them.
 */
function text(body: JsonObject, key: string): string {
  return key === 'mobile'
    ? bodyText(body, key, MAX.mobile, { digits: true })
    : bodyText(body, key, MAX.password, { trim: false });
}

export function register(r: Router): void {
  // A partner logs in with the mobile number the office registered and a password: their own once
  // they have changed it, else the office's initial one (the `partner_password` setting).
  r.post('partner', 'auth/login', (req, db) => {
    const mobile = text(req.body, 'mobile').trim();
    const password = text(req.body, 'password');
    const errors: Record<string, string[]> = {};
    if (!/^\d{10}$/.test(mobile)) errors.mobile = ['Enter a 10-digit mobile number'];
    if (password === '') errors.password = ['Enter your password'];
    // Thrown after both checks, so one answer can name both fields.
    if (Object.keys(errors).length > 0) throw unprocessable(errors);
    // Each entry is an id with its profile; the id is needed below for the token.
    const found = [...partnerProfiles(db)].find(([, p]) => p.mobile === mobile);
    const initial = db.setting('partner_password', PARTNER_PASSWORD);
    const ok =
      found !== undefined &&
      (found[1].password === null
        ? password === initial
        : passwordMatches(found[1].password, password));
    if (!found || !ok) throw new HttpError(401, 'Wrong mobile number or password.');
    const [id] = found;
    return {
      token: db.issueToken('partner', id),
      partner: partnerJson(db, id),
      message: 'Logged in.',
    };
  });
}
