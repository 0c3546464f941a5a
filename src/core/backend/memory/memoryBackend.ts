import type { Backend, DocsPort, FilesPort, LivePort } from '../port';

import { signedInPorts } from './access/signedInAccess';
import { MemoryAccounts } from './auth/memoryAccounts';
import { MemoryAuth } from './auth/memoryAuth';
import type { SessionStore } from './auth/sessionStore';
import { MemoryDocs } from './docs/memoryDocs';
import { FaultInjector } from './faults';
import { MemoryFiles } from './files/memoryFiles';
import type { JournaledStore } from './journal';
import { MemoryLive } from './live/memoryLive';
import { MemoryPush } from './push/memoryPush';
import type { MemorySeed } from './seed';

/**
 * One client of a memory backend: its own sign-in and device, the shared data. Like a client of
 * the project's servers, it reads and writes nothing while nobody is signed in.
 */
export interface MemoryClient extends Backend {
  readonly kind: 'memory';
  readonly auth: MemoryAuth;
  readonly docs: DocsPort;
  readonly live: LivePort;
  readonly files: FilesPort;
  readonly push: MemoryPush;
  /** The same object as `push`, with its test hooks in view. */
  readonly pushDevice: MemoryPush;
}

export interface MemoryClientOptions {
  readonly session?: SessionStore;
  readonly pushToken?: string | null;
}

/** The shared stores themselves, past every rule, as the office side writes with its Admin SDK. */
export interface MemoryStores {
  readonly docs: MemoryDocs;
  readonly live: MemoryLive;
  readonly files: MemoryFiles;
}

export interface MemoryBackend extends MemoryClient {
  readonly faults: FaultInjector;
  /** The data without any sign-in: for seeding, inspecting and writing as the office does. */
  readonly admin: MemoryStores;
  /** Every store whose changes are journaled: live, docs, auth (accounts), files. */
  readonly stores: readonly JournaledStore[];
  /** Adds accounts, documents, database nodes and (empty) files, without journaling them. */
  seed(seed: MemorySeed): void;
  /**
   * Empties every journaled store and seeds it again, with `seed` or the one given at creation;
   * listeners see the change. A signed-in user whose account is gone afterwards is signed out.
   */
  reset(seed?: MemorySeed): void;
  /** Another client over the same data (a second tab, a colleague's phone). */
  openClient(options?: MemoryClientOptions): MemoryClient;
}

export interface MemoryBackendOptions extends MemoryClientOptions {
  readonly seed?: MemorySeed;
  readonly clock?: () => number;
  readonly enumerationProtection?: boolean;
}

interface SharedStores {
  readonly faults: FaultInjector;
  readonly accounts: MemoryAccounts;
  readonly docs: MemoryDocs;
  readonly live: MemoryLive;
  readonly files: MemoryFiles;
  readonly enumerationProtection: boolean;
}

function isTree(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `addition` laid over `base`: maps merge key by key, anything else replaces. */
function mergeTrees(
  base: unknown,
  addition: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const out: Record<string, unknown> = isTree(base) ? { ...base } : {};
  for (const [key, value] of Object.entries(addition)) {
    const current = Object.hasOwn(out, key) ? out[key] : undefined;
    out[key] = isTree(value) && isTree(current) ? mergeTrees(current, value) : value;
  }
  return out;
}

function addSeed(stores: SharedStores, seed: MemorySeed): void {
  if (seed.accounts) stores.accounts.seed(seed.accounts);
  if (seed.docs) stores.docs.seed(seed.docs);
  // The database store's seed replaces its tree; what is there already is kept by merging.
  if (seed.live) stores.live.seed(mergeTrees(stores.live.exportState(), seed.live));
  if (seed.files) stores.files.seed(seed.files);
}

function resetTo(stores: SharedStores, seed: MemorySeed): void {
  stores.accounts.replaceAll(seed.accounts ?? []);
  stores.docs.replaceAll(seed.docs ?? {});
  stores.live.seed(seed.live ?? {});
  stores.files.replaceAll(seed.files ?? {});
}

function openClient(stores: SharedStores, options: MemoryClientOptions): MemoryClient {
  const push = new MemoryPush({ token: options.pushToken });
  const auth = new MemoryAuth({
    accounts: stores.accounts,
    session: options.session,
    enumerationProtection: stores.enumerationProtection,
    faults: stores.faults,
  });
  return {
    kind: 'memory',
    auth,
    ...signedInPorts(auth, stores),
    push,
    pushDevice: push,
  };
}

/** The in-memory backend of the demo and the tests. */
export function createMemoryBackend(options: MemoryBackendOptions = {}): MemoryBackend {
  const faults = new FaultInjector();
  const clock = options.clock;
  const stores: SharedStores = {
    faults,
    accounts: new MemoryAccounts(),
    docs: new MemoryDocs({ faults, clock }),
    live: new MemoryLive({ faults, clock }),
    files: new MemoryFiles({ faults }),
    enumerationProtection: options.enumerationProtection ?? false,
  };
  const initial = options.seed ?? {};
  // Seeded before the first client exists, so that a restored session finds its account.
  if (options.seed) addSeed(stores, options.seed);
  return {
    ...openClient(stores, options),
    faults,
    admin: { docs: stores.docs, live: stores.live, files: stores.files },
    stores: [stores.live, stores.docs, stores.accounts, stores.files],
    seed: (seed) => addSeed(stores, seed),
    reset: (seed) => resetTo(stores, seed ?? initial),
    openClient: (clientOptions) => openClient(stores, clientOptions ?? {}),
  };
}
