import { loadFailureText } from '../../../core/failure_text';
import { LoadFailed } from '../../../core/widgets/views';

/** A failed load: "Could not load", why, and "Try again". */
export function ErrorRetry({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return <LoadFailed message={loadFailureText(error)} onRetry={onRetry} />;
}
