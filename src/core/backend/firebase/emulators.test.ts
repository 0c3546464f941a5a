/*
 * Pins down how the emulator setting is read: blank gives null, a host alone gives each service
 * its default port, and a port on the host is shared by all four. Overrides then replace single
 * services, and a malformed setting must throw instead of giving null, which would mean the real
 * project.
 */
import { BackendError } from '../errors';

import { parseEmulatorHost } from './emulators';

/**
 * Gives undefined when nothing is thrown, so a setting that is wrongly accepted fails the
 * assertion.
 */
function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

const at = (host: string, auth: number, firestore: number, database: number, storage: number) => ({
  auth: { host, port: auth },
  firestore: { host, port: firestore },
  database: { host, port: database },
  storage: { host, port: storage },
});

describe('parseEmulatorHost', () => {
  it.each(['', '   '])('%p means the real project', (setting) => {
    expect(parseEmulatorHost(setting)).toBeNull();
  });

  it.each([
    ['127.0.0.1', at('127.0.0.1', 9099, 8080, 9000, 9199)],
    [' localhost ', at('localhost', 9099, 8080, 9000, 9199)],
    ['10.0.2.2:5000', at('10.0.2.2', 5000, 5000, 5000, 5000)],
    ['[::1]:5000', at('[::1]', 5000, 5000, 5000, 5000)],
  ])('%p puts every service on one host', (setting, expected) => {
    expect(parseEmulatorHost(setting)).toEqual(expected);
  });

  // An override without a port takes the service's default: `storage=other` gives other:9199.
  it('takes per-service ports and hosts after the host', () => {
    expect(
      parseEmulatorHost('127.0.0.1, firestore=8081,database=other:9001 ,storage=other'),
    ).toEqual({
      auth: { host: '127.0.0.1', port: 9099 },
      firestore: { host: '127.0.0.1', port: 8081 },
      database: { host: 'other', port: 9001 },
      storage: { host: 'other', port: 9199 },
    });
  });

  it.each([
    ['host:abc'],
    ['host:0'],
    ['host:70000'],
    ['host:1:2'],
    ['firestore=8080'],
    ['host,hosting=5000'],
    ['host,firestore'],
    ['host,firestore=8080,firestore=8081'],
    ['host,firestore=x:y'],
    ['host,'],
    ['http://host'],
  ])('refuses %p rather than fall back to the real project', (setting) => {
    // Comparing `constructor` demands `BackendError` itself, not just an object with the same
    // code.
    expect(thrown(() => parseEmulatorHost(setting))).toEqual(
      expect.objectContaining({ constructor: BackendError, code: 'invalid-argument' }),
    );
  });
});
