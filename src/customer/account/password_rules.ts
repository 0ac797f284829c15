import type { JsonMap } from '../../core/session';

export type PasswordFields = { current: string; password: string; confirm: string };

/** The messages under the fields that would be refused; passwords are checked as typed. */
export function passwordErrors(f: PasswordFields): Partial<Record<keyof PasswordFields, string>> {
  const out: Partial<Record<keyof PasswordFields, string>> = {};
  if (f.password.length < 6) out.password = 'At least 6 characters';
  if (f.confirm !== f.password) out.confirm = 'Passwords do not match';
  return out;
}

/** What `me/password` is sent: untrimmed, and no `current` when that field was left empty. */
export function passwordBody(f: PasswordFields): JsonMap {
  return {
    ...(f.current !== '' ? { current: f.current } : {}),
    password: f.password,
    password_confirmation: f.confirm,
  };
}
