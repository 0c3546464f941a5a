/*
 * Runs the push registration against an in-memory backend: who gets a token document, when the
 * refresh listener is added, and what happens offline or on failure. Each test starts with a fresh
 * backend and a fresh service, so neither stored tokens nor the service's listening flag carry
 * over. The service looks up the installed backend on each call, which lets a test install another
 * one after the setup. Results are read through the admin side, and failures through the spied
 * console.debug.
 */
import { installBackend } from '@/core/backend/current';
import { createMemoryBackend, type MemoryBackend } from '@/core/backend/memory/memoryBackend';
import { Outbox } from '@/core/backend/outbox/outbox';
import { soleOwner } from '@/core/backend/outbox/outboxOwner';
import { createMemoryOutboxStorage } from '@/core/backend/outbox/outboxStorage';
import type { DocSnapshot } from '@/core/backend/port';
import { AppPaths } from '@/core/paths/appPaths';

import { createPushService, type PushServiceApi } from './pushService';

const password = 'secret-1';
let memory: MemoryBackend;
let service: PushServiceApi;
let debug: jest.SpyInstance;

beforeEach(() => {
  AppPaths.clear();
  memory = createMemoryBackend({
    seed: {
      accounts: ['u1', 'u2'].map((uid) => ({ uid, email: `${uid}@x.gr`, password })),
    },
    pushToken: 'token-A',
  });
  installBackend(memory);
  service = createPushService();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => debug.mockRestore());

const signIn = (uid: string) => memory.auth.signIn(`${uid}@x.gr`, password);

/** The documents of `users/{uid}/fcmTokens`, by id. */
function tokensOf(uid: string): Promise<Record<string, unknown>> {
  // Turns the first event of a live query into a one-time read. That event has to come after
  // listenQuery has returned, because stop has no value until then. No documents gives an empty
  // object.
  return new Promise((resolve, reject) => {
    // Read as the office would, whoever is signed in on the device.
    const stop = memory.admin.docs.listenQuery(
      `users/${uid}/fcmTokens`,
      {},
      (docs: readonly DocSnapshot[]) => {
        stop();
        resolve(Object.fromEntries(docs.map((d) => [d.id, d.data])));
      },
      reject,
    );
  });
}

describe('PushService.register', () => {
  // The second call writes the same document again, merged, while the service's flag keeps it from
  // adding a second listener.
  it('stores the token once and listens once however often the hub opens', async () => {
    await signIn('u1');
    const listen = jest.spyOn(memory.push, 'onTokenRefresh');
    await service.register();
    await service.register();

    const tokens = await tokensOf('u1');
    expect(Object.keys(tokens)).toEqual(['token-A']);
    expect(tokens['token-A']).toEqual({ createdAt: expect.anything(), platform: 'android' });
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('queues the token once offline however often the hub opens, and writes it again online', async () => {
    const outbox = new Outbox(createMemoryOutboxStorage(), soleOwner());
    // With an outbox installed, save can find a waiting entry for the same path and skip its own
    // write.
    installBackend(memory, outbox);
    await signIn('u1');
    memory.faults.goOffline();
    // Offline the write waits for the server, and the hub does not wait for it.
    const opened = [service.register(), service.register(), service.register()];
    // Lets the pending promise steps of the three calls run, so the outbox is read after each has
    // reached its save. Awaiting the calls here would hang, as the write settles once the backend
    // is online.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const kept = () => outbox.list().map((entry) => entry.label?.title);
    expect(kept()).toEqual(['Εγγραφή της συσκευής για ειδοποιήσεις']);
    memory.faults.goOnline();
    await Promise.all(opened);
    await outbox.flushed();
    expect(kept()).toEqual([]);
    expect(Object.keys(await tokensOf('u1'))).toEqual(['token-A']);
    const write = jest.spyOn(memory.docs, 'set');
    await service.register();
    // Nothing waits in the outbox any more, so the skip no longer applies and the token is written
    // afresh.
    expect(write).toHaveBeenCalledTimes(1);
    outbox.detach();
  });

  it('keeps other fields of a stored token and only refreshes it', async () => {
    await signIn('u1');
    await memory.admin.docs.set('users/u1/fcmTokens/token-A', {
      platform: 'android',
      app: 'office',
    });
    await service.register();
    // The app key survives because the write merges; a plain set would have left platform and
    // createdAt alone.
    expect(await tokensOf('u1')).toEqual({
      'token-A': { platform: 'android', app: 'office', createdAt: expect.anything() },
    });
  });

  it('stores nothing and asks nothing while nobody is signed in', async () => {
    const ask = jest.spyOn(memory.push, 'requestPermission');
    await service.register();
    // The empty uid ends register before the permission prompt.
    expect(ask).not.toHaveBeenCalled();
  });

  it('leaves the tokens untouched when the permission is denied', async () => {
    await signIn('u1');
    memory.pushDevice.setPermission(false);
    const listen = jest.spyOn(memory.push, 'onTokenRefresh');
    await service.register();
    expect(await tokensOf('u1')).toEqual({});
    // A refusal returns before the listener is added, so the flag stays false and a later register
    // can still add it.
    expect(listen).not.toHaveBeenCalled();
  });

  // A null token skips the save but not the step after it, so a token that arrives later is still
  // stored.
  it('stores nothing without a token but still follows refreshes', async () => {
    const tokenless = memory.openClient({ pushToken: null });
    installBackend(tokenless);
    await tokenless.auth.signIn('u1@x.gr', password);
    await service.register();
    expect(await tokensOf('u1')).toEqual({});

    tokenless.pushDevice.refreshToken('token-B');
    // The refresh handler does not hand back its save's promise, so the test yields once before
    // reading.
    await Promise.resolve();
    expect(Object.keys(await tokensOf('u1'))).toEqual(['token-B']);
  });

  // The listener added under u1 looks up the user at each refresh: token-B finds nobody and is
  // dropped, token-C goes to u2. Register is not called for u2, so token-A stays under u1 alone.
  it('saves refreshed tokens under whoever is signed in when they come, and nothing signed out', async () => {
    await signIn('u1');
    await service.register();
    await memory.auth.signOut();
    memory.pushDevice.refreshToken('token-B');
    await signIn('u2');
    memory.pushDevice.refreshToken('token-C');
    await Promise.resolve();

    expect(Object.keys(await tokensOf('u1'))).toEqual(['token-A']);
    expect(Object.keys(await tokensOf('u2'))).toEqual(['token-C']);
  });

  it('logs a failure of the platform and resolves', async () => {
    await signIn('u1');
    jest.spyOn(memory.push, 'getToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(service.register()).resolves.toBeUndefined();
    // The rejection is caught by register itself, hence its own prefix in the log line.
    expect(debug).toHaveBeenCalledWith('PushService.register failed: SERVICE_NOT_AVAILABLE');
  });

  it('logs a refused write and carries on', async () => {
    await signIn('u1');
    memory.faults.deny('users/u1/fcmTokens', 'write');
    await expect(service.register()).resolves.toBeUndefined();
    // This prefix is that of save, which catches its own errors; register therefore goes on to add
    // the listener.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^PushService token save failed: .+/));
    expect(await tokensOf('u1')).toEqual({});
  });
});

describe('PushService._save', () => {
  // The slash would split the token into two path segments. Building the path and writing both
  // happen inside save's try, so a refusal from either ends as a log line.
  it('logs a token that cannot be a document id instead of writing elsewhere', async () => {
    await signIn('u1');
    await expect(service._save('u1', 'a/b')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^PushService token save failed: /));
    expect(await tokensOf('u1')).toEqual({});
  });
});
