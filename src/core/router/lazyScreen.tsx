import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportCrash } from '@/core/crashReport';
import { AppColors } from '@/core/theme/colors';

/** The code of a screen could not be fetched (the network went away since the page loaded). */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ScreenLoadError';
  }
}

/** What stands in for a screen whose code failed to load; `retry` loads it again. */
export type LoadFailurePage = (error: unknown, retry: () => void) => ReactNode;

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly failure: LoadFailurePage;
  readonly children: ReactNode;
}

/** Catches a screen whose code failed to load; any other fault of the screen passes on. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: { error: unknown } | null }> {
  override state = { failed: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: { error } };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) reportCrash(error.reason, 'Screen load');
  }

  override render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    // Thrown on, to whatever would have caught it without this boundary.
    if (!(failed.error instanceof ScreenLoadError)) throw failed.error;
    return this.props.failure(failed.error.reason, this.props.onRetry);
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

export interface LazyScreenOptions {
  readonly failure: LoadFailurePage;
  /** Start loading at once rather than when the screen is first drawn. */
  readonly preload?: boolean;
}

/**
 * A screen whose code is loaded when it is first drawn; a white page stands in meanwhile. A
 * load that fails shows `failure` (its error with a way to try again) in place of taking the app
 * down.
 * A screen whose code is already here (preloaded, or drawn before) draws at once.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  { failure, preload = false }: LazyScreenOptions,
): ComponentType {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const loadOnce = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (reason: unknown) => {
        pending = null;
        throw reason;
      },
    ));
  // A preload that fails is left to the screen's own load, which shows it when opened.
  if (preload) loadOnce().catch(() => undefined);
  let Screen = lazyOf(loadOnce);
  function LazyScreen() {
    const [attempt, setAttempt] = useState(0);
    // Fixed for the life of this page, so the screen is never drawn twice in two ways.
    const [Ready] = useState(() => loaded);
    return (
      <LoadFailureBoundary
        key={attempt}
        failure={failure}
        onRetry={() => {
          // A failed load stays failed in its lazy component: a retry needs a new one.
          Screen = lazyOf(loadOnce);
          setAttempt((count) => count + 1);
        }}
      >
        {Ready !== null ? (
          <Ready />
        ) : (
          <Suspense fallback={<View testID="screen-loading" style={styles.blank} />}>
            <Screen />
          </Suspense>
        )}
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.white } });
