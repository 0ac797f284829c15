import { LoadFailed } from '../../../core/widgets/views';
import { failureText } from '../../../core/failure_text';

/** A failed load: "Could not load", why, and "Try again". */
export function ErrorRetry({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return <LoadFailed message={failureText(error)} onRetry={onRetry} />;
}
