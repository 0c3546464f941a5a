import { createContext } from 'react';

import type { RouteName, RoutePath } from './paths';
import type { SignInState } from './signInState';

/** What every screen of one router shares: the sign-in state it was built with, and its life. */
export interface RouterScope {
  readonly signIn: SignInState;
  /** The page a navigation to `path` opens, after the redirect of the captured sign-in state. */
  resolve(path: RoutePath): RouteName;
  /** False once a newer router has replaced this one. */
  isLive(): boolean;
}

export const RouterScopeContext = createContext<RouterScope | null>(null);
