import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { ScreenLoadFailure } from './ScreenLoadFailure';

/** The code of a screen could not be fetched (the network went away since the page loaded). */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ScreenLoadError';
  }
}

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** Catches a screen whose code failed to load; any other fault of the screen passes on. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: { error: unknown } | null }> {
  override state = { failed: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: { error } };
  }

  override render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    // Thrown on, to whatever would have caught it without this boundary.
    if (!(failed.error instanceof ScreenLoadError)) throw failed.error;
    return <ScreenLoadFailure error={failed.error.reason} onRetry={this.props.onRetry} />;
  }
}

function lazyOf(load: () => Promise<ComponentType>) {
  return lazy(() =>
    load().then(
      (screen) => ({ default: screen }),
      (reason: unknown) => {
        throw new ScreenLoadError(reason);
      },
    ),
  );
}

/**
 * A screen whose code is loaded when it is first drawn; a white page stands in meanwhile. A
 * load that fails shows its error with a way to try again, in place of taking the app down.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  let Screen = lazyOf(load);
  function LazyScreen() {
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadFailureBoundary
        key={attempt}
        onRetry={() => {
          // A failed load stays failed in its lazy component: a retry needs a new one.
          Screen = lazyOf(load);
          setAttempt((count) => count + 1);
        }}
      >
        <Suspense fallback={<View testID="screen-loading" style={styles.blank} />}>
          <Screen />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.white } });
