/*
 * Registers test cases for a backend with nobody signed in, built from two tables: single
 * operations, and listeners. Each operation runs once against freshly seeded data and must be
 * refused; each listener runs twice, once opened while signed out and once opened by a signed-in
 * user who then leaves. A last case signs in after a refusal and reads again. Every case is tied
 * to a store, and a store whose rules are not evaluated has its cases skipped with the reason in
 * the title.
 */
import type { Backend, DocSnapshot, LiveSnapshot } from '../port';

import { failureCode, itWhen, Recorder, uniqueName, useHarness } from './caseSupport';
import type { ContractCapabilities, HarnessFactory } from './harness';
import { contractAccount } from './signedIn';

/**
 * These names are also the keys under which the capabilities give a reason for rules not being
 * evaluated.
 */
type Store = 'docs' | 'live' | 'files';
/**
 * The first item fills the %s in the test title; the second gets the signed-out backend and the
 * base path that seeded() returned.
 */
type Attempt = readonly [what: string, run: (backend: Backend, base: string) => Promise<unknown>];

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/**
 * The reads here aim at data that seeded() has stored, such as the document at base/doc or the
 * file old.pdf, so a refusal cannot be confused with something merely being absent.
 */
const attempts: Readonly<Record<Store, readonly Attempt[]>> = {
  docs: [
    ['a document read', (b, base) => b.docs.get(`${base}/doc`)],
    ['an added document', (b, base) => b.docs.add(base, { n: 1 })],
    ['a document written', (b, base) => b.docs.set(`${base}/doc`, { n: 2 })],
    ['a document merged', (b, base) => b.docs.set(`${base}/doc`, { m: 1 }, { merge: true })],
    ['a document updated', (b, base) => b.docs.update(`${base}/doc`, { n: 3 })],
    ['a document deleted', (b, base) => b.docs.delete(`${base}/doc`)],
  ],
  live: [
    ['a node read', (b, base) => b.live.get(base)],
    [
      'a query read',
      (b, base) => b.live.get(base, { orderByChild: 'n', equalTo: 1, limitToFirst: 1 }),
    ],
    ['a node set', (b, base) => b.live.set(`${base}/n`, 2)],
    ['a child pushed', (b, base) => b.live.push(base, { n: 1 })],
    ['a multi-path update', (b, base) => b.live.update(base, { n: 3, m: 4 })],
    ['a node removed', (b, base) => b.live.remove(base)],
    ['a transaction', (b, base) => b.live.transaction(`${base}/n`, (n) => Number(n) + 1)],
  ],
  files: [
    ['an upload', (b, base) => b.files.upload(`${base}/scan.pdf`, PDF, 'application/pdf')],
    ['a download address', (b, base) => b.files.downloadUrl(`${base}/old.pdf`)],
  ],
};

/**
 * Opens a listener that reports values and errors to the recorder, and returns the function that
 * closes it.
 */
type Listen = (backend: Backend, base: string, rec: Recorder<unknown>) => () => void;

/**
 * For a signed-in user, each entry must give exactly one value from the seeded data, because the
 * sign-out case waits for one and later expects no more. The database query, for example, matches
 * the child a, whose n is 1.
 */
const listeners: readonly (readonly [what: string, store: Store, listen: Listen])[] = [
  ['a document listener', 'docs', (b, base, r) => b.docs.listen(`${base}/doc`, r.next, r.fail)],
  [
    'a query listener',
    'docs',
    (b, base, r) => b.docs.listenQuery(base, { orderBy: 'n' }, r.next, r.fail),
  ],
  ['a node listener', 'live', (b, base, r) => b.live.listen(base, r.next, r.fail)],
  [
    'a query listener of the database',
    'live',
    (b, base, r) => b.live.listen(base, r.next, r.fail, { orderByChild: 'n', equalTo: 1 }),
  ],
  [
    'a child listener of the database',
    'live',
    (b, base, r) =>
      b.live.listenChildren(
        base,
        {
          // Child events are left unrecorded. With a recorded as added and then settled, there
          // would be two values where the sign-out case expects one.
          added: () => {},
          changed: () => {},
          removed: () => {},
          moved: () => {},
          settled: () => r.next('settled'),
        },
        r.fail,
      ),
  ],
];

/**
 * Nobody signed in: every read, listener and write is refused with permission-denied, and the
 * listeners open when the user signs out end with it. On real servers this is the work of the
 * rules, so a part whose server here evaluates none is reported as not run, with the reason.
 */
export function describeSignedOutContract(
  name: string,
  factory: HarnessFactory,
  capabilities: ContractCapabilities,
): void {
  describe(`${name} backend: nobody signed in`, () => {
    const harness = useHarness(factory);
    // Without this capability no store has a reason against it, so the cases of all three run.
    const unruled = capabilities.rulesNotEvaluated ?? {};
    const titled = (store: Store, title: string): string => {
      const reason = unruled[store];
      return reason === undefined ? title : `${title} NOT RUN (${reason})`;
    };
    const whenRuled = (store: Store) => itWhen(unruled[store] === undefined);
    // Where the Firestore underneath cannot listen, its listeners have nothing to refuse.
    const whenListening = (store: Store) =>
      itWhen(
        unruled[store] === undefined && (store !== 'docs' || capabilities.docListeners !== false),
      );

    /** A fresh location holding one document, one database node and one file. */
    async function seeded(): Promise<string> {
      // A new base for each call keeps the writes and removals of one case away from the data of
      // another.
      const base = uniqueName('signedOut');
      await harness().seed({
        docs: { [`${base}/doc`]: { n: 1 } },
        live: { [base]: { a: { n: 1 }, n: 1 } },
        files: { [`${base}/old.pdf`]: 'application/pdf' },
      });
      return base;
    }

    afterEach(async () => {
      // Some cases sign a user in, and the next one must not start with that session.
      await harness().backend.auth.signOut();
    });

    for (const store of ['docs', 'live', 'files'] as const) {
      // Jest spreads each tuple over the arguments: the text goes into the title and the function
      // arrives as run.
      whenRuled(store).each(attempts[store])(
        titled(store, `refuses %s with permission-denied`),
        async (_, run) => {
          const base = await seeded();
          expect(await failureCode(() => run(harness().backend, base))).toBe('permission-denied');
        },
      );
    }

    for (const [what, store, listen] of listeners) {
      whenListening(store)(
        titled(store, `ends ${what} with permission-denied, before any value`),
        async () => {
          const base = await seeded();
          const rec = new Recorder<unknown>();
          const stop = listen(harness().backend, base, rec);
          await rec.failed();
          stop();
          // The refusal has to come first. A listener that gave a value and failed afterwards
          // would already have shown data to somebody not signed in.
          expect(rec.values).toEqual([]);
          expect(rec.errors.map((error) => (error as { code?: unknown }).code)).toEqual([
            'permission-denied',
          ]);
        },
      );

      whenListening(store)(
        titled(store, `ends ${what} open at sign-out with permission-denied`),
        async () => {
          const base = await seeded();
          const account = contractAccount('leaving');
          await harness().seed({ accounts: [account] });
          const backend = harness().backend;
          await backend.auth.signIn(account.email, account.password);
          const rec = new Recorder<unknown>();
          const stop = listen(backend, base, rec);
          // The first value shows that the listener is really open. Signing out earlier would test
          // a refused start, which the case above covers.
          await rec.count(1);
          await backend.auth.signOut();
          await rec.failed();
          stop();
          // Comparing the whole list also requires that the listener fails once and not
          // repeatedly.
          expect(rec.errors.map((error) => (error as { code?: unknown }).code)).toEqual([
            'permission-denied',
          ]);
          // Still the one value from before the sign-out: the end arrives as an error, without an
          // extra empty value that a screen could take for deleted data.
          expect(rec.values).toHaveLength(1);
        },
      );
    }

    // The same backend object is refused first and used again after the sign-in, so an earlier
    // refusal must not stick to the client. The listener then gets the seeded 1.
    whenRuled('live')(titled('live', 'reads again once a user signs in'), async () => {
      const base = await seeded();
      const account = contractAccount('back');
      await harness().seed({ accounts: [account] });
      const backend = harness().backend;
      expect(await failureCode(() => backend.live.get(`${base}/n`))).toBe('permission-denied');
      await backend.auth.signIn(account.email, account.password);
      const rec = new Recorder<LiveSnapshot>();
      const stop = backend.live.listen(`${base}/n`, rec.next, rec.fail);
      await rec.count(1);
      stop();
      expect(rec.last?.val()).toBe(1);
      const doc: DocSnapshot = await backend.docs.get(`${base}/doc`);
      expect(doc.data).toEqual({ n: 1 });
    });
  });
}
