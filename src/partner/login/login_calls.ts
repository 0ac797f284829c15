import { Api } from '../../core/api';
import { Push } from '../../core/push/push';
import { Session } from '../../core/session';
import type { JsonMap } from '../../core/readers';
import { sessionOf } from './login_rules';

/** Logs a partner in with the registered mobile number and password. */
export function partnerLogin(mobile: string, password: string): Promise<JsonMap> {
  return Api.instance.post('auth/login', { mobile, password });
}

/**
 * Stores the session of a log-in answer (the home then shows the shell) and registers the device
 * for job offers. An answer without a token fails with its message and stores nothing.
 */
export async function finishPartnerLogin(answer: JsonMap): Promise<JsonMap | null> {
  const { token, partner } = sessionOf(answer);
  const session = Session.instance;
  // Saving a token alone would keep the stored record, which may be another partner's.
  if (partner === null && (session.user !== null || session.getString('user') !== null)) {
    await session.clear();
  }
  await session.save(token, partner);
  void Push.register();
  return partner;
}
