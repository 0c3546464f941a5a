/*
 * Exercises the firebase backend with the real SDK but no server, so what it checks is settled on
 * the client: refused paths, argument errors, push keys, and the opening and closing of apps. The
 * SDK's reference makers are wrapped in spies that still do their work, and one backend is shared
 * by the path tests and disposed after them. Refusals come in two forms: one-shot operations throw
 * at the call, while listeners report through their error callback a moment later. The client
 * tests open their own apps and compare the SDK's app count before and after.
 */
import { deleteApp, getApps } from 'firebase/app';
import { ref as databaseRef } from 'firebase/database';
import { collection, doc } from 'firebase/firestore';
import { ref as storageRef } from 'firebase/storage';

import type { AppConfig } from '../../config';
import type { BackendError } from '../errors';
import type { Unsubscribe } from '../port';

import { createFirebaseBackend, type FirebaseBackend } from './firebaseBackend';
import { openFirebaseServices } from './services';

// The SDK's reference makers are spied on: every operation goes through one of them first, so
// an untouched spy proves the SDK never saw the path.
jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual('firebase/firestore');
  // The spies call the real functions, so cases that pass the path check still reach genuine SDK
  // behaviour.
  return { ...actual, doc: jest.fn(actual.doc), collection: jest.fn(actual.collection) };
});
jest.mock('firebase/database', () => {
  const actual = jest.requireActual('firebase/database');
  return { ...actual, ref: jest.fn(actual.ref) };
});
jest.mock('firebase/storage', () => {
  const actual = jest.requireActual('firebase/storage');
  return { ...actual, ref: jest.fn(actual.ref) };
});

/**
 * These are the mocked imports, typed as the plain SDK functions; the cast only gives the tests
 * access to the mock methods.
 */
const sdkRefMakers = [doc, collection, databaseRef, storageRef] as unknown as jest.Mock[];

// Nothing listens on port 9: no test here may reach a server.
const config: AppConfig = {
  backend: 'firebase',
  firebase: {
    apiKey: 'test-key',
    appId: '',
    messagingSenderId: '',
    projectId: 'demo-test',
    databaseURL: '',
    storageBucket: 'demo-test.appspot.com',
  },
  emulatorHost: '127.0.0.1:9',
  onboardingHost: '',
  demoPassword: '',
};

const noop = () => {};

describe('createFirebaseBackend', () => {
  let backend: FirebaseBackend;

  beforeAll(() => {
    // Built in a hook, so the case tables below hold functions: they are evaluated while tests are
    // being collected, when `backend` is still undefined.
    backend = createFirebaseBackend(config);
  });
  afterAll(() => backend.dispose());
  // `mockClear` drops the recorded calls but keeps the wrapped implementation; `mockReset` could
  // lose it. Without the clearing, a call made by one test would fail the "not called" check of
  // the next.
  beforeEach(() => sdkRefMakers.forEach((maker) => maker.mockClear()));

  // The two `live.update` key cases use a valid node path, "companies/1", so they pass only while
  // the keys are checked before the node's reference is made.
  it.each<[string, () => unknown]>([
    ['docs.get', () => backend.docs.get('companies//clients/c1')],
    ['docs.add', () => backend.docs.add('companies//clients', { name: 'x' })],
    ['docs.update', () => backend.docs.update('companies/123/clients/', { name: 'x' })],
    ['docs.set', () => backend.docs.set('/companies/123', { name: 'x' }, { merge: true })],
    ['docs.delete', () => backend.docs.delete('companies//clients/c1')],
    ['live.get', () => backend.live.get('companies//years', { limitToFirst: 1 })],
    ['live.pushKey', () => backend.live.pushKey('companies//tasks')],
    ['live.push', () => backend.live.push('companies//tasks', { a: 1 })],
    ['live.set', () => backend.live.set('companies//x', 1)],
    ['live.update path', () => backend.live.update('companies//x', { a: 1 })],
    ['live.update key', () => backend.live.update('companies/1', { 'rows//r1/katast': 'x' })],
    ['live.update empty key', () => backend.live.update('companies/1', { '': 'x' })],
    ['live.remove', () => backend.live.remove('companies/1/')],
    ['live.transaction', () => backend.live.transaction('companies//count', () => 1)],
    ['files.upload', () => backend.files.upload('cmr//a.pdf', new Uint8Array([1]), 'x')],
    ['files.downloadUrl', () => backend.files.downloadUrl('gs://other-bucket/a.pdf')],
  ])('%s refuses a path with an empty segment before the SDK sees it', (_, call) => {
    // The call itself has to throw: a rejected promise would not satisfy `toThrow`.
    expect(call).toThrow(
      expect.objectContaining({ name: 'BackendError', code: 'invalid-argument' }),
    );
    for (const maker of sdkRefMakers) expect(maker).not.toHaveBeenCalled();
  });

  // The last two cases listen at the valid path "tasks" and have only a bad query. The database
  // `ref` stays untouched there because the constraints are built before the node reference.
  it.each<[string, (onError: (e: BackendError) => void) => Unsubscribe]>([
    ['docs.listen', (onError) => backend.docs.listen('companies//clients/c1', noop, onError)],
    [
      'docs.listenQuery',
      (onError) => backend.docs.listenQuery('companies//clients', {}, noop, onError),
    ],
    ['live.listen', (onError) => backend.live.listen('companies//years', noop, onError)],
    [
      'live.listen orderByChild',
      (onError) => backend.live.listen('tasks', noop, onError, { orderByChild: 'assigned//to' }),
    ],
    [
      'live.listen equalTo without orderByChild',
      (onError) => backend.live.listen('tasks', noop, onError, { equalTo: 'u1' }),
    ],
  ])(
    '%s reports a refused argument to its error listener, before the SDK sees it',
    async (_, listen) => {
      const errors: BackendError[] = [];
      const stop = listen((e) => errors.push(e));
      // `live.listen` reports a refusal from a queued microtask, so one awaited promise is enough
      // for it to arrive. Comparing the whole list then also proves that it arrives once.
      await Promise.resolve();
      expect(errors.map((e) => [e.name, e.code])).toEqual([['BackendError', 'invalid-argument']]);
      for (const maker of sdkRefMakers) expect(maker).not.toHaveBeenCalled();
      // Unsubscribing has to work even though no SDK listener was opened.
      stop();
    },
  );

  // Both paths have no empty segment, so the port's own check lets them through and the SDK throws
  // while making the reference.
  it('turns the SDK’s own argument errors into BackendError', () => {
    // An odd number of segments is no document; "." is not allowed in a database key.
    expect(() => backend.docs.get('companies')).toThrow(
      expect.objectContaining({ name: 'BackendError', code: 'invalid-argument' }),
    );
    expect(() => backend.live.set('a.b', 1)).toThrow(
      expect.objectContaining({ name: 'BackendError', code: 'invalid-argument' }),
    );
  });

  it('makes time-ordered push keys', () => {
    // Pushing without a value makes the key on the client and writes nothing, so no server is
    // needed.
    const first = backend.live.pushKey('companies/1/tasks');
    const second = backend.live.pushKey('companies/1/tasks');
    expect(first).toMatch(/^[-0-9A-Za-z_]{20}$/);
    // Keys sort as text by creation time. Two made within the same millisecond still sort in
    // order, because the SDK then increments the rest of the key instead of drawing it anew.
    expect(second > first).toBe(true);
  });
});

describe('clients', () => {
  it('can be opened side by side and closed again', async () => {
    // Counts are relative, so apps opened elsewhere in this run do not matter.
    const before = getApps().length;
    const first = createFirebaseBackend(config);
    const second = createFirebaseBackend(config);
    expect(getApps()).toHaveLength(before + 2);
    await first.dispose();
    await second.dispose();
    // A repeated `dispose` returns the promise stored by the first call, so the app is not deleted
    // twice.
    await expect(first.dispose()).resolves.toBeUndefined();
    expect(getApps()).toHaveLength(before);
  });

  it('points a service at the emulator port given for it (Auth shows its own)', async () => {
    const services = openFirebaseServices({ ...config, emulatorHost: '127.0.0.1,auth=9' });
    try {
      expect(services.auth.emulatorConfig).toMatchObject({ host: '127.0.0.1', port: 9 });
    } finally {
      // The services were opened without a backend around them, so there is no `dispose`; the app
      // is deleted by hand, even when the expectation fails.
      await deleteApp(services.app);
    }
  });

  it('refuses an unreadable emulator setting before opening anything', () => {
    const before = getApps().length;
    expect(() =>
      createFirebaseBackend({ ...config, emulatorHost: '127.0.0.1,hosting=5000' }),
    ).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    // An unchanged count shows that the setting is read before an app is created, so a refusal
    // leaves nothing to close.
    expect(getApps()).toHaveLength(before);
  });
});
