import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { StartupFailure } from './StartupFailure';
import { runStartup, type StartupStep } from './startupSteps';

type Phase =
  | { readonly kind: 'running'; readonly from: number }
  | { readonly kind: 'failed'; readonly step: number; readonly error: unknown }
  | { readonly kind: 'done' };

export interface StartupGateProps {
  readonly steps: readonly StartupStep[];
  /** The user interface, started once every step has completed. */
  readonly children: ReactNode;
}

/**
 * Runs start-up and then shows the user interface. When a step fails, the failure screen's
 * "Δοκιμάστε ξανά" runs start-up again from that step: the steps before it hold for the whole
 * process (the orientation lock, the one backend connection) and are not repeated.
 */
export function StartupGate({ steps, children }: StartupGateProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'running', from: 0 });
  const started = useRef<Phase | null>(null);

  useEffect(() => {
    // Each run starts once, even when effects are run twice in development.
    if (phase.kind !== 'running' || started.current === phase) return;
    started.current = phase;
    void runStartup(steps, phase.from).then((outcome) =>
      setPhase(
        outcome.ok
          ? { kind: 'done' }
          : { kind: 'failed', step: outcome.failedStep, error: outcome.error },
      ),
    );
  }, [phase, steps]);

  if (phase.kind === 'done') return children;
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

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.white } });
