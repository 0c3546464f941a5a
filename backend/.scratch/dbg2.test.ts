/*
 * Signs in, listens to a value under the user's own path and signs out, to print what the listener
 * is told once its user is gone. The waits leave time for the first value and then for a
 * cancellation; nothing is asserted.
 */
import { enableLogging } from 'firebase/database';
import { runningStack } from '../jest/stackMarker';
import { createFirebaseHarness } from '../testing/firebaseHarness';
import { loadServerCasesRules, SERVER_CASES_PROJECT } from '../realServers/serverCasesProject';
const stack = runningStack();
test('dbg', async () => {
  await loadServerCasesRules(stack);
  const h = await createFirebaseHarness(stack, SERVER_CASES_PROJECT);
  await h.seed({ accounts: [{ uid: 'dbgu', email: 'dbgu@example.com', password: 'secret-42' }] });
  await h.backend.auth.signIn('dbgu@example.com', 'secret-42');
  await h.backend.live.set('private/dbgu/x', 1);
  const errs: unknown[] = [];
  h.backend.live.listen(
    'private/dbgu/x',
    (s) => console.log('VAL', s.val()),
    (e) => {
      errs.push(e);
      console.log('ERR', e);
    },
  );
  await new Promise((r) => setTimeout(r, 300));
  // Turned on only now, so that the log holds the sign-out traffic and not the sign-in or the
  // first listen.
  enableLogging((m) => {
    console.log(m.slice(0, 200));
  });
  await h.backend.auth.signOut();
  await new Promise((r) => setTimeout(r, 1500));
  console.log('errs', errs.length);
  await h.dispose();
}, 10000);
