/*
 * Checks when the port accepts cache settings, with the SDK module mocked: they are passed on
 * before any path is used and refused afterwards.
 */
import * as database from '@react-native-firebase/database';

import { createNativeLivePort } from './nativeLivePort';

// Jest hoists this above the imports, so the port receives these mocks. As set resolves null here,
// the first test also shows the port turning that into undefined.
jest.mock('@react-native-firebase/database', () => ({
  setPersistenceEnabled: jest.fn(),
  setPersistenceCacheSizeBytes: jest.fn(),
  ref: jest.fn((_db: unknown, path?: string) => ({ key: path ?? null })),
  set: jest.fn(() => Promise.resolve(null)),
}));

const db = { name: 'db' };

describe('the native database cache setting', () => {
  // Clears the recorded calls but keeps the mock implementations; otherwise the first test's
  // setPersistenceEnabled call would fail the second test's last check.
  beforeEach(() => jest.clearAllMocks());

  it('is handed to the SDK, on and with its size, before the database is first used', async () => {
    const open = jest.fn(() => db as never);
    const live = createNativeLivePort(open);
    live.setPersistence(true, 104_857_600);
    expect(database.setPersistenceEnabled).toHaveBeenCalledWith(db, true);
    expect(database.setPersistenceCacheSizeBytes).toHaveBeenCalledWith(db, 104_857_600);
    await expect(live.set('a/b', 1)).resolves.toBeUndefined();
    // One database for the settings and for every later use.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is refused once the database has been used, instead of doing nothing', async () => {
    const live = createNativeLivePort(() => db as never);
    // Building the node reference for this write marks the database as used.
    await live.set('a/b', 1);
    expect(() => live.setPersistence(true, 104_857_600)).toThrow(
      expect.objectContaining({ code: 'failed-precondition' }),
    );
    expect(database.setPersistenceEnabled).not.toHaveBeenCalled();
  });
});
