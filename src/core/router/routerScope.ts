import { createContext } from 'react';

import type { SignInState } from './redirect';

/** What every screen of one router shares: the sign-in state it was built with, and its life. */
export interface RouterScope {
  readonly signIn: SignInState;
  /** False once a newer router has replaced this one. */
  isLive(): boolean;
}

export const RouterScopeContext = createContext<RouterScope | null>(null);
