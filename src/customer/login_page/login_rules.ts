import type { Customer } from '../models/customer';

/** The login page's steps, in the order the page knows them. */
export type Step = 'mobile' | 'otp' | 'name' | 'password' | 'register';

export const MOBILE_PROBLEM = 'Enter your 10-digit mobile number.';
export const PASSWORD_MISSING = 'Enter your password.';
export const NAME_PROBLEM = 'Please enter your name.';
export const PASSWORD_SHORT = 'Password must be at least 6 characters.';
export const OTP_PROBLEM = 'Enter the 6-digit OTP.';
export const LOGIN_FAILED = 'Login failed. Please try again.';

/** Seconds before "Resend OTP" is offered again. */
export const RESEND_SECONDS = 30;

/** The mobile number as sent: every character that is not a digit dropped. */
export function mobileDigits(typed: string): string {
  return typed.replace(/\D/g, '');
}

export function mobileProblem(typed: string): string | null {
  return mobileDigits(typed).length === 10 ? null : MOBILE_PROBLEM;
}

export function loginProblem(mobile: string, password: string): string | null {
  return mobileProblem(mobile) ?? (password === '' ? PASSWORD_MISSING : null);
}

/** The name is looked at first, so a one-letter name is refused whatever the number. */
export function registerProblem(name: string, mobile: string, password: string): string | null {
  if (name.trim().length < 2) return NAME_PROBLEM;
  return mobileProblem(mobile) ?? (password.length < 6 ? PASSWORD_SHORT : null);
}

export function verifyProblem(code: string, step: Step, name: string): string | null {
  if (code.length !== 6) return OTP_PROBLEM;
  if (step === 'name' && name.trim().length < 2) return NAME_PROBLEM;
  return null;
}

/** Where back leads from a step; null on the first step, which the page then leaves. */
export function stepBefore(step: Step): Step | null {
  switch (step) {
    case 'mobile':
      return null;
    case 'register':
      return 'password';
    case 'name':
      return 'otp';
    case 'otp':
    case 'password':
      return 'mobile';
  }
}

export function welcomeText(customer: Pick<Customer, 'name'>): string {
  const first = customer.name.split(' ')[0] ?? '';
  return first === '' ? 'Welcome to Kivrana!' : `Welcome, ${first}!`;
}
