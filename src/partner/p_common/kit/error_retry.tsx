import { ApiError } from '../../../core/api';
import { LoadFailed } from '../../../core/widgets/views';

export const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/** The words for a failure: the service's message, or a general one for anything else. */
export function errorText(error: unknown): string {
  return error instanceof ApiError ? error.message : SOMETHING_WRONG;
}

/** A failed load: "Could not load", why, and "Try again". */
export function ErrorRetry({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return <LoadFailed message={errorText(error)} onRetry={onRetry} />;
}
