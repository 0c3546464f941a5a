/*
 * Tests the guard from its parts up to the whole: which hosts count as loopback, which target is
 * read from each form of connect arguments, and what an installed guard does in its two modes. The
 * last group hands the guard a small prototype whose connect and destroy only record their calls,
 * so no test opens a connection. Each of those tests builds its own prototype and takes the guard
 * off through the function it got back.
 */
import {
  blockOutsideConnections,
  isLoopback,
  outsideTarget,
  type SocketPrototype,
} from './outsideConnections';

describe('connections that would leave the machine', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.0.2.1', false],
    ['firebase-public.firebaseio.com', false],
    ['localhost.example.com', false],
    ['::ffff:10.0.0.1', false],
  ])('%s is loopback: %p', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });

  it.each<[string, unknown[], string | null]>([
    ['options', [{ host: 'example.com', port: 443 }], 'example.com:443'],
    ["Node's own normalised array", [[{ host: '192.0.2.1', port: 80 }, null]], '192.0.2.1:80'],
    ['port and host', [80, 'example.com'], 'example.com:80'],
    ['a port alone, which means localhost', [8080], null],
    ['a local socket file', ['/tmp/some.sock'], null],
    ['a loopback address', [{ host: '127.0.0.1', port: 9000 }], null],
  ])('reads the target from %s', (_, args, target) => {
    // With [8080] there is no second argument, so the host falls back to localhost and the result
    // is null. A string that is not all digits is taken as a socket path.
    expect(outsideTarget(args)).toBe(target);
  });

  /** A socket prototype of our own, so that the guard is tried without touching Node's sockets. */
  function fakeSockets() {
    const connected: unknown[][] = [];
    const destroyed: unknown[] = [];
    const prototype = {
      connect(this: object, ...args: unknown[]) {
        connected.push(args);
        return this;
      },
      destroy(this: object, error?: Error) {
        destroyed.push(error);
        return this;
      },
    };
    // Sockets inherit connect instead of copying it, so a guard put on the prototype reaches them.
    const socket = () => Object.create(prototype) as typeof prototype;
    return {
      prototype: prototype as unknown as SocketPrototype,
      socket,
      connected,
      destroyed,
    };
  }

  it('throws for an outside host, tells the listener, and lets loopback through', () => {
    const fake = fakeSockets();
    const blocked: string[] = [];
    const unblock = blockOutsideConnections(
      'throw',
      (target) => blocked.push(target),
      fake.prototype,
    );
    expect(() => fake.socket().connect({ host: 'example.com', port: 443 })).toThrow(
      expect.objectContaining({
        code: 'ECONNREFUSED',
        message: expect.stringMatching(/example\.com:443/),
      }),
    );
    fake.socket().connect({ host: '127.0.0.1', port: 9000 });
    expect(blocked).toEqual(['example.com:443']);
    // Only the loopback call got through to the original connect, with its arguments unchanged.
    expect(fake.connected).toEqual([[{ host: '127.0.0.1', port: 9000 }]]);
    unblock();
  });

  it('refuses quietly in the refuse mode: the socket fails a moment later, as if refused', async () => {
    const fake = fakeSockets();
    const unblock = blockOutsideConnections('refuse', () => undefined, fake.prototype);
    const socket = fake.socket();
    expect(socket.connect(80, 'example.com')).toBe(socket);
    expect(fake.destroyed).toEqual([]);
    // This callback is queued after the guard's own, so the socket has been destroyed by the time
    // the wait ends.
    await new Promise((resolve) => process.nextTick(resolve));
    expect(fake.destroyed).toEqual([expect.objectContaining({ code: 'ECONNREFUSED' })]);
    expect(fake.connected).toEqual([]);
    unblock();
  });

  it('keeps the stricter mode while both are installed, and restores connect when both are gone', () => {
    const fake = fakeSockets();
    const original = fake.prototype.connect;
    const unrefuse = blockOutsideConnections('refuse', () => undefined, fake.prototype);
    // Listeners are the keys of the guard's map, so the two calls need separate function objects;
    // a shared one would overwrite the first mode.
    const unthrow = blockOutsideConnections('throw', () => undefined, fake.prototype);
    expect(() => fake.socket().connect(80, 'example.com')).toThrow();
    unthrow();
    unrefuse();
    expect(fake.prototype.connect).toBe(original);
  });
});
