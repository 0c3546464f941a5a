/*
 * Opens a document listener and an ordered query listener on one collection, lets a second client
 * write into it in some cases, and prints what both received. The table varies the project, the
 * depth of the collection path and the write, so that a silent or failing listener can be tied to
 * one of them.
 */
import { runningStack } from '../jest/stackMarker';
import { createFirebaseHarness } from '../testing/firebaseHarness';
import { loadServerCasesRules, SERVER_CASES_PROJECT } from '../realServers/serverCasesProject';
const stack = runningStack();
test.each([
  ['contract nested', false, true, true],
  ['contract flat', false, false, true],
  ['cases nested', true, true, true],
  ['cases nested nowrite', true, true, false],
  ['contract nested nowrite', false, true, false],
])(
  'dbg %s',
  async (name, cases, nested, write) => {
    await loadServerCasesRules(stack);
    const h = await createFirebaseHarness(stack, cases ? SERVER_CASES_PROJECT : stack.projectId);
    // 'contract flat' becomes 'contractflat' plus the time, so a later run does not meet this
    // run's documents.
    const id = `${name.replace(/\W/g, '')}${Date.now()}`;
    const col = nested ? `open/${id}/docs` : `c${id}`;
    // Both listeners push here in order of arrival: booleans come from the document, numbers from
    // the query.
    const seen: unknown[] = [];
    const errs: unknown[] = [];
    const stops: (() => void)[] = [];
    stops.push(
      h.backend.docs.listen(
        `${col}/a`,
        (v) => seen.push(v.exists),
        (e) => errs.push(e),
      ),
    );
    stops.push(
      h.backend.docs.listenQuery(
        col,
        { orderBy: 'n' },
        (v) => seen.push(v.length),
        (e) => errs.push(e),
      ),
    );
    if (write) {
      const two = h.newClient();
      await two.docs.set(`${col}/a`, { n: 2 });
    }
    await new Promise((r) => setTimeout(r, 1500));
    stops.forEach((s) => s());
    console.log(name, seen, errs);
    await h.dispose();
  },
  10000,
);
