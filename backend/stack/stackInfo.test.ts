/*
 * Writes a stack's description as the setting string and reads it back with the app's own parser,
 * so a change of format on one side alone fails here.
 */
import { parseEmulatorHost } from '@/core/backend/firebase/emulators';

import { emulatorHostSetting, type StackInfo } from './stackInfo';

describe('the app setting for a stack', () => {
  it('points every service of the app at its port, a not-running one at its closed port', () => {
    const info: StackInfo = {
      host: '127.0.0.1',
      projectId: 'demo-x',
      rules: 'open',
      services: {
        auth: { running: true, port: 41001 },
        firestore: { running: false, port: 41002, reason: 'no emulator' },
        database: { running: true, port: 41003 },
        storage: { running: true, port: 41004, note: 'rules not evaluated' },
      },
    };
    expect(parseEmulatorHost(emulatorHostSetting(info))).toEqual({
      auth: { host: '127.0.0.1', port: 41001 },
      firestore: { host: '127.0.0.1', port: 41002 },
      database: { host: '127.0.0.1', port: 41003 },
      storage: { host: '127.0.0.1', port: 41004 },
    });
  });
});
