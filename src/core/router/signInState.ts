import type { AuthUser } from '@/core/backend/port';
import type { SourceState } from '@/core/cache/liveSource';

/** The sign-in state a router captures when it is built and judges every navigation by. */
export type SignInState = SourceState<AuthUser | null>;

/** Only a known user counts: a state still loading, or failed, is signed out. */
export function isSignedIn(state: SignInState): boolean {
  return state.status === 'ready' && state.data !== null;
}
