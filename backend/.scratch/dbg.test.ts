/*
 * Runs one write from the Firebase SDK against the database server, with open rules and a mock
 * user, while the SDK's log is printed, each message cut to 300 characters.
 */
import { initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  getDatabase,
  ref,
  set,
  get,
  enableLogging,
} from 'firebase/database';
import { startDatabaseServer } from '../database/databaseServer';
test('dbg', async () => {
  const server = await startDatabaseServer({
    host: '127.0.0.1',
    port: 0,
    rules: { rules: { '.read': true, '.write': true } },
  });
  enableLogging((m) => console.log(m.slice(0, 300)));
  const app = initializeApp({ projectId: 'demo-x' }, 'dbg');
  const db = getDatabase(app);
  // Port 0 above lets the system pick a free port, so the client has to use server.port.
  connectDatabaseEmulator(db, '127.0.0.1', server.port, { mockUserToken: { sub: 'u1' } });
  await set(ref(db, 'tasks'), { a: 1 });
  console.log('set done');
}, 8000);
