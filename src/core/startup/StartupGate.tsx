import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StartupFailure } from './StartupFailure';
import { firstFrameStep, runStartup, type StartupStep } from './startupSteps';
import { WAITING_BACKGROUND } from './waitingPage';

type Phase =
  | { readonly kind: 'running'; readonly from: number }
  | { readonly kind: 'failed'; readonly step: number; readonly error: unknown }
  | { readonly kind: 'done' };

export interface StartupGateProps {
  readonly steps: readonly StartupStep[];
  /** The user interface, started once every step before its first frame has completed. */
  readonly children: ReactNode;
}

/** Resolves once the frame being drawn now has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Runs start-up and shows the user interface: once the steps before its first frame have
 * completed, and the rest after that frame has been painted. When a step fails, the failure
 * screen's "Δοκιμάστε ξανά" runs start-up again from that step: the steps before it hold for
 * the whole process (the orientation lock, the one backend connection) and are not repeated.
 */
export function StartupGate({ steps, children }: StartupGateProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'running', from: 0 });
  const started = useRef<Phase | null>(null);
  const uiFrom = firstFrameStep(steps);
  useEffect(() => {
    // Each run starts once, even when effects are run twice in development.
    if (phase.kind !== 'running' || started.current === phase) return;
    started.current = phase;
    const early = phase.from < uiFrom;
    const run = early
      ? runStartup(steps, phase.from, uiFrom)
      : afterNextPaint().then(() => runStartup(steps, phase.from));
    void run.then((outcome) => {
      if (!outcome.ok) {
        setPhase({ kind: 'failed', step: outcome.failedStep, error: outcome.error });
      } else {
        setPhase(
          early && uiFrom < steps.length ? { kind: 'running', from: uiFrom } : { kind: 'done' },
        );
      }
    });
  }, [phase, steps, uiFrom]);

  if (phase.kind === 'done' || (phase.kind === 'running' && phase.from >= uiFrom)) {
    return children;
  }
  if (phase.kind === 'failed') {
    return (
      <StartupFailure
        error={phase.error}
        onRetry={() => setPhase({ kind: 'running', from: phase.step })}
      />
    );
  }
  return <View testID="startup-running" style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: WAITING_BACKGROUND } });
