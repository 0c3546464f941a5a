import net from 'node:net';

/**
 * Nothing a test or the local stack does may leave this machine. Every TCP connection in Node
 * (http, https, fetch, gRPC, WebSockets) goes through `net.Socket.prototype.connect`, so that is
 * where connections to anything but the loopback interface are stopped, before any name lookup.
 */

/** 'throw' fails the call at once (tests); 'refuse' makes the socket fail as if refused (tools). */
export type BlockMode = 'throw' | 'refuse';

export type BlockedListener = (target: string) => void;

interface Guard {
  readonly original: typeof net.Socket.prototype.connect;
  /** Each installation's listener with the mode it asked for. */
  readonly listeners: Map<BlockedListener, BlockMode>;
}

const GUARD = Symbol.for('vovuzuv.outsideConnectionGuard');

/** What the guard replaces and uses of a socket's prototype. */
export type SocketPrototype = Pick<net.Socket, 'connect' | 'destroy'>;

type GuardedPrototype = SocketPrototype & { [GUARD]?: Guard };

export function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (bare === 'localhost' || bare === '::1') return true;
  const v4 = bare.startsWith('::ffff:') ? bare.slice('::ffff:'.length) : bare;
  return net.isIPv4(v4) && v4.startsWith('127.');
}

interface Target {
  readonly host?: unknown;
  readonly port?: unknown;
  readonly path?: unknown;
}

/** Where a `connect` call goes, from any of its argument forms (including Node's own array). */
function targetOf(args: readonly unknown[]): Target {
  const first = Array.isArray(args[0]) ? (args[0] as unknown[])[0] : args[0];
  if (typeof first === 'object' && first !== null) return first as Target;
  if (typeof first === 'string' && !/^\d+$/.test(first)) return { path: first };
  return { port: first, host: args[1] };
}

/** Null for a connection that may go ahead (loopback or a local socket file), else "host:port". */
export function outsideTarget(args: readonly unknown[]): string | null {
  const target = targetOf(args);
  if (typeof target.path === 'string') return null;
  const host = typeof target.host === 'string' && target.host !== '' ? target.host : 'localhost';
  return isLoopback(host) ? null : `${host}:${String(target.port)}`;
}

/**
 * Stops connections that would leave the machine until the returned function is called.
 * Installed once per process: a further call adds its listener, and the stricter mode holds
 * (tests run in the stack's own process when Jest runs them in band).
 */
export function blockOutsideConnections(
  mode: BlockMode,
  onBlocked: BlockedListener,
  // The sockets' prototype; tests hand in one of their own.
  socketPrototype: SocketPrototype = net.Socket.prototype,
): () => void {
  const prototype = socketPrototype as GuardedPrototype;
  let guard = prototype[GUARD];
  if (!guard) {
    const installed: Guard = { original: prototype.connect, listeners: new Map() };
    guard = installed;
    prototype[GUARD] = installed;
    prototype.connect = function guardedConnect(this: net.Socket, ...args: unknown[]) {
      const blocked = outsideTarget(args);
      if (blocked === null) {
        return (installed.original as (...a: unknown[]) => net.Socket).apply(this, args);
      }
      for (const listener of installed.listeners.keys()) listener(blocked);
      const error = Object.assign(
        new Error(`Blocked a connection to ${blocked}: nothing may leave this machine`),
        { code: 'ECONNREFUSED' },
      );
      if ([...installed.listeners.values()].includes('throw')) throw error;
      process.nextTick(() => this.destroy(error));
      return this;
    } as typeof prototype.connect;
  }
  const active = guard;
  active.listeners.set(onBlocked, mode);
  return () => {
    active.listeners.delete(onBlocked);
    if (active.listeners.size === 0 && prototype[GUARD] === active) {
      prototype.connect = active.original;
      prototype[GUARD] = undefined;
    }
  };
}
