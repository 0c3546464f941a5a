/*
 * Declares the cases for the document port: reads and writes, field updates, merges, server
 * timestamps, refused input, listeners, queries and faults. One harness serves the whole group,
 * and cases keep apart by taking new collection names rather than by clearing the store. Writes go
 * through the port or are seeded through the harness, and are checked by reading back or by a
 * Recorder fed by a listener. Listener cases wait for the first delivery before they write, so
 * that the starting state and the later changes arrive as separate values. Cases for faults or
 * listeners are skipped where the capabilities lack them.
 */
import { errorCode } from '../errors';
import {
  type DocData,
  type DocQuery,
  type DocSnapshot,
  type DocsPort,
  DocTimestamp,
} from '../port';

import {
  failureCode,
  faultsOf,
  itWhen,
  NEEDS_FAULTS,
  Recorder,
  uniqueName,
  useHarness,
} from './caseSupport';
import type { ContractCapabilities, HarnessFactory } from './harness';

/**
 * A running listener with the record of what it delivered. Whoever starts one calls `stop`, as
 * nothing here does it at the end of a case.
 */
interface Watched<T> {
  readonly rec: Recorder<T>;
  readonly stop: () => void;
}

/**
 * Values and errors go to the same recorder, so a case can wait for a refusal with `rec.failed()`
 * and still check that no value came.
 */
function watchDoc(docs: DocsPort, path: string): Watched<DocSnapshot> {
  const rec = new Recorder<DocSnapshot>();
  return { rec, stop: docs.listen(path, rec.next, rec.fail) };
}

/**
 * The query counterpart: one recorded value is the whole result list at that moment, not a single
 * changed document.
 */
function watchQuery(
  docs: DocsPort,
  collection: string,
  query: DocQuery,
): Watched<readonly DocSnapshot[]> {
  const rec = new Recorder<readonly DocSnapshot[]>();
  return { rec, stop: docs.listenQuery(collection, query, rec.next, rec.fail) };
}

/**
 * Takes `undefined` as an empty list, so a recorder without deliveries gives a failed comparison
 * and not a TypeError.
 */
const ids = (docs: readonly DocSnapshot[] | undefined) => (docs ?? []).map((d) => d.id);

/**
 * The Cloud Firestore subset of the port, as the app relies on it. Runs unchanged on the memory
 * backend and on the SDK against the emulator; fault cases need the memory backend's hooks.
 */
export function describeDocsContract(
  name: string,
  factory: HarnessFactory,
  capabilities: ContractCapabilities,
): void {
  describe(`${name} backend: documents`, () => {
    const harness = useHarness(factory);
    const withFaults = itWhen(capabilities.faults);
    // Cases that watch a document or a query; their titles stay those of the cases.
    const listening = itWhen(capabilities.docListeners !== false);
    // Looked up at the time of the call, because the harness does not exist yet while the cases
    // are being declared.
    const docs = () => harness().backend.docs;
    // Gives a new name at each call. A case that needs the same collection twice has to keep the
    // result, as `col` or within `path`.
    const collection = (label = 'docs') => uniqueName(label);

    describe('reading and writing', () => {
      it('reads a missing document as not existing, without data', async () => {
        const path = `${collection()}/nobody`;
        const snap = await docs().get(path);
        // A missing document is a normal answer, not a failure, and still carries its id and path.
        // `toEqual` counts an absent `data` key and an undefined one as the same.
        expect(snap).toEqual({ id: 'nobody', path, exists: false, data: undefined });
      });

      // The columns are the value written and the value expected back. They differ where storage
      // changes the value: 123456789 nanoseconds come back as 123456000, cut to whole
      // microseconds, and a Date comes back as a DocTimestamp.
      it.each<[string, unknown, unknown]>([
        ['text', 'Αθήνα', 'Αθήνα'],
        ['integer', 42, 42],
        ['fraction', -2.5, -2.5],
        ['boolean', false, false],
        ['null', null, null],
        ['empty map', {}, {}],
        ['nested map', { a: { b: { c: 'x' } } }, { a: { b: { c: 'x' } } }],
        ['array of maps', [{ n: 1 }, { n: 2 }], [{ n: 1 }, { n: 2 }]],
        ['mixed array', [1, 'two', null, true], [1, 'two', null, true]],
        [
          'timestamp',
          new DocTimestamp(1736000000, 123000000),
          new DocTimestamp(1736000000, 123000000),
        ],
        [
          'timestamp, to the microsecond as the server keeps it',
          new DocTimestamp(1736000000, 123456789),
          new DocTimestamp(1736000000, 123456000),
        ],
        [
          'Date, stored as a timestamp',
          new Date(1736000000123),
          DocTimestamp.fromMillis(1736000000123),
        ],
      ])('keeps a %s as written', async (_, value, expected) => {
        const path = `${collection()}/doc`;
        await docs().set(path, { v: value });
        const snap = await docs().get(path);
        expect(snap.exists).toBe(true);
        expect(snap.data).toEqual({ v: expected });
        // `toEqual` does not compare classes, so a plain object with the same fields would pass
        // the line above. This check makes sure the caller gets a real DocTimestamp with its
        // methods.
        if (expected instanceof DocTimestamp) expect(snap.data?.v).toBeInstanceOf(DocTimestamp);
      });

      it('reads a document as written from the server, a missing one as not existing there and on the device, with no write left to settle', async () => {
        const path = `${collection()}/doc`;
        await docs().set(path, { n: 1 });
        // Must resolve when there is nothing left to send; the write above has already been
        // awaited.
        await docs().pendingWritesSettled();
        expect((await docs().getFromServer(path)).data).toEqual({ n: 1 });
        const missing = `${collection()}/nobody`;
        // Asks the device before the server has been asked about this path, and expects a "not
        // existing" snapshot rather than a rejected call.
        expect((await docs().getFromDevice(missing)).exists).toBe(false);
        expect(await docs().getFromServer(missing)).toEqual({
          id: 'nobody',
          path: missing,
          exists: false,
          data: undefined,
        });
      });

      it('replaces the whole document on set', async () => {
        const path = `${collection()}/doc`;
        await docs().set(path, { a: 1, b: { c: 2 } });
        // The second write names neither "a" nor "b", and both must be gone afterwards, which sets
        // a plain set apart from a merge.
        await docs().set(path, { only: true });
        expect((await docs().get(path)).data).toEqual({ only: true });
      });

      it('hands out copies: changing what was read or written changes nothing stored', async () => {
        const path = `${collection()}/doc`;
        const written = { list: [1], map: { k: 'v' } };
        await docs().set(path, written);
        // Changes the inner list and map, not the top level. A store that copied just the outer
        // object would still share these two and would show the change.
        written.list.push(2);
        written.map.k = 'changed';
        const first = await docs().get(path);
        // The same check for the way out: the snapshot's inner values are changed, and a second
        // read must still give what was first written.
        (first.data?.list as number[]).push(3);
        (first.data?.map as Record<string, string>).k = 'changed too';
        expect((await docs().get(path)).data).toEqual({ list: [1], map: { k: 'v' } });
      });

      it('adds documents under new 20-character ids', async () => {
        const col = collection();
        const first = await docs().add(col, { n: 1 });
        const second = await docs().add(col, { n: 2 });
        // The id has to fit this form because it becomes the last segment of a document path, as
        // the reads below use it.
        expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(second).not.toBe(first);
        expect((await docs().get(`${col}/${first}`)).data).toEqual({ n: 1 });
        expect((await docs().get(`${col}/${second}`)).data).toEqual({ n: 2 });
      });

      it('deletes a document, and deleting a missing one succeeds', async () => {
        const path = `${collection()}/doc`;
        await docs().set(path, { n: 1 });
        await docs().delete(path);
        expect((await docs().get(path)).exists).toBe(false);
        // Deleting twice is allowed, so a caller need not know whether the document is still
        // there.
        await expect(docs().delete(path)).resolves.toBeUndefined();
      });
    });

    describe('field updates', () => {
      // The rows build their expected documents by spreading this one, so an expectation names
      // just the field that changes and all the others must come back untouched.
      const initial: DocData = {
        name: 'Πελάτης',
        logs: { '2025-01-05': 'won' },
        nested: { deep: { k: 1, keep: 2 } },
      };

      // The columns are the fields passed to `update` and the whole document expected after it. A
      // dot in a field name goes down one level: "logs.2025-01-06" adds a key beside "2025-01-05",
      // while a plain "logs" swaps the map for the new one and drops the old key.
      it.each<[string, DocData, DocData]>([
        [
          'a dotted path sets one key of a map; a "-" in a key is no separator',
          { 'logs.2025-01-06': 'lost' },
          { ...initial, logs: { '2025-01-05': 'won', '2025-01-06': 'lost' } },
        ],
        [
          'a deeper dotted path keeps the siblings on every level',
          { 'nested.deep.k': 9 },
          { ...initial, nested: { deep: { k: 9, keep: 2 } } },
        ],
        [
          'a map named without a dot is replaced whole',
          { logs: { '2025-02-01': 'new' } },
          { ...initial, logs: { '2025-02-01': 'new' } },
        ],
        [
          'missing maps on the way are created',
          { 'fresh.child': 1 },
          { ...initial, fresh: { child: 1 } },
        ],
        [
          'a non-map on the way becomes a map',
          { 'name.first': 'Α' },
          { ...initial, name: { first: 'Α' } },
        ],
        [
          'several fields at once',
          { name: 'Νέο', 'logs.2025-01-05': 'lost' },
          { ...initial, name: 'Νέο', logs: { '2025-01-05': 'lost' } },
        ],
      ])('%s', async (_, fields, expected) => {
        const path = `${collection()}/doc`;
        await docs().set(path, initial);
        await docs().update(path, fields);
        expect((await docs().get(path)).data).toEqual(expected);
      });

      it('refuses to update a missing document with not-found, creating nothing', async () => {
        const path = `${collection()}/missing`;
        // An update needs an existing document, unlike a set with merge, which creates it. The
        // read that follows makes sure the refused update left no empty document behind.
        expect(await failureCode(() => docs().update(path, { n: 1 }))).toBe('not-found');
        expect((await docs().get(path)).exists).toBe(false);
      });
    });

    describe('set with merge', () => {
      const initial: DocData = { a: { x: 1, y: 2 }, keep: true, list: [1, 2] };

      // Here a nested map in the data is merged, where an update would replace it: `{ a: { y: 3 }
      // }` keeps `a.x` at 1. An empty map is the exception, as it has no keys to merge and leaves
      // `a` empty.
      it.each<[string, DocData, DocData]>([
        ['maps merge key by key', { a: { y: 3 } }, { a: { x: 1, y: 3 }, keep: true, list: [1, 2] }],
        ['arrays are replaced', { list: [9] }, { a: { x: 1, y: 2 }, keep: true, list: [9] }],
        ['a value replaces a map', { a: 5 }, { a: 5, keep: true, list: [1, 2] }],
        ['an empty map replaces a map', { a: {} }, { a: {}, keep: true, list: [1, 2] }],
        [
          'new maps are added at any depth',
          { b: { c: { d: 1 } } },
          { a: { x: 1, y: 2 }, b: { c: { d: 1 } }, keep: true, list: [1, 2] },
        ],
      ])('%s', async (_, data, expected) => {
        const path = `${collection()}/doc`;
        await docs().set(path, initial);
        // The same path is set twice, first plainly to lay down the starting document and then
        // with merge, so the result shows what the option does.
        await docs().set(path, data, { merge: true });
        expect((await docs().get(path)).data).toEqual(expected);
      });

      it('creates a missing document', async () => {
        const path = `${collection()}/doc`;
        await docs().set(path, { a: { b: 1 } }, { merge: true });
        expect((await docs().get(path)).data).toEqual({ a: { b: 1 } });
      });
    });

    describe('server timestamps', () => {
      // Tells a resolved timestamp from a placeholder or a missing value, and narrows the type for
      // the compiler.
      const isStamp = (value: unknown): value is DocTimestamp => value instanceof DocTimestamp;

      // Each row has a write and a function that finds the stamped field, since the stamp sits at
      // the top in one row and inside `meta` in the others.
      listening.each<
        [string, (d: DocsPort, path: string) => Promise<void>, (data: DocData) => unknown]
      >([
        ['set', (d, path) => d.set(path, { at: d.serverTimestamp() }), (data) => data.at],
        [
          'update of a dotted path',
          async (d, path) => {
            await d.set(path, { meta: { n: 1 } });
            await d.update(path, { 'meta.at': d.serverTimestamp() });
          },
          (data) => (data.meta as DocData).at,
        ],
        [
          'merge into a map',
          async (d, path) => {
            await d.set(path, { meta: { n: 1 } });
            await d.set(path, { meta: { at: d.serverTimestamp() } }, { merge: true });
          },
          (data) => (data.meta as DocData).at,
        ],
      ])('are read back as timestamps after %s', async (_, write, field) => {
        const path = `${collection()}/doc`;
        const { rec, stop } = watchDoc(docs(), path);
        await rec.count(1);
        await write(docs(), path);
        const data = (await docs().get(path)).data ?? {};
        expect(isStamp(field(data))).toBe(true);
        // Waits for the latest snapshot to hold a timestamp and leaves earlier ones unchecked,
        // because the two-step writes first deliver a document without the field.
        await rec.until((r) => isStamp(field(r.last?.data ?? {})));
        stop();
      });

      it('stamp later writes no earlier than earlier ones', async () => {
        const path = `${collection()}/doc`;
        await docs().set(path, { at: docs().serverTimestamp() });
        const first = (await docs().get(path)).data?.at as DocTimestamp;
        await docs().set(path, { at: docs().serverTimestamp() });
        const second = (await docs().get(path)).data?.at as DocTimestamp;
        // Equal is allowed: two writes can fall within the same millisecond, and `toMillis` cannot
        // tell them apart.
        expect(second.toMillis()).toBeGreaterThanOrEqual(first.toMillis());
      });
    });

    describe('refused input', () => {
      // Has one ordinary field, so by its keys alone it looks like the accepted map `{ x: 1 }`.
      // The refusal has to come from its being a class instance.
      class Point {
        x = 1;
      }
      // The rows take the port and a collection name as arguments because both exist only once a
      // case runs.
      it.each<[string, (d: DocsPort, col: string) => Promise<unknown>]>([
        ['undefined at the top', (d, col) => d.set(`${col}/doc`, { a: undefined })],
        ['undefined in a map', (d, col) => d.set(`${col}/doc`, { m: { n: undefined } })],
        ['undefined in an array', (d, col) => d.set(`${col}/doc`, { list: [1, undefined] })],
        [
          'undefined in a merge',
          (d, col) => d.set(`${col}/doc`, { a: undefined }, { merge: true }),
        ],
        ['undefined in an added document', (d, col) => d.add(col, { a: undefined })],
        ['an array inside an array', (d, col) => d.set(`${col}/doc`, { list: [[1]] })],
        [
          'a server timestamp inside an array',
          (d, col) => d.set(`${col}/doc`, { list: [d.serverTimestamp()] }),
        ],
        ['a class instance', (d, col) => d.set(`${col}/doc`, { p: new Point() })],
        ['an empty field name', (d, col) => d.set(`${col}/doc`, { '': 1 })],
        ['a field name in double underscores', (d, col) => d.set(`${col}/doc`, { __x__: 1 })],
        // The server keeps documents of at most 1 MiB (1,048,576 bytes, names included).
        ['a document over 1 MiB', (d, col) => d.set(`${col}/doc`, { text: 'x'.repeat(1_100_000) })],
      ])('refuses %s with invalid-argument and writes nothing', async (_, write) => {
        const col = collection();
        expect(await failureCode(() => write(docs(), col))).toBe('invalid-argument');
        // A refused set must not leave a document with the acceptable part of the data, so the
        // path is read after the failure.
        expect((await docs().get(`${col}/doc`)).exists).toBe(false);
      });

      it('keeps a document just under 1 MiB, and refuses an update that takes it over', async () => {
        const path = `${collection()}/doc`;
        // The text is 8,576 bytes below the limit of 1,048,576, which leaves room for the names.
        // The update adds 10,000 bytes, small by itself, but the document would reach at least
        // 1,050,000. The limit therefore applies to the document that results and not to the
        // fields sent.
        await docs().set(path, { text: 'x'.repeat(1_040_000) });
        expect(await failureCode(() => docs().update(path, { more: 'x'.repeat(10_000) }))).toBe(
          'invalid-argument',
        );
        // Looking at the field names is enough to show that `more` was not added.
        expect(Object.keys((await docs().get(path)).data ?? {})).toEqual(['text']);
      });

      // Splitting "logs..day" at the dots gives an empty middle part, and "logs." an empty last
      // one. Neither can name a field, so the update is refused as a whole.
      it.each<[string, DocData]>([
        ['undefined', { n: undefined }],
        ['an empty part of a dotted path', { 'logs..day': 1 }],
        ['a dotted path ending in a dot', { 'logs.': 1 }],
      ])('refuses an update with %s and changes nothing', async (_, fields) => {
        const path = `${collection()}/doc`;
        await docs().set(path, { n: 1 });
        expect(await failureCode(() => docs().update(path, fields))).toBe('invalid-argument');
        expect((await docs().get(path)).data).toEqual({ n: 1 });
      });

      // A document path alternates collection and document ids, so it has an even number of
      // segments, none of them empty. The first three break the rule on empty segments; "col" has
      // one segment and "a/b/c" has three.
      const badDocPaths = ['col//doc', '/col/doc', 'col/doc/', 'col', 'a/b/c'];
      it.each(badDocPaths)('refuses the document path "%s" in every operation', async (path) => {
        const d = docs();
        // Functions rather than started calls: each runs when its turn comes, inside
        // `failureCode`, which also catches an error thrown before a promise exists.
        const calls: (() => Promise<unknown>)[] = [
          () => d.get(path),
          () => d.set(path, { n: 1 }),
          () => d.set(path, { n: 1 }, { merge: true }),
          () => d.update(path, { n: 1 }),
          () => d.delete(path),
        ];
        for (const call of calls) expect(await failureCode(call)).toBe('invalid-argument');
        // Listening to a bad path must not throw. The refusal comes through the error callback,
        // with no value delivered before it, so callers handle it in one place.
        const { rec, stop } = watchDoc(d, path);
        await rec.failed();
        expect(errorCode(rec.errors[0])).toBe('invalid-argument');
        expect(rec.values).toEqual([]);
        stop();
      });

      // The server reserves "." and ".." and ids in double underscores, for documents and collections.
      it.each<[string, (col: string) => string]>([
        ['the document id "."', (col) => `${col}/.`],
        ['the document id ".."', (col) => `${col}/..`],
        ['the document id "__x__"', (col) => `${col}/__x__`],
        ['the collection id "__c__"', (col) => `${col}/doc/__c__/x`],
      ])('refuses %s in every operation', async (_, pathIn) => {
        // The path is built inside the case because the collection name is made there. All four
        // rows give an even number of segments, so it is the reserved id that gets them refused
        // and not the length.
        const path = pathIn(collection());
        const d = docs();
        const calls: (() => Promise<unknown>)[] = [
          () => d.get(path),
          () => d.set(path, { n: 1 }),
          () => d.set(path, { n: 1 }, { merge: true }),
          () => d.update(path, { n: 1 }),
          () => d.delete(path),
        ];
        for (const call of calls) expect(await failureCode(call)).toBe('invalid-argument');
        // The listener is refused by the same rule as the calls above, but reports it through its
        // error callback.
        const { rec, stop } = watchDoc(d, path);
        await rec.failed();
        expect(errorCode(rec.errors[0])).toBe('invalid-argument');
        stop();
      });

      it('refuses a collection id in double underscores for adding and queries', async () => {
        // Three segments, as a collection below a document should have; the last id is what makes
        // it invalid.
        const path = `${collection()}/doc/__c__`;
        expect(await failureCode(() => docs().add(path, { n: 1 }))).toBe('invalid-argument');
        const { rec, stop } = watchQuery(docs(), path, {});
        await rec.failed();
        expect(errorCode(rec.errors[0])).toBe('invalid-argument');
        stop();
      });

      // A collection path has an odd number of segments. "col/doc" has two and so names a
      // document; the other three contain an empty segment.
      it.each(['col//sub', 'col/doc', '/col', 'col/'])(
        'refuses the collection path "%s" for adding and queries',
        async (path) => {
          expect(await failureCode(() => docs().add(path, { n: 1 }))).toBe('invalid-argument');
          const { rec, stop } = watchQuery(docs(), path, {});
          await rec.failed();
          expect(errorCode(rec.errors[0])).toBe('invalid-argument');
          stop();
        },
      );
    });

    describe('document listeners', () => {
      listening(
        'give the first value a moment after listening, also for a missing document',
        async () => {
          const path = `${collection()}/doc`;
          const { rec, stop } = watchDoc(docs(), path);
          // Checked with no await after listening, so a listener that calls back during `listen`
          // itself would fail here.
          expect(rec.values).toEqual([]);
          await rec.count(1);
          expect(rec.values[0]).toEqual({ id: 'doc', path, exists: false, data: undefined });
          stop();
        },
      );

      listening(
        'then give every change of the document in order, and none for other documents',
        async () => {
          const col = collection();
          const path = `${col}/doc`;
          // Seeding before the listener starts makes `{ n: 0 }` its first value, with no earlier
          // "missing" delivery to account for.
          await harness().seed({ docs: { [path]: { n: 0 } } });
          const { rec, stop } = watchDoc(docs(), path);
          await rec.count(1);
          await docs().set(path, { n: 1 });
          await docs().update(path, { n: 2 });
          await docs().set(`${col}/other`, { n: 99 });
          await docs().set(path, { n: 3 }, { merge: true });
          await docs().delete(path);
          // The first value plus a set, an update, a merge and the deletion make five. The write
          // to the other document would add a `{ n: 99 }` or an extra entry to the list if it
          // leaked through.
          await rec.count(5);
          expect(rec.values.map((s) => (s.exists ? s.data : 'missing'))).toEqual([
            { n: 0 },
            { n: 1 },
            { n: 2 },
            { n: 3 },
            'missing',
          ]);
          stop();
        },
      );

      listening('see a local write, however soon its promise resolves', async () => {
        const path = `${collection()}/doc`;
        const { rec, stop } = watchDoc(docs(), path);
        await rec.count(1);
        // The SDK hands snapshots to listeners on a timer of its own, so on a busy machine a
        // quick answer from the server can resolve the write before the listener has run.
        await docs().set(path, { n: 1 });
        await rec.until((r) => r.last?.data?.n === 1, 'the written document on its listener');
        // The list so far must be the missing document and then the written one, so a repeated
        // first state or a doubled write would be noticed.
        expect(rec.values.map((snap) => snap.data)).toEqual([undefined, { n: 1 }]);
        stop();
      });

      listening('stop delivering when unsubscribed', async () => {
        const path = `${collection()}/doc`;
        const stopped = watchDoc(docs(), path);
        // A second listener on the same path shows when the write has been delivered. Without it,
        // an early look at `stopped` would prove nothing.
        const control = watchDoc(docs(), path);
        await stopped.rec.count(1);
        await control.rec.count(1);
        stopped.stop();
        await docs().set(path, { n: 1 });
        await control.rec.count(2);
        expect(stopped.rec.values).toHaveLength(1);
        control.stop();
      });

      listening('hand out copies', async () => {
        const path = `${collection()}/doc`;
        await docs().set(path, { m: { k: 'v' } });
        const { rec, stop } = watchDoc(docs(), path);
        await rec.count(1);
        // Changes the delivered snapshot in place; the read that follows must still give the
        // stored value.
        (rec.values[0]?.data?.m as Record<string, string>).k = 'changed';
        expect((await docs().get(path)).data).toEqual({ m: { k: 'v' } });
        stop();
      });

      listening("show one client another client's writes", async () => {
        const path = `${collection()}/doc`;
        const other = await harness().secondClient();
        const { rec, stop } = watchDoc(other.docs, path);
        await rec.count(1);
        await docs().set(path, { from: 'first' });
        // Waits for the content instead of a count, as the write has to travel to another client
        // first. The update after it needs the document to exist.
        await rec.until((r) => r.last?.data?.from === 'first');
        await other.docs.update(path, { from: 'second' });
        expect((await docs().get(path)).data).toEqual({ from: 'second' });
        stop();
      });
    });

    describe('queries', () => {
      listening(
        'order by a field, leave out documents without it, and break ties by id',
        async () => {
          const col = collection();
          // The ids, the names and the seeding order all disagree, so a result sorted by the wrong
          // one fails. By name the order is Alpha, Beta, Delta, Delta, Gamma, and the two equal
          // names fall back to "tie1" before "tie2". "none" has no name and is left out.
          await harness().seed({
            docs: {
              [`${col}/c`]: { name: 'Beta' },
              [`${col}/a`]: { name: 'Gamma' },
              [`${col}/b`]: { name: 'Alpha' },
              [`${col}/tie2`]: { name: 'Delta' },
              [`${col}/tie1`]: { name: 'Delta' },
              [`${col}/none`]: { other: 'x' },
            },
          });
          const { rec, stop } = watchQuery(docs(), col, { orderBy: 'name' });
          await rec.count(1);
          expect(ids(rec.last)).toEqual(['b', 'c', 'tie1', 'tie2', 'a']);
          expect(rec.last?.[0]).toEqual({
            id: 'b',
            path: `${col}/b`,
            exists: true,
            data: { name: 'Alpha' },
          });
          stop();
        },
      );

      listening(
        'hand back the same snapshot for every document a change left as it was',
        async () => {
          const col = collection();
          await harness().seed({
            docs: {
              [`${col}/a`]: { name: 'Alpha' },
              [`${col}/b`]: { name: 'Beta' },
              [`${col}/c`]: { name: 'Gamma' },
            },
          });
          const { rec, stop } = watchQuery(docs(), col, { orderBy: 'name' });
          await rec.count(1);
          // Keeps the snapshot objects themselves, not their contents, for the identity checks
          // further down.
          const [a, b, c] = rec.last ?? [];
          await docs().update(`${col}/b`, { name: 'Zeta' });
          await rec.until((r) => ids(r.last).join() === 'a,c,b', 'b moved after c');
          const [a2, c2, b2] = rec.last ?? [];
          // `toBe` compares identity. "c" has moved from third to second place and must still be
          // the same object, so a caller can compare references to see which documents changed.
          expect(a2).toBe(a);
          expect(c2).toBe(c);
          expect(b2).not.toBe(b);
          expect(b2?.data).toEqual({ name: 'Zeta' });
          stop();
        },
      );

      listening('order across types as the server does', async () => {
        // Ids run against the expected order, so that an order by id alone would fail.
        const ordered: [string, unknown][] = [
          ['z', null],
          ['y', false],
          ['x', true],
          ['w', -5],
          ['v', 1.5],
          ['u2', 2],
          ['u1', 2],
          ['t', new DocTimestamp(100, 0)],
          ['s', new DocTimestamp(100, 5000)],
          ['r', ''],
          ['q', 'B'],
          ['p', 'a'],
          ['o', 'ά'],
          ['n', '\uFFFD'],
          ['m', '😀'],
          ['l', []],
          ['k', [1, 'x']],
          ['j', [2]],
          ['i', {}],
          ['h', { a: 1 }],
          ['g', { b: 0 }],
        ];
        const col = collection();
        // Turns the ordered pairs into documents that hold their value in "v", so one orderable
        // field carries all the types.
        await harness().seed({
          docs: Object.fromEntries(ordered.map(([id, v]) => [`${col}/${id}`, { v }])),
        });
        // Text is ordered by code point, which the pair "n" and "m" checks: the emoji lies above
        // U+FFFF and so comes after U+FFFD. Comparing the JavaScript strings with `<` would
        // reverse them, since the emoji begins with the smaller UTF-16 unit 0xD83D.
        const { rec, stop } = watchQuery(docs(), col, { orderBy: 'v' });
        await rec.count(1);
        // The same order as the list above except for "u2" and "u1": both hold 2, so their ids
        // decide. Apart from that pair, the ids run backwards.
        expect(ids(rec.last)).toEqual([
          'z',
          'y',
          'x',
          'w',
          'v',
          'u1',
          'u2',
          't',
          's',
          'r',
          'q',
          'p',
          'o',
          'n',
          'm',
          'l',
          'k',
          'j',
          'i',
          'h',
          'g',
        ]);
        stop();
      });

      // The ids say what each document holds. Several values are forms of 8, so an equality that
      // converted types would match more than one of them.
      const typed: Record<string, unknown> = {
        text8: '8',
        number8: 8,
        yes: true,
        nothing: null,
        list8: [8],
        map8: { n: 8 },
        stamp8: new DocTimestamp(8, 0),
      };
      listening.each<[string, unknown, string[]]>([
        ['the text "8"', '8', ['text8']],
        ['the number 8', 8, ['number8']],
        ['true', true, ['yes']],
        ['null', null, ['nothing']],
        ['an array', [8], ['list8']],
        ['a map', { n: 8 }, ['map8']],
        ['a timestamp', new DocTimestamp(8, 0), ['stamp8']],
        ['a value nobody has', 9, []],
      ])('match equality by type and value: %s', async (_, equals, expected) => {
        const col = collection();
        // "without" has no field "v". It must stay out of every result, also that for `null`: a
        // missing field is not the same as a null one.
        await harness().seed({
          docs: {
            ...Object.fromEntries(Object.entries(typed).map(([id, v]) => [`${col}/${id}`, { v }])),
            [`${col}/without`]: { other: 8 },
          },
        });
        const { rec, stop } = watchQuery(docs(), col, { where: { field: 'v', equals } });
        // An empty result is delivered too, so this wait also ends for the row that matches
        // nothing.
        await rec.count(1);
        expect(ids(rec.last)).toEqual(expected);
        stop();
      });

      listening('combine one equality with one order', async () => {
        const col = collection();
        await harness().seed({
          docs: {
            [`${col}/1`]: { owner: 'a@x.gr', name: 'Zeta' },
            [`${col}/2`]: { owner: 'b@x.gr', name: 'Alpha' },
            [`${col}/3`]: { owner: 'a@x.gr', name: 'Beta' },
            [`${col}/4`]: { owner: 'a@x.gr' },
          },
        });
        const query = { where: { field: 'owner', equals: 'a@x.gr' }, orderBy: 'name' };
        const { rec, stop } = watchQuery(docs(), col, query);
        await rec.count(1);
        // Three documents match the owner, but "4" has no name and drops out of the ordered
        // result. "Beta" then puts "3" before "1".
        expect(ids(rec.last)).toEqual(['3', '1']);
        stop();
      });

      listening('match a dotted field of a map', async () => {
        const col = collection();
        await harness().seed({
          docs: { [`${col}/1`]: { logs: { w1: 'won' } }, [`${col}/2`]: { logs: { w1: 'lost' } } },
        });
        // The dot reaches into the map, as it does in an update, so the two documents are told
        // apart by the inner value.
        const query = { where: { field: 'logs.w1', equals: 'won' } };
        const { rec, stop } = watchQuery(docs(), col, query);
        await rec.count(1);
        expect(ids(rec.last)).toEqual(['1']);
        stop();
      });

      listening(
        'follow documents as they come to match, change order, stop matching and go, and no others',
        async () => {
          const col = collection();
          await harness().seed({
            docs: {
              [`${col}/a`]: { owner: 'me', name: 'A' },
              [`${col}/b`]: { owner: 'other', name: 'B' },
            },
          });
          const query = { where: { field: 'owner', equals: 'me' }, orderBy: 'name' };
          const { rec, stop } = watchQuery(docs(), col, query);
          await rec.count(1);
          // Matches nothing, so it must bring no delivery; a repeat of `['a']` would appear as the
          // second list.
          await docs().set(`${col}/c`, { owner: 'other', name: 'not mine' });
          await docs().update(`${col}/b`, { owner: 'me' });
          await docs().update(`${col}/a`, { name: 'C' });
          await docs().update(`${col}/b`, { owner: 'other' });
          await docs().delete(`${col}/a`);
          // The first list and four more: "b" joins, "a" is renamed from "A" to "C" and goes
          // behind "b", "b" leaves again, and deleting "a" empties the result.
          await rec.count(5);
          expect(rec.values.map(ids)).toEqual([['a'], ['a', 'b'], ['b', 'a'], ['a'], []]);
          stop();
        },
      );

      listening('hold only the collection itself and ignore writes elsewhere', async () => {
        const col = collection();
        const elsewhere = collection('elsewhere');
        // The second document lies in a collection below "a". It shares the path prefix but is not
        // part of `col`, so the first list holds "a" alone.
        await harness().seed({ docs: { [`${col}/a`]: { n: 1 }, [`${col}/a/sub/x`]: { n: 2 } } });
        const { rec, stop } = watchQuery(docs(), col, {});
        await rec.count(1);
        await docs().set(`${elsewhere}/x`, { n: 3 });
        await docs().set(`${col}/a/sub/y`, { n: 4 });
        // This write belongs to the collection and serves as the marker: it must bring the second
        // delivery, which shows that the two writes before it brought none.
        await docs().set(`${col}/b`, { n: 5 });
        await rec.count(2);
        expect(rec.values.map(ids)).toEqual([['a'], ['a', 'b']]);
        stop();
      });

      listening('stop delivering when unsubscribed', async () => {
        const col = collection();
        const stopped = watchQuery(docs(), col, {});
        // Gives the case something to wait for, so that the stopped listener is looked at after
        // the new document has been delivered.
        const control = watchQuery(docs(), col, {});
        await stopped.rec.count(1);
        await control.rec.count(1);
        stopped.stop();
        await docs().add(col, { n: 1 });
        await control.rec.count(2);
        expect(stopped.rec.values).toHaveLength(1);
        control.stop();
      });
    });

    describe('faults and refused access', () => {
      withFaults(
        `refuse a read under a denied path with permission-denied ${NEEDS_FAULTS}`,
        async () => {
          const faults = faultsOf(harness());
          const col = collection();
          await harness().seed({ docs: { [`${col}/doc`]: { n: 1 } } });
          // The denial is set on the collection and the read is for a document in it, so the case
          // also covers that a denied path includes what lies below.
          faults.deny(col, 'read');
          expect(await failureCode(() => docs().get(`${col}/doc`))).toBe('permission-denied');
        },
      );

      withFaults.each<[string, (d: DocsPort, col: string, rec: Recorder<unknown>) => () => void]>([
        ['document', (d, col, rec) => d.listen(`${col}/doc`, rec.next, rec.fail)],
        ['query', (d, col, rec) => d.listenQuery(col, { orderBy: 'n' }, rec.next, rec.fail)],
      ])(
        `end a %s listener under a denied path with permission-denied ${NEEDS_FAULTS}`,
        async (_, listen) => {
          const faults = faultsOf(harness());
          const col = collection();
          faults.deny(col, 'read');
          const rec = new Recorder<unknown>();
          const stop = listen(docs(), col, rec);
          await rec.failed();
          // Only reading is denied, so this write succeeds. It tests that a listener which has
          // ended stays silent: still one error and no value afterwards.
          await docs().set(`${col}/doc`, { n: 1 });
          expect(rec.errors.map(errorCode)).toEqual(['permission-denied']);
          expect(rec.values).toEqual([]);
          stop();
        },
      );

      withFaults(
        `show a denied write at once, take it back, and reject it with permission-denied ${NEEDS_FAULTS}`,
        async () => {
          const faults = faultsOf(harness());
          const col = collection();
          const path = `${col}/doc`;
          await harness().seed({ docs: { [path]: { n: 1 } } });
          const doc = watchDoc(docs(), path);
          const query = watchQuery(docs(), col, { orderBy: 'n' });
          // Both listeners must have the stored state before the write, or the three steps checked
          // below could not be told apart.
          await doc.rec.count(1);
          await query.rec.count(1);
          faults.deny(col, 'write');
          // Starts the write and waits for its refusal. There is no further waiting after it, so
          // both the new value and its withdrawal must have been delivered by the time the call
          // rejects.
          const code = await failureCode(() => docs().set(path, { n: 2 }));
          expect(code).toBe('permission-denied');
          expect(doc.rec.values.map((s) => s.data)).toEqual([{ n: 1 }, { n: 2 }, { n: 1 }]);
          // The query goes through the same three steps as the document, so a screen built on a
          // list is corrected as well as one built on a single document.
          expect(query.rec.values.map((list) => list.map((s) => s.data))).toEqual([
            [{ n: 1 }],
            [{ n: 2 }],
            [{ n: 1 }],
          ]);
          expect((await docs().get(path)).data).toEqual({ n: 1 });
          doc.stop();
          query.stop();
        },
      );

      withFaults.each<[string, (d: DocsPort, col: string) => Promise<unknown>]>([
        ['an added document', (d, col) => d.add(col, { n: 1 })],
        ['a field update', (d, col) => d.update(`${col}/doc`, { n: 2 })],
        ['a deletion', (d, col) => d.delete(`${col}/doc`)],
      ])(`take back %s the rules refuse ${NEEDS_FAULTS}`, async (_, write) => {
        const faults = faultsOf(harness());
        const col = collection();
        await harness().seed({ docs: { [`${col}/doc`]: { n: 0 } } });
        faults.deny(col, 'write');
        expect(await failureCode(() => write(docs(), col))).toBe('permission-denied');
        const list = watchQuery(docs(), col, {});
        await list.rec.count(1);
        // The same expectation fits all three writes: the added document is gone, the updated
        // field is back at 0, and the deleted document is there again.
        expect(list.rec.last?.map((s) => s.data)).toEqual([{ n: 0 }]);
        list.stop();
      });

      withFaults(
        `show a write made offline on the device only, and settle it once the network returns ${NEEDS_FAULTS}`,
        async () => {
          const faults = faultsOf(harness());
          const path = `${collection()}/doc`;
          faults.goOffline();
          // Not awaited here, because offline the write stays open until the network returns;
          // waiting at this point would block the case before `goOnline`.
          const written = docs().set(path, { n: 1 });
          let settled = false;
          // Records the moment of settling in a flag, so the case can check that it has not
          // happened yet without waiting for it.
          void docs()
            .pendingWritesSettled()
            .then(() => {
              settled = true;
            });
          expect((await docs().getFromDevice(path)).data).toEqual({ n: 1 });
          // A read that insists on the server fails while offline instead of falling back to the
          // device's copy, which the line above has just shown to exist.
          expect(await failureCode(() => docs().getFromServer(path))).toBe('unavailable');
          expect(settled).toBe(false);
          faults.goOnline();
          await written;
          // Waits once more before looking at the flag, which is set by the callback of the
          // earlier call.
          await docs().pendingWritesSettled();
          expect(settled).toBe(true);
          expect((await docs().getFromServer(path)).data).toEqual({ n: 1 });
        },
      );

      withFaults(
        `fail the next operation on a path once with the code asked for ${NEEDS_FAULTS}`,
        async () => {
          const faults = faultsOf(harness());
          const path = `${collection()}/doc`;
          faults.failNext(path, 'unavailable');
          expect(await failureCode(() => docs().set(path, { n: 1 }))).toBe('unavailable');
          // The same path accepts the next write without anything being lifted first, so the fault
          // was used up by the call that failed.
          await docs().set(path, { n: 2 });
          expect((await docs().get(path)).data).toEqual({ n: 2 });
        },
      );
    });
  });
}
