import { errorMessage } from '@/core/ui/errors/errorMessage';
import { RetryPanel } from '@/core/ui/components/RetryPanel';

export interface ScreenLoadFailureProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** In place of a screen whose code could not be fetched: its error and a way to try again. */
export function ScreenLoadFailure({ error, onRetry }: ScreenLoadFailureProps) {
  return <RetryPanel message={errorMessage(error)} onRetry={onRetry} />;
}
