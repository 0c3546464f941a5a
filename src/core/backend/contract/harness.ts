import type { FaultInjector } from '../memory/faults';
import type { MemorySeed } from '../memory/seed';
import type { Backend } from '../port';

/**
 * What the contract suite needs of an implementation. The same cases run on the memory backend
 * and, with another factory, on the firebase implementation against the local emulators.
 */
export interface ContractHarness {
  /** A client, signed out. */
  readonly backend: Backend;
  /** Writes accounts and data directly, bypassing security rules. */
  seed(seed: MemorySeed): Promise<void>;
  /** Another client over the same data, with its own sign-in state. */
  secondClient(): Promise<Backend>;
  /** The fault hooks, where the capabilities say the implementation has them (memory). */
  readonly faults?: FaultInjector;
  /** Takes a client off the network and back, where the capabilities say it can be. */
  readonly network?: ContractNetwork;
  /**
   * Stops `client` as a reload or a killed app does, with whatever it had not yet sent lost,
   * and starts the app again: a new client, signed out, where the capabilities say it can be.
   */
  restart?(client: Backend): Promise<Backend>;
  dispose(): Promise<void>;
}

/**
 * A client's connection: the SDKs' own offline switches (the database's `goOffline`, Firestore's
 * `disableNetwork`), or the memory backend's offline hook. Resolves once the switch is made.
 */
export interface ContractNetwork {
  offline(client: Backend): Promise<void>;
  online(client: Backend): Promise<void>;
}

export type HarnessFactory = () => Promise<ContractHarness>;

/** The parts of the suite: one per part of the port, and what nobody signed in may do. */
export type ContractPart =
  'auth' | 'docs' | 'live' | 'files' | 'push' | 'signedOut' | 'offline' | 'outbox';

/**
 * What an implementation offers beyond the port, known before any case runs: cases that need a
 * missing hook are declared skipped, with the need in their title, so that no case passes
 * without having tested anything.
 */
export interface ContractCapabilities {
  /** `harness.faults`: failing the next operation and denying paths on demand. */
  readonly faults: boolean;
  /** `harness.network`: a client can be taken off the network and back. */
  readonly network?: boolean;
  /** `harness.restart`: a client can be stopped with its unsent writes lost and started again. */
  readonly restart?: boolean;
  /** A push device whose token a case can refresh (`refreshToken` on the push port). */
  readonly pushDevice: boolean;
  /** False where the Firestore underneath cannot listen: those cases are declared skipped. */
  readonly docListeners?: boolean;
  /**
   * Stores whose server here evaluates no security rules, with the reason: the cases of what
   * nobody signed in may do need the rules, and are reported as not run there.
   */
  readonly rulesNotEvaluated?: Partial<Readonly<Record<'docs' | 'live' | 'files', string>>>;
  /** Parts whose service cannot run here, with the reason: reported as not run. */
  readonly notRun?: Partial<Readonly<Record<ContractPart, string>>>;
}
