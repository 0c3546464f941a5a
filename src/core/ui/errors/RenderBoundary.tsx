import { Component, type ReactNode } from 'react';

import { reportCrash } from '@/core/crashReport';

export interface RenderBoundaryProps {
  /** Names the boundary in the report ("/sales", "app"). */
  readonly where: string;
  /** Drawn in place of the children that failed; `retry` draws them again. */
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface RenderBoundaryState {
  readonly failed: { readonly error: unknown } | null;
}

/** A failure while its children draw is reported and shown in their place; the rest stays. */
export class RenderBoundary extends Component<RenderBoundaryProps, RenderBoundaryState> {
  override state: RenderBoundaryState = { failed: null };

  static getDerivedStateFromError(error: unknown): RenderBoundaryState {
    return { failed: { error } };
  }

  override componentDidCatch(error: unknown) {
    reportCrash(error, this.props.where);
  }

  override render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    return this.props.fallback(failed.error, () => this.setState({ failed: null }));
  }
}
