import { ApiError } from './api';

export const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/** What a failure tells the person: the service's own words, else a plain apology. */
export function failureText(error: unknown): string {
  return error instanceof ApiError ? error.message : SOMETHING_WRONG;
}
