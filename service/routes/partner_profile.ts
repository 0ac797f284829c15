/*
 * Serves a partner's own account: reading it, changing name, city and photo, changing the password
 * and logging out. Each route first takes the partner's id from the token through requireUser. The
 * name lives on the account among the jobs data, the city, photo and password on the profile, so
 * an edit touches both. Fields are read the same way from JSON and from multipart forms.
 */
import { requireUser, type Router } from '../router';
import { HttpError, unprocessable, type Request } from '../http';
import { bodyText, MAX } from '../input';
import { partnerJobs } from '../records/jobs';
import { isImage, keepUpload } from '../records/media';
import { partnerJson, partnerProfiles } from '../records/partners';
import { PARTNER_PASSWORD } from '../seeds';
import { hashPassword, passwordMatches } from './auth';

const MAX_PHOTO = 8 * 1024 * 1024;

/**
 * Keys not listed here fall back to the password limit in field.
 */
const LIMITS: Record<string, number> = { name: MAX.name, city: MAX.name };

/** A text field of a JSON body or of a multipart form, within its limit; empty when absent. */
function field(req: Request, key: string): string {
  const max = LIMITS[key] ?? MAX.password;
  const part = req.parts.find((p) => p.name === key && p.filename === undefined);
  // Wrapped as a one-key body so that form text meets the same limit as JSON. Trimming is off
  // because spaces in a password count; the name and city are trimmed by the caller.
  if (part) return bodyText({ [key]: part.value ?? '' }, key, max, { trim: false });
  return bodyText(req.body, key, max, { trim: false });
}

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
    if (photo && !isImage(photo)) throw unprocessable({ photo: ['The photo must be an image.'] });
    if (photo && (photo.size ?? 0) > MAX_PHOTO) {
      throw unprocessable({ photo: ['The photo is too large.'] });
    }
    account.name = name;
    const city = field(req, 'city').trim();
    // A blank or absent city clears the one on file, whereas an absent photo leaves the old one in
    // place.
    profile.city = city === '' ? null : city;
    if (photo) profile.photo = keepUpload(db, `partners/${id}`, photo);
    return { partner: partnerJson(db, id), message: 'Profile updated.' };
  });

  r.post('partner', 'me/password', (req, db) => {
    const id = requireUser(req, db);
    const profile = partnerProfiles(db).get(id);
    if (!profile) throw new HttpError(404, 'Partner not found.');
    const password = field(req, 'password');
    // Until the partner sets one, the current password is the office's first one.
    const current = field(req, 'current');
    // A null password means the partner has set none yet, so the office setting decides. An absent
    // field reads as empty and is refused before that comparison.
    const right =
      profile.password === null
        ? current !== '' && current === db.setting('partner_password', PARTNER_PASSWORD)
        : passwordMatches(profile.password, current);
    if (!right) throw unprocessable({ current: ['The current password is wrong.'] });
    // Comes after the current password is proven, so a wrong one is the only error told.
    if (password.length < 6) {
      throw unprocessable({ password: ['Password must be at least 6 characters.'] });
    }
    if (password !== field(req, 'password_confirmation')) {
      throw unprocessable({ password: ['Passwords do not match.'] });
    }
    // Ends the office password's use for this partner, since the stored value is no longer null.
    profile.password = hashPassword(password);
    return { ok: true, message: 'Password updated.' };
  });

  r.post('partner', 'auth/logout', (req, db) => {
    // Must run before the delete: a token of another edition is refused here and so stays valid.
    requireUser(req, db);
    if (req.token) db.tokens.delete(req.token);
    return { ok: true };
  });
}
