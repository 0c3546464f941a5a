import { RetryPanel } from '@/core/ui/components/RetryPanel';
import { failureText } from '@/core/ui/errors/errorMessage';

export interface StartupFailureProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/**
 * What the app shows when a start-up step fails. It uses the platform's own font: the app's font
 * may be what failed to load.
 */
export function StartupFailure({ error, onRetry }: StartupFailureProps) {
  return (
    <RetryPanel
      message={`Σφάλμα εκκίνησης: ${failureText(error)}`}
      onRetry={onRetry}
      platformFont
    />
  );
}
