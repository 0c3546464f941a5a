/*
 * Tries document paths with unusual ids, such as dots and double underscores, and prints for each
 * how the write and a following read end.
 */
import { runningStack } from '../jest/stackMarker';
import { createFirebaseHarness } from '../testing/firebaseHarness';
const stack = runningStack();
it('ids', async () => {
  const h = await createFirebaseHarness(stack);
  const b = h.backend;
  for (const p of [
    'c1/__x__',
    'c1/.',
    'c1/..',
    '__c__/d',
    'c1/d/__s__/e',
    'c1/_x_',
    'c1/__x',
    'c1/x__',
  ]) {
    // Marks how far the write got: 'ok' followed by an error is a synchronous throw, 'returned'
    // followed by one is a rejected promise, and 'resolved' is success.
    let how = 'ok';
    try {
      const pr = b.docs.set(p, { a: 1 });
      how = 'returned';
      await pr;
      how = 'resolved';
    } catch (e) {
      how +=
        ' -> ' + (e as { code?: string }).code + ' ' + String((e as Error).message).slice(0, 120);
    }
    let g = '';
    try {
      await b.docs.get(p);
      g = 'get ok';
    } catch (e) {
      g = 'get ' + (e as { code?: string }).code;
    }
    console.log(p, how, g);
  }
  await h.dispose();
});
