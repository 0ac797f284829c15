import { AnswerLate, ApiError } from './api';

export const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/** What a failure tells the person: the service's own words, else a plain apology. */
export function failureText(error: unknown): string {
  return error instanceof ApiError ? error.message : SOMETHING_WRONG;
}

/** What a load that ran out of time tells the person, under "Could not load". */
export const LOAD_LATE = 'The service took too long to answer. Pull down to try again.';

/**
 * What a failed load tells the person: a load that ran out of time is asked again, so it is
 * worded as a load, not as a send that may still go through.
 */
export function loadFailureText(error: unknown): string {
  return error instanceof AnswerLate ? LOAD_LATE : failureText(error);
}
