import type { PendingWrites } from './pendingWrites';
import type { Backend, DocsPort, LivePort } from './port';

/** The methods of each port that write to a database; files and push are not counted. */
const DOCS_WRITES: readonly (keyof DocsPort)[] = ['add', 'update', 'set', 'delete'];
const LIVE_WRITES: readonly (keyof LivePort)[] = ['push', 'set', 'update', 'remove', 'transaction'];

type Method = (...args: unknown[]) => unknown;

/**
 * `port` with the promise of each of `writes` counted until it settles. Every other member
 * (reads, listeners, keys, members added later) passes through, bound to the port, as the memory
 * stores are classes.
 */
function counting<T extends object>(
  port: T,
  methods: readonly PropertyKey[],
  writes: PendingWrites,
): T {
  const names = new Set<PropertyKey>(methods);
  return new Proxy(port, {
    get: (target, property) => {
      const value: unknown = Reflect.get(target, property);
      if (typeof value !== 'function') return value;
      const method = value as Method;
      if (!names.has(property)) return method.bind(target);
      return (...args: unknown[]) => writes.track(method.apply(target, args) as Promise<unknown>);
    },
  });
}

/**
 * The backend with its database writes counted in `writes`. Everything else, including members
 * an implementation adds for its own callers (the demo's reset, test hooks), is the backend's
 * own.
 */
export function trackedBackend(inner: Backend, writes: PendingWrites): Backend {
  // Wrapped when first read, so that a partial stand-in (a test's fake backend) passes as it is.
  const wrapped = new Map<PropertyKey, unknown>();
  const methods: Partial<Record<PropertyKey, readonly PropertyKey[]>> = {
    docs: DOCS_WRITES,
    live: LIVE_WRITES,
  };
  return new Proxy(inner, {
    get: (target, property, receiver) => {
      const value: unknown = Reflect.get(target, property, receiver);
      const counted = methods[property];
      if (counted === undefined || typeof value !== 'object' || value === null) return value;
      if (!wrapped.has(property)) wrapped.set(property, counting(value, counted, writes));
      return wrapped.get(property);
    },
  });
}
