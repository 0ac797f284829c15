import { sendKeyed } from '../../core/action';
import { Api, ApiError } from '../../core/api';
import type { JsonMap } from '../../core/readers';
import { Push } from '../../core/push/push';
import { Session } from '../../core/session';
import { type LoginAnswer, readLoginAnswer } from '../models/login_answer';
import { CStore } from '../store';
import { LOGIN_FAILED } from './login_rules';

/** Sends a one-time code to the number (also used to send it again). */
export async function sendOtp(mobile: string): Promise<void> {
  await Api.instance.post('auth/otp', { mobile });
}

/** Logs in with a code; the name goes along only when one was typed (a new customer's). */
export async function verifyOtp(mobile: string, code: string, name: string): Promise<LoginAnswer> {
  const body: JsonMap = { mobile, code };
  const trimmed = name.trim();
  if (trimmed !== '') body.name = trimmed;
  return readLoginAnswer(await Api.instance.post('auth/otp/verify', body));
}

export async function passwordLogin(mobile: string, password: string): Promise<LoginAnswer> {
  return readLoginAnswer(await Api.instance.post('auth/login', { mobile, password }));
}

/** Makes the account; a press again after no answer is the same request, not a second account. */
export function registerAccount(
  name: string,
  mobile: string,
  password: string,
): Promise<LoginAnswer> {
  const body = { name: name.trim(), mobile, password };
  return sendKeyed('auth/register', body, async (key) =>
    readLoginAnswer(await Api.instance.post('auth/register', body, { key })),
  );
}

/** The service's way of saying that log-in by code is off: the page falls back to passwords. */
export function otpSwitchedOff(e: unknown): boolean {
  return e instanceof ApiError && (e.code === 'otp_off' || e.status === 409);
}

/** The service's way of asking a new customer for a name before it makes the account. */
export function asksForName(e: unknown): boolean {
  return e instanceof ApiError && e.field('name') !== null;
}

/**
 * Stores the session that a log-in answer carries, registers the device for push and makes the
 * lists that depend on the customer reload. An answer without a token fails with its message.
 */
export async function finishLogin(answer: LoginAnswer): Promise<void> {
  const { token, message, customer: user } = answer;
  if (token === '') throw new ApiError(message !== '' ? message : LOGIN_FAILED);
  const session = Session.instance;
  // Saving a token alone keeps the stored record, which may be another customer's from before.
  if (user === null && (session.user !== null || session.getString('user') !== null)) {
    await session.clear();
  }
  await session.save(token, user);
  void Push.register();
  CStore.instance.bookingsRev.raise();
  CStore.instance.amcRev.raise();
}
