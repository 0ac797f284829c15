import { ApiError } from '../../core/api';
import { isJsonMap, jMap, type JsonMap, jStr } from '../../core/readers';
import { failureText } from '../../core/failure_text';

export const MOBILE_PROBLEM = 'Enter a 10-digit mobile number';
export const PASSWORD_MISSING = 'Enter your password';
export const LOGIN_FAILED = 'Login failed. Please try again.';

/** Where the page shows a problem: beside one of its two fields, or above the button. */
export type LoginProblems = { mobile: string | null; password: string | null; form: string | null };

export const NO_PROBLEMS: LoginProblems = { mobile: null, password: null, form: null };

/** The mobile number as sent: every character that is not a digit dropped. */
export function mobileDigits(typed: string): string {
  return typed.replace(/\D/g, '');
}

/** The checks made before anything is sent; null when the form may go. */
export function formProblems(mobile: string, password: string): LoginProblems | null {
  const problems: LoginProblems = {
    mobile: mobileDigits(mobile).length === 10 ? null : MOBILE_PROBLEM,
    password: password === '' ? PASSWORD_MISSING : null,
    form: null,
  };
  return problems.mobile === null && problems.password === null ? null : problems;
}

/**
 * A failed log-in, worded where it belongs: the service's field errors beside their fields, and
 * its message above the button when it names neither field (a wrong password, no network).
 */
export function serviceProblems(e: unknown): LoginProblems {
  if (!(e instanceof ApiError)) return { ...NO_PROBLEMS, form: failureText(e) };
  const mobile = e.field('mobile');
  const password = e.field('password');
  if (mobile === null && password === null) return { ...NO_PROBLEMS, form: failureText(e) };
  return { mobile, password, form: null };
}

/**
 * The session a log-in answer carries: the token (a map or a list is no token, though it reads as
 * text) and the partner's record when it is an object. An answer without a token fails with its
 * message.
 */
export function sessionOf(answer: JsonMap): { token: string; partner: JsonMap | null } {
  const raw = answer.token;
  const token = typeof raw === 'string' || typeof raw === 'number' ? jStr(raw) : '';
  if (token === '') {
    const message = jStr(answer.message);
    throw new ApiError(message !== '' ? message : LOGIN_FAILED);
  }
  return { token, partner: isJsonMap(answer.partner) ? jMap(answer.partner) : null };
}

/** The greeting after a log-in: the first word of the partner's name. */
export function welcomeText(partner: JsonMap | null): string {
  const first = jStr(partner?.name).split(/\s+/)[0] ?? '';
  return first === '' ? 'Welcome to Kivrana Partner!' : `Welcome, ${first}!`;
}
