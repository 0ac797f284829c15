import type { Action } from './action';
import { Api } from './api';
import { jStr, type JsonMap } from './readers';
import type { PasswordSaved, PasswordValues } from './widgets/password_form';

/** What `me/password` is sent: untrimmed, and no `current` when that field was left empty. */
export function passwordBody(f: PasswordValues): JsonMap {
  return {
    ...(f.current !== '' ? { current: f.current } : {}),
    password: f.password,
    password_confirmation: f.confirm,
  };
}

/**
 * The send of a checked change of password. A press again after no answer carries the same key,
 * so a change that went through is not refused as a wrong password.
 */
export function sendPassword(fields: PasswordValues): Action<PasswordSaved> {
  const body = passwordBody(fields);
  return {
    name: 'me/password',
    content: body,
    send: async (key) => ({
      message: jStr((await Api.instance.post('me/password', body, { key })).message),
    }),
  };
}
