/*
 * Declares test cases that drive a `LivePort` through reads, writes, transactions and listeners,
 * and compare what comes back with fixed expected trees. A harness made before each case supplies
 * the client, `location` gives the case a seeded path, and the case then acts on `live` and reads
 * the result back through the same port. Listener cases go through `watch`, which records
 * deliveries and lets the case wait for them, while expected errors go through `refusal`. The
 * tables are built while the suite is being declared, before any harness exists, so their
 * functions receive the port and the base path as arguments. Cases that inject faults depend on
 * the declared capabilities.
 */
import { errorCode } from '../errors';
import type { FaultInjector } from '../memory/faults';
import type { LivePort, LiveQuery, LiveSnapshot, Unsubscribe } from '../port';

import { faultsOf, itWhen, NEEDS_FAULTS } from './caseSupport';
import { describeChildContract } from './childContract';
import type { ContractCapabilities, ContractHarness, HarnessFactory } from './harness';

/*
 * The Realtime Database cases every implementation of `LivePort` must pass. Each case works in
 * a location of its own, so one server can hold every run. Listener cases wait for the values
 * they expect instead of assuming when the first one comes (the SDK may give a cached value at
 * once, the memory store gives it a moment later).
 */

const RUN = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
/**
 * Shared by every case in this module and never reset, because table rows reuse one label: each
 * row of the update table asks for 'update', and only the counter keeps their locations apart.
 */
let caseCount = 0;

/**
 * Characters outside letters, digits, underscore and hyphen become hyphens, so a label can neither
 * add a path level with a slash nor use a character the database refuses in keys. Two labels that
 * become equal this way still differ by the counter, as in 'a-b-1' and 'a-b-2'.
 */
function uniquePath(label: string): string {
  caseCount += 1;
  return `contract/live/${RUN}/${label.replace(/[^A-Za-z0-9_-]/g, '-')}-${caseCount}`;
}

/** The tree from the root that holds `value` at `path`. */
function nested(path: string, value: unknown): Record<string, unknown> {
  // Each call peels off one segment and wraps the rest: 'a/b' with 5 becomes { a: nested('b', 5)
  // }, then { a: { b: 5 } }. The value itself goes in, uncopied, when no segments are left.
  const [first, ...rest] = path.split('/');
  return { [first ?? '']: rest.length === 0 ? value : nested(rest.join('/'), value) };
}

/** The error of a refused call, whether it throws at once or rejects. */
async function refusal(call: () => unknown): Promise<unknown> {
  try {
    // Awaiting inside the try is what joins the two kinds of refusal: an exception thrown while
    // making the call and a rejection of the promise it returns both land in the catch. Returning
    // the promise without awaiting it would let a rejection escape.
    await call();
  } catch (error) {
    return error;
  }
  // This stands outside the try on purpose. Thrown inside, it would be caught and returned as if
  // it were the refusal, and a case that only checks for an Error would pass although the call had
  // succeeded.
  throw new Error('The call was expected to be refused, but it succeeded');
}

/** An array with holes: only the given indexes are set. */
function sparse(length: number, members: Record<number, unknown>): unknown[] {
  const array: unknown[] = [];
  // Setting the length first makes every index a hole, and the loop then fills only the given
  // ones. With length 3 and members 0 and 2, index 1 is no own property at all, which differs from
  // an index set to undefined.
  array.length = length;
  for (const [index, member] of Object.entries(members)) array[Number(index)] = member;
  return array;
}

/**
 * Order is read from `children()` because a plain object cannot show it: JavaScript lists
 * array-index keys first whatever the order of insertion, so the keys of `val()` would hide a
 * wrongly ordered result.
 */
function keysOf(snap: LiveSnapshot): (string | null)[] {
  return snap.children().map((child) => child.key);
}

/**
 * The record of one listener. The arrays are the very ones the callbacks push to, so they keep
 * growing until `stop` is called, and a case should stop the listener before comparing the whole
 * list.
 */
interface Watch {
  readonly snaps: LiveSnapshot[];
  readonly values: unknown[];
  readonly errors: unknown[];
  /** Resolves once `n` values have come, or an error. */
  count(n: number): Promise<void>;
  /** Resolves with the listener's error once it has come. */
  failure(): Promise<unknown>;
  /** Resolves once `done` holds, checked now and after every value or error. */
  until(done: () => boolean): Promise<void>;
  stop(): void;
}

/**
 * Starts listening at once and keeps every delivery. A snapshot and its value share an index in
 * `snaps` and `values`, since both are pushed in the same callback before any waiter is woken.
 */
function watch(live: LivePort, path: string, query?: LiveQuery): Watch {
  const snaps: LiveSnapshot[] = [];
  const values: unknown[] = [];
  const errors: unknown[] = [];
  let waiters: (() => void)[] = [];
  // The list is swapped for an empty one before the checks run, because a check that still fails
  // puts itself back. Emptying it afterwards would drop those checks and leave their promises
  // pending, and not emptying it would queue them again and again.
  const wake = (): void => {
    const due = waiters;
    waiters = [];
    due.forEach((waiter) => waiter());
  };
  // The promise never rejects and has no time limit of its own. If the condition never comes to
  // hold, the case ends by the test runner's timeout.
  const until = (done: () => boolean): Promise<void> =>
    new Promise((resolve) => {
      const check = (): void => {
        if (done()) resolve();
        else waiters.push(check);
      };
      // The first check runs immediately because the awaited state may already be reached, for
      // instance when the listener delivered during `listen`. Waiting only for the next delivery
      // could then hang.
      check();
    });
  // The first callback may run before this call returns, so the callbacks touch only the arrays
  // and `wake`, which are already set up, and never `stop`.
  const stop = live.listen(
    path,
    (snap) => {
      snaps.push(snap);
      values.push(snap.val());
      wake();
    },
    (error) => {
      errors.push(error);
      wake();
    },
    query,
  );
  return {
    snaps,
    values,
    errors,
    // Counts all values since the start, not new ones: after `count(1)`, `count(3)` waits for two
    // more. An error also ends the wait, so a listener that fails shows up at once in the case's
    // assertions instead of as a timeout.
    count: (n) => until(() => values.length >= n || errors.length > 0),
    failure: () => until(() => errors.length > 0).then(() => errors[0]),
    until,
    stop,
  };
}

/** A listener that resolves with its first value, or rejects with its error (thrown or sent). */
function firstValue(live: LivePort, path: string): Promise<LiveSnapshot> {
  // Being in a promise executor, a `listen` that throws rejects the promise just as one that
  // reports an error does, so callers handle a single form of failure.
  return new Promise((resolve, reject) => {
    // Null until `listen` returns. A value delivered during the call finds no function to stop
    // with, so it only sets `done`, and the check after the call unsubscribes. A later value finds
    // `stop` set and unsubscribes itself.
    let stop: Unsubscribe | null = null;
    let done = false;
    stop = live.listen(
      path,
      (snap) => {
        done = true;
        resolve(snap);
        if (stop) stop();
      },
      reject,
    );
    if (done) stop();
  });
}

/**
 * One operation under test, given the port and the case's own base path. The result is awaited but
 * not typed, so writes, reads and transactions fit the same tables.
 */
type Write = (live: LivePort, base: string) => Promise<unknown>;

/**
 * Must be called while tests are being declared, since it registers hooks and cases.
 * `capabilities` is read at that moment to choose which cases run, whereas `factory` is called
 * only later, once for each case.
 */
export function describeLiveContract(
  name: string,
  factory: HarnessFactory,
  capabilities: ContractCapabilities,
): void {
  describe(`${name}: live database`, () => {
    let harness: ContractHarness;
    let live: LivePort;

    // `harness` and `live` are replaced before each case, so nothing may read them while the
    // tables are being built. Code that needs them early takes a function or an argument instead.
    beforeEach(async () => {
      harness = await factory();
      live = harness.backend.live;
    });

    afterEach(async () => {
      await harness.dispose();
    });

    /** A fresh location, seeded with `data` when given. */
    async function location(label: string, data?: unknown): Promise<string> {
      // Seeding goes through the harness and not through `live`, so the starting data does not
      // depend on the write under test and needs no permission from the rules. Without `data` the
      // path is only reserved and nothing is stored there.
      const base = uniquePath(label);
      if (data !== undefined) await harness.seed({ live: nested(base, data) });
      return base;
    }

    // The usual proof at the end of a case: a refused or failed write must leave this reading
    // equal to the seed, not merely report an error.
    async function valueAt(path: string): Promise<unknown> {
      return (await live.get(path)).val();
    }

    const withFaults = itWhen(capabilities.faults);
    // A function and not a value, because the injector belongs to the harness of the running case
    // and that harness does not exist yet when this line runs.
    const faults = (): FaultInjector => faultsOf(harness);

    // The need goes into the title so that a skipped case says why. The body gets the current
    // case's injector, fetched only when the case starts.
    function itWithFaults(title: string, body: (faults: FaultInjector) => Promise<void>): void {
      withFaults(`${title} ${NEEDS_FAULTS}`, () => body(faults()));
    }

    describe('key order', () => {
      // In the first row '2147483648' is one more than the largest signed 32-bit integer, so it
      // counts as text and comes after '10'. It still precedes 'A' because the character '2' has a
      // lower code. In the second row '007' and '7' are the same number, so the shorter key goes
      // first.
      it.each([
        {
          name: 'keys that are 32-bit integers come first, numerically, then texts',
          keys: ['b', 'a', '10', '9', '-5', '2147483648', 'A'],
          order: ['-5', '9', '10', '2147483648', 'A', 'a', 'b'],
        },
        {
          name: 'the same integer with leading zeros comes after the shorter key',
          keys: ['007', 'x', '8', '7', '6'],
          order: ['6', '7', '007', '8', 'x'],
        },
        {
          name: 'integer keys come before texts that sort before digits',
          keys: ['-Nb', '5', '!', '12', '-'],
          order: ['5', '12', '!', '-', '-Nb'],
        },
        {
          name: 'texts go by character code',
          keys: ['a', '_a', 'Z', '-Nb', '-'],
          order: ['-', '-Nb', 'Z', '_a', 'a'],
        },
      ])('$name', async ({ keys, order }) => {
        const base = await location('keys');
        // One write per key, in the listed order: the order of writing must not matter.
        for (const key of keys) await live.set(`${base}/${key}`, key);
        expect(keysOf(await live.get(base))).toEqual(order);
        // The same order is checked on a listener's snapshot, since an implementation may build
        // that one by another route than a single read.
        const seen = watch(live, base);
        await seen.count(1);
        seen.stop();
        expect(keysOf(seen.snaps[0] as LiveSnapshot)).toEqual(order);
      });

      // Traced for the first row: '3' and k3 have no n, then come false (k6), true (k4), the
      // numbers -1 (k8), 2 ('5', k9) and 10 (k2), the texts '10' (k7), '9' (k10) and 'a' (k1), and
      // last the map (k5). Text '10' precedes '9' by character code, and the two 2s are settled by
      // key, integer keys first.
      it.each([
        {
          name: 'orderByChild puts missing, false, true, numbers, texts, maps; ties by key',
          data: {
            k1: { n: 'a' },
            k2: { n: 10 },
            k3: { other: 1 },
            k4: { n: true },
            k5: { n: { deep: 1 } },
            k6: { n: false },
            k7: { n: '10' },
            k8: { n: -1 },
            k9: { n: 2 },
            k10: { n: '9' },
            '5': { n: 2 },
            '3': { other: 2 },
          },
          orderByChild: 'n',
          order: ['3', 'k3', 'k6', 'k4', 'k8', '5', 'k9', 'k2', 'k7', 'k10', 'k1', 'k5'],
        },
        {
          name: 'orderByChild follows a nested child path',
          data: { a: { meta: { rank: 2 } }, b: { meta: { rank: 1 } }, c: { x: 1 } },
          orderByChild: 'meta/rank',
          order: ['c', 'b', 'a'],
        },
      ])('$name', async ({ data, orderByChild, order }) => {
        const base = await location('order', data);
        const snap = await live.get(base, { orderByChild });
        expect(keysOf(snap)).toEqual(order);
        expect(snap.val()).toEqual(data);
        // val() keeps key order whatever the query's order, as a plain read does.
        const plain = (await live.get(base)).val() as object;
        // `toEqual` ignores the order of keys in an object, so the order is compared separately,
        // against a read without a query.
        expect(Object.keys(snap.val() as object)).toEqual(Object.keys(plain));
        const seen = watch(live, base, { orderByChild });
        await seen.count(1);
        seen.stop();
        expect(keysOf(seen.snaps[0] as LiveSnapshot)).toEqual(order);
      });
    });

    // The rows fix when a map reads back as an array: its keys must all be plain non-negative
    // integers and the largest must be below twice their count. Keys 0 and 2 give 2 < 4, an array
    // of length 3 with a hole. Keys 0 and 4 give 4 < 4, which is false, so an object comes back.
    describe('arrays on read-back', () => {
      it.each([
        { name: 'consecutive indexes', written: { 0: 'a', 1: 'b', 2: 'c' }, read: ['a', 'b', 'c'] },
        { name: 'a written array', written: ['a', 'b'], read: ['a', 'b'] },
        {
          name: 'a missing index below twice the count is a hole',
          written: { 0: 'a', 2: 'c' },
          read: sparse(3, { 0: 'a', 2: 'c' }),
        },
        {
          name: 'a null member of a written array is a hole',
          written: ['a', null, 'c'],
          read: sparse(3, { 0: 'a', 2: 'c' }),
        },
        { name: 'no index 0', written: { 1: 'b', 3: 'd' }, read: sparse(4, { 1: 'b', 3: 'd' }) },
        {
          name: 'the largest index at twice the count gives an object',
          written: { 0: 'a', 4: 'e' },
          read: { 0: 'a', 4: 'e' },
        },
        {
          name: 'a text key gives an object',
          written: { 0: 'a', x: 'b' },
          read: { 0: 'a', x: 'b' },
        },
        {
          name: 'a leading zero gives an object',
          written: { '00': 'a', 1: 'b' },
          read: { '00': 'a', 1: 'b' },
        },
        {
          name: 'a negative key gives an object',
          written: { '-1': 'a', 0: 'b' },
          read: { '-1': 'a', 0: 'b' },
        },
        { name: 'arrays inside objects', written: { list: { 0: 'x' } }, read: { list: ['x'] } },
      ])('$name', async ({ written, read }) => {
        const base = await location('array');
        await live.set(base, written);
        const snap = await live.get(base);
        // The strict comparison matters here: it tells a hole from an element that is undefined,
        // which `toEqual` would treat as the same.
        expect(snap.val()).toStrictEqual(read);
        // A null member is not stored, so it must not appear among the children: ['a', null, 'c']
        // has to leave exactly the keys '0' and '2'. Both sides are sorted because this check is
        // about which keys exist, not their order.
        const stored = Object.keys(written).filter(
          (k) => (written as Record<string, unknown>)[k] !== null,
        );
        expect(keysOf(snap).sort()).toEqual(stored.sort());
      });
    });

    // An empty map and null both mean that nothing is there, and a parent exists only while
    // something below it does. That is why removing the single leaf a/b/c makes the whole location
    // read as null.
    describe('what is stored: no empty maps, no nulls', () => {
      it.each<{ name: string; seed?: unknown; write: Write; read: unknown }>([
        { name: 'writing {} stores nothing', write: (l, b) => l.set(b, {}), read: null },
        { name: 'writing [] stores nothing', write: (l, b) => l.set(b, []), read: null },
        {
          name: 'empty maps and nulls inside a value vanish',
          write: (l, b) => l.set(b, { a: {}, b: null, c: { d: {} }, e: 1 }),
          read: { e: 1 },
        },
        {
          name: 'writing {} to a child removes it',
          seed: { x: 1, y: 2 },
          write: (l, b) => l.set(`${b}/x`, {}),
          read: { y: 2 },
        },
        {
          name: 'writing null to a child removes it',
          seed: { x: 1, y: 2 },
          write: (l, b) => l.set(`${b}/x`, null),
          read: { y: 2 },
        },
        {
          name: 'removing the last leaf removes the parents it leaves empty',
          seed: { a: { b: { c: 1 } } },
          write: (l, b) => l.remove(`${b}/a/b/c`),
          read: null,
        },
        {
          name: 'an update to null removes the parents it leaves empty',
          seed: { a: { b: { c: 1 } } },
          write: (l, b) => l.update(b, { 'a/b/c': null }),
          read: null,
        },
        {
          name: 'a write below a leaf replaces the leaf',
          seed: 5,
          // Setting below a leaf and removing below a leaf are deliberately different: the first
          // turns the 5 into a map, while the second finds nothing to remove and must not destroy
          // the 5 on its way down.
          write: (l, b) => l.set(`${b}/a`, 1),
          read: { a: 1 },
        },
        {
          name: 'removing below a leaf leaves the leaf',
          seed: 5,
          write: (l, b) => l.remove(`${b}/a`),
          read: 5,
        },
        {
          name: 'a transaction returning {} removes the node',
          seed: { a: 1 },
          write: (l, b) => l.transaction(`${b}/a`, () => ({})),
          read: null,
        },
        // The database holds JSON, in which -0 is 0 (toEqual tells -0 from 0).
        { name: '-0 is stored as 0', write: (l, b) => l.set(b, { z: -0 }), read: { z: 0 } },
      ])('$name', async ({ seed, write, read }) => {
        const base = await location('empty', seed);
        await write(live, base);
        const snap = await live.get(base);
        expect(snap.val()).toEqual(read);
        // `exists` and `val()` have to agree: a snapshot exists exactly when its value is not
        // null. A leftover empty parent would break this check or the one before it.
        expect(snap.exists).toBe(read !== null);
      });
    });

    describe('refused values', () => {
      // The slash is tested here but not among the paths below. Inside a key it is forbidden,
      // while in a path it simply separates two levels, so 'a/b' there would be a valid location.
      const badKeyRows = ['.', '#', '$', '[', ']', '/'].map((c) => ({
        name: `a key containing "${c}"`,
        write: ((l, b) => l.set(`${b}/x`, { [`a${c}b`]: 1 })) as Write,
        message: /invalid key/,
      }));
      const badPathRows = ['.', '#', '$', '[', ']'].map((c) => ({
        name: `a path containing "${c}"`,
        write: ((l, b) => l.set(`${b}/a${c}b`, 1)) as Write,
        message: /invalid path/,
      }));

      it.each<{ name: string; write: Write; message: RegExp }>([
        { name: 'set of undefined', write: (l, b) => l.set(b, undefined), message: /undefined/ },
        {
          name: 'undefined deep inside a set',
          write: (l, b) => l.set(`${b}/x`, { a: { b: undefined } }),
          message: /undefined/,
        },
        {
          name: 'undefined in an array',
          write: (l, b) => l.set(`${b}/x`, [1, undefined]),
          message: /undefined/,
        },
        {
          name: 'undefined in an update',
          write: (l, b) => l.update(b, { x: undefined }),
          message: /undefined/,
        },
        {
          name: 'undefined in a pushed value',
          write: (l, b) => l.push(b, { a: undefined }),
          message: /undefined/,
        },
        {
          name: 'undefined in the result of a transaction',
          write: (l, b) => l.transaction(`${b}/x`, () => ({ a: undefined })),
          message: /undefined/,
        },
        {
          name: 'an invalid key in an update path',
          // The keys of an update are themselves paths, so each segment is checked: 'x/a.b' is
          // refused for its second segment even though the first is valid.
          write: (l, b) => l.update(b, { 'x/a.b': 1 }),
          message: /invalid key/,
        },
        {
          name: 'a function',
          write: (l, b) => l.set(`${b}/x`, { f: () => 1 }),
          message: /function/,
        },
        { name: 'NaN', write: (l, b) => l.set(`${b}/x`, { n: NaN }), message: /NaN/ },
        { name: 'Infinity', write: (l, b) => l.set(`${b}/x`, [Infinity]), message: /Infinity/ },
        {
          name: 'a cyclic object',
          // The object is built inside the write, so the cycle exists only while this row runs. An
          // implementation that walks the value without noticing a cycle would recurse until the
          // stack overflows instead of giving the expected message.
          write: (l, b) => {
            const cyclic: Record<string, unknown> = { a: 1 };
            cyclic.self = cyclic;
            return l.set(`${b}/x`, cyclic);
          },
          message: /cycle/,
        },
        ...badKeyRows,
        ...badPathRows,
        {
          name: 'a text of more than 10 MiB',
          // 10 * 1024 * 1024 is 10485760, and each 'x' takes one byte in UTF-8, so this text is a
          // single byte over the limit.
          write: (l, b) => l.set(`${b}/x`, 'x'.repeat(10 * 1024 * 1024 + 1)),
          message: /greater than 10485760 utf8 bytes/,
        },
        {
          name: 'a key path of more than 768 bytes',
          // The limit is counted in bytes, not characters. The letter takes at least two bytes in
          // UTF-8, so 400 of them make at least 800 bytes, over 768, although a count of
          // characters would let the key through.
          write: (l, b) => l.set(`${b}/x`, { [`${'ά'.repeat(400)}`]: 1 }),
          message: /longer than 768 bytes/,
        },
      ])('$name is refused and nothing changes', async ({ write, message }) => {
        const base = await location('refused', { keep: 1 });
        const error = await refusal(() => write(live, base));
        expect(error).toBeInstanceOf(Error);
        expect((error as Error).message).toMatch(message);
        // Validation has to finish before anything is applied. A value written in part before the
        // bad member was met would show up here beside `keep`.
        expect(await valueAt(base)).toEqual({ keep: 1 });
      });
    });

    describe('update', () => {
      const seed = { a: { x: 0, y: 0 }, b: 1 };

      // `at` is added to the base for the call, but `read` is the whole tree at the base, so a row
      // also shows what must stay untouched. With { y: 5 } at '/a', a.x and b keep their values. A
      // plain key replaces its child, while 'a/x' leaves a.y alone.
      it.each<{ name: string; at: string; values: Record<string, unknown>; read: unknown }>([
        {
          name: 'a value replaces its child whole',
          at: '',
          values: { a: { x: 1 } },
          read: { a: { x: 1 }, b: 1 },
        },
        {
          name: 'a key may be a path below the location',
          at: '',
          values: { 'a/x': 1 },
          read: { a: { x: 1, y: 0 }, b: 1 },
        },
        { name: 'null removes a child', at: '', values: { b: null }, read: { a: { x: 0, y: 0 } } },
        {
          name: 'several children change at once, missing ones are made',
          at: '',
          values: { 'a/y': 2, b: 3, 'c/d': 4 },
          read: { a: { x: 0, y: 2 }, b: 3, c: { d: 4 } },
        },
        {
          name: 'keys are relative to the location',
          at: '/a',
          values: { y: 5 },
          read: { a: { x: 0, y: 5 }, b: 1 },
        },
        { name: 'an empty update changes nothing', at: '', values: {}, read: seed },
      ])('$name', async ({ at, values, read }) => {
        const base = await location('update', seed);
        await live.update(`${base}${at}`, values);
        expect(await valueAt(base)).toEqual(read);
      });

      it.each([
        { name: 'a key and a key below it', values: { a: 1, 'a/x': 2 } },
        { name: 'two paths, one inside the other', values: { 'a/x': 1, 'a/x/z': 2 } },
      ])('overlapping keys are refused: $name', async ({ values }) => {
        // When one key lies inside another the result would depend on which is applied first, so
        // the pair is refused as a whole. 'a/x' and 'a/x/z' overlap in the same way as 'a' and
        // 'a/x'.
        const base = await location('overlap', seed);
        const error = await refusal(() => live.update(base, values));
        expect((error as Error).message).toMatch(/ancestor/);
        expect(await valueAt(base)).toEqual(seed);
      });

      it('one refused value refuses the whole update', async () => {
        const base = await location('update-all', seed);
        // The valid `b: 2` comes first on purpose: code that applies entries while still checking
        // them would already have stored it when it reaches the undefined.
        await refusal(() => live.update(base, { b: 2, 'a/x': undefined }));
        expect(await valueAt(base)).toEqual(seed);
      });

      it('a listener at the location gets one value for the whole update', async () => {
        const base = await location('update-event', seed);
        const seen = watch(live, base);
        await seen.count(1);
        await live.update(base, { 'a/x': 1, 'a/y': 2, b: 3 });
        // This extra write gives the wait a definite end. If the update were delivered path by
        // path, the second and third values would be partial states and the comparison with the
        // exact list would fail.
        await live.set(`${base}/b`, 4);
        await seen.count(3);
        seen.stop();
        expect(seen.values).toEqual([
          seed,
          { a: { x: 1, y: 2 }, b: 3 },
          { a: { x: 1, y: 2 }, b: 4 },
        ]);
      });

      itWithFaults('a denied path refuses the whole update', async (faults) => {
        const base = await location('update-deny', seed);
        const seen = watch(live, base);
        await seen.count(1);
        faults.deny(`${base}/b`, 'write');
        const error = await refusal(() => live.update(base, { 'a/x': 1, b: 2 }));
        expect(errorCode(error)).toBe('permission-denied');
        // The three values are the seed, the update shown locally before the answer, and the seed
        // again once the refusal takes it back. Although only b is denied, the change to a/x has
        // to be undone too.
        await seen.count(3);
        seen.stop();
        expect(seen.values).toEqual([seed, { a: { x: 1, y: 0 }, b: 2 }, seed]);
      });

      itWithFaults('a failure on one path fails the whole update', async (faults) => {
        const base = await location('update-fault', seed);
        // Unlike a denial, which stays in force, this failure is used up by the first call that
        // meets it. The update at the base meets it because it touches b, and the identical second
        // update then goes through.
        faults.failNext(`${base}/b`, 'unavailable');
        const error = await refusal(() => live.update(base, { 'a/x': 1, b: 2 }));
        expect(errorCode(error)).toBe('unavailable');
        expect(await valueAt(base)).toEqual(seed);
        await live.update(base, { 'a/x': 1, b: 2 });
        expect(await valueAt(base)).toEqual({ a: { x: 1, y: 0 }, b: 2 });
      });
    });

    describe('push keys', () => {
      const PUSH_KEY = /^[-0-9A-Z_a-z]{20}$/;

      it('pushKey makes a 20-character key and writes nothing', async () => {
        const base = await location('pushkey');
        expect(live.pushKey(base)).toMatch(PUSH_KEY);
        expect((await live.get(base)).exists).toBe(false);
      });

      it('keys made one after another are unique and ascending', async () => {
        const base = await location('pushkeys');
        // Fifty keys made in a tight loop will largely fall within the same millisecond, so a time
        // prefix alone cannot order them. The keys have to go on ascending within one millisecond
        // as well.
        const keys = Array.from({ length: 50 }, () => live.pushKey(base));
        expect(new Set(keys).size).toBe(keys.length);
        expect([...keys].sort()).toEqual(keys);
      });

      it('push stores each value under its key, in the order pushed', async () => {
        const base = await location('push');
        const keys: string[] = [];
        // Each push is awaited before the next, and the keys it resolves with are kept in that
        // order. The read below then has to return the same sequence, because ascending keys make
        // key order equal to push order.
        for (let i = 0; i < 5; i += 1) keys.push(await live.push(base, { i }));
        keys.forEach((key) => expect(key).toMatch(PUSH_KEY));
        const snap = await live.get(base);
        expect(keysOf(snap)).toEqual(keys);
        expect(snap.children().map((child) => child.val())).toEqual(
          [0, 1, 2, 3, 4].map((i) => ({ i })),
        );
      });
    });

    // The comparison is strict about type: 8 does not match '8', and true matches neither 1 nor
    // 'true'. Null selects the children that lack the property, here only e. The map in h matches
    // none of the values tried.
    describe('orderByChild with equalTo', () => {
      const data = {
        a: { n: 8 },
        b: { n: '8' },
        c: { n: true },
        d: { n: 1 },
        e: { m: 1 },
        f: { n: 8 },
        g: { n: 'true' },
        h: { n: { v: 8 } },
      };

      it.each([
        { equalTo: 8, keys: ['a', 'f'] },
        { equalTo: '8', keys: ['b'] },
        { equalTo: true, keys: ['c'] },
        { equalTo: 1, keys: ['d'] },
        { equalTo: 'true', keys: ['g'] },
        { equalTo: null, keys: ['e'] },
        { equalTo: 9, keys: [] },
      ])('equalTo($equalTo) keeps exactly $keys', async ({ equalTo, keys }) => {
        const base = await location('equal', data);
        const snap = await live.get(base, { orderByChild: 'n', equalTo });
        expect(keysOf(snap)).toEqual(keys);
        expect(snap.exists).toBe(keys.length > 0);
        const kept = Object.fromEntries(keys.map((k) => [k, data[k as keyof typeof data]]));
        expect(snap.val()).toEqual(keys.length > 0 ? kept : null);
      });
    });

    // The limit is applied last, after ordering and filtering. By key the data runs 2, 10, a, b,
    // c; by n it starts with c (0) and a (1). With equalTo 2 both '2' and '10' qualify, and the
    // limit of one keeps '2', the lower integer key.
    describe('limitToFirst', () => {
      const data = { b: { n: 3 }, a: { n: 1 }, '10': { n: 2 }, '2': { n: 2 }, c: { n: 0 } };

      it.each<{ name: string; query: LiveQuery; keys: string[] }>([
        { name: 'by key order', query: { limitToFirst: 2 }, keys: ['2', '10'] },
        { name: 'one', query: { limitToFirst: 1 }, keys: ['2'] },
        {
          name: 'more than there are',
          query: { limitToFirst: 10 },
          keys: ['2', '10', 'a', 'b', 'c'],
        },
        { name: 'by a child', query: { orderByChild: 'n', limitToFirst: 2 }, keys: ['c', 'a'] },
        {
          name: 'after equalTo',
          query: { orderByChild: 'n', equalTo: 2, limitToFirst: 1 },
          keys: ['2'],
        },
      ])('$name', async ({ query, keys }) => {
        const base = await location('limit', data);
        expect(keysOf(await live.get(base, query))).toEqual(keys);
      });

      it('a listener refills its window when a kept child goes', async () => {
        const base = await location('limit-refill', { a: 1, b: 2, c: 3 });
        const seen = watch(live, base, { limitToFirst: 2 });
        await seen.count(1);
        await live.remove(`${base}/a`);
        // The SDK may first show the window it holds ({b}); the server then sends the refill.
        await seen.until(() => {
          // The wait looks at which keys the latest window holds instead of counting deliveries,
          // because a window with only b may or may not come in between. For the same reason the
          // assertions look only at the first and last values.
          const last = seen.snaps.at(-1);
          return seen.snaps.length > 1 && last !== undefined && keysOf(last).join() === 'b,c';
        });
        seen.stop();
        expect(seen.values[0]).toEqual({ a: 1, b: 2 });
        expect(seen.values[seen.values.length - 1]).toEqual({ b: 2, c: 3 });
      });

      // Zero, a negative number and a fraction are refused instead of being rounded or read as no
      // limit.
      it.each([0, -1, 1.5])('a limit of %p is refused', async (limitToFirst) => {
        const base = await location('limit-bad', data);
        const error = await refusal(() => live.get(base, { limitToFirst }));
        expect(error).toBeInstanceOf(Error);
      });
    });

    describe('transaction', () => {
      // `given` is what `apply` received in its last call, since it may run more than once.
      // `committed` is false only for the row that returns undefined: null is a real result that
      // removes the node, while undefined means leave it alone.
      it.each<{
        name: string;
        seed?: unknown;
        apply: (current: unknown) => unknown;
        given: unknown;
        committed: boolean;
        stored: unknown;
      }>([
        {
          name: 'apply gets the current value; its result is stored',
          seed: 5,
          apply: (n) => (n as number) + 1,
          given: 5,
          committed: true,
          stored: 6,
        },
        {
          name: 'an absent node is given as null',
          apply: (v) => (v === null ? 'made' : 'was there'),
          given: null,
          committed: true,
          stored: 'made',
        },
        {
          name: 'returning undefined aborts',
          seed: 5,
          apply: () => undefined,
          given: 5,
          committed: false,
          stored: 5,
        },
        {
          name: 'returning null removes',
          seed: 5,
          apply: () => null,
          given: 5,
          committed: true,
          stored: null,
        },
        {
          name: 'the current value comes as val() reads it',
          seed: { 0: 'a', 1: 'b' },
          // Spreading works only if the current value arrives as an array. Handed over as a map
          // with keys 0 and 1 it would throw, so this row covers the argument's form as well as
          // its content.
          apply: (v) => [...(v as string[]), 'c'],
          given: ['a', 'b'],
          committed: true,
          stored: ['a', 'b', 'c'],
        },
      ])('$name', async ({ seed, apply, given, committed, stored }) => {
        // The node sits one level below the base, and a row without a seed leaves even the base
        // absent, so `apply` meets a location that was never written.
        const base = await location('tx', seed === undefined ? undefined : { node: seed });
        const path = `${base}/node`;
        // The SDK runs apply on what it holds first; a listener makes sure it holds the value.
        const held = watch(live, path);
        await held.count(1);
        const calls: unknown[] = [];
        const result = await live.transaction(path, (current) => {
          calls.push(current);
          return apply(current);
        });
        held.stop();
        expect(calls[calls.length - 1]).toEqual(given);
        expect(result.committed).toBe(committed);
        expect(result.snapshot.val()).toEqual(stored);
        expect(await valueAt(path)).toEqual(stored);
      });

      // Without a listener the client holds nothing: apply first gets null, then the stored value.
      it.each<{
        name: string;
        seed?: number;
        calls: unknown[];
        committed: boolean;
        stored: unknown;
      }>([
        { name: 'an existing node', seed: 5, calls: [null, 5], committed: true, stored: 6 },
        { name: 'an absent node', calls: [null], committed: true, stored: 1 },
      ])(
        'without a listener, apply on $name is given null first, then what is stored',
        async ({ seed, calls, committed, stored }) => {
          const base = await location('tx-cold', seed === undefined ? undefined : { node: seed });
          const given: unknown[] = [];
          const result = await live.transaction(`${base}/node`, (current) => {
            given.push(current);
            // On a stored 5 the first run gets null and proposes 1. That guess does not match what
            // is stored, so `apply` runs again with 5 and gives 6. With nothing stored the guess
            // was right and the first result, 1, stands.
            return ((current as number | null) ?? 0) + 1;
          });
          expect(given).toEqual(calls);
          expect(result.committed).toBe(committed);
          expect(await valueAt(`${base}/node`)).toEqual(stored);
        },
      );

      // Null may mean only that the client has not loaded the value. Aborting on it ends the
      // transaction at once, so `apply` never sees the stored 5 and the result's snapshot holds
      // null. A caller that must act on existing data has to return something other than undefined
      // for null.
      it('without a listener, an apply that aborts on null ends it uncommitted', async () => {
        const base = await location('tx-abort', { node: 5 });
        const given: unknown[] = [];
        const result = await live.transaction(`${base}/node`, (current) => {
          given.push(current);
          return current === null ? undefined : 0;
        });
        expect(given).toEqual([null]);
        expect(result.committed).toBe(false);
        expect(result.snapshot.val()).toBeNull();
        expect(await valueAt(`${base}/node`)).toBe(5);
      });
    });

    describe('server timestamps', () => {
      it('serverTimestamp() is the database sentinel', () => {
        expect(live.serverTimestamp()).toEqual({ '.sv': 'timestamp' });
      });

      // Each write returns the path of the node that holds `at`, because push chooses its own key
      // and the path is known only afterwards. The update row also shows the placeholder used as
      // the value of a key that is a path.
      it.each<{ name: string; write: (live: LivePort, base: string) => Promise<string> }>([
        {
          name: 'set',
          write: async (l, b) => {
            await l.set(`${b}/x`, { at: l.serverTimestamp() });
            return `${b}/x`;
          },
        },
        {
          name: 'update',
          write: async (l, b) => {
            await l.update(b, { 'x/at': l.serverTimestamp() });
            return `${b}/x`;
          },
        },
        {
          name: 'push',
          write: async (l, b) => `${b}/${await l.push(b, { at: l.serverTimestamp() })}`,
        },
        {
          name: 'transaction',
          write: async (l, b) => {
            await l.transaction(`${b}/x`, () => ({ at: l.serverTimestamp() }));
            return `${b}/x`;
          },
        },
      ])('a timestamp written by $name is stored as milliseconds', async ({ write }) => {
        const base = await location('ts');
        const at = ((await valueAt(await write(live, base))) as { at: unknown }).at;
        // The placeholder is an object, so a number here proves that it was replaced on storing
        // and not kept as written.
        expect(typeof at).toBe('number');
        // The server's clock, not ours: only roughly the same.
        expect(Math.abs((at as number) - Date.now())).toBeLessThan(60 * 60 * 1000);
      });
    });

    describe('listeners', () => {
      it('give the first value, then every change in order', async () => {
        const base = await location('listen', { v: 0 });
        const seen = watch(live, base);
        await seen.count(1);
        // The three writes start in this order without waiting for each other. None may be merged
        // away: the listener has to see 1 and 2 as well, not just the final 3.
        await Promise.all([
          live.set(`${base}/v`, 1),
          live.set(`${base}/v`, 2),
          live.update(base, { v: 3 }),
        ]);
        await seen.count(4);
        seen.stop();
        expect(seen.values).toEqual([{ v: 0 }, { v: 1 }, { v: 2 }, { v: 3 }]);
      });

      it('a write reaches the listeners before its promise settles', async () => {
        const base = await location('sync', { v: 0 });
        const seen = watch(live, base);
        await seen.count(1);
        // There is deliberately no await between this call and the next check. The listener must
        // have been called by the time `set` returns its promise, so an implementation that
        // postpones delivery even by a microtask fails here.
        const written = live.set(`${base}/v`, 1);
        expect(seen.values).toEqual([{ v: 0 }, { v: 1 }]);
        await written;
        seen.stop();
      });

      it('an absent location first reads as not existing', async () => {
        const base = await location('absent');
        const seen = watch(live, `${base}/none`);
        await seen.count(1);
        seen.stop();
        const first = seen.snaps[0] as LiveSnapshot;
        expect(first.key).toBe('none');
        expect(first.exists).toBe(false);
        expect(first.val()).toBeNull();
        expect(first.children()).toEqual([]);
      });

      it('a listener below a written location sees its own part change', async () => {
        const base = await location('below');
        const seen = watch(live, `${base}/a/b`);
        await seen.count(1);
        await live.set(base, { a: { b: 5, c: 6 } });
        await seen.count(2);
        // This changes only a sibling of the watched node. A delivery for it would put a second 5
        // where the final list expects 8.
        await live.set(`${base}/a/c`, 7);
        await live.set(`${base}/a/b`, 8);
        await seen.count(3);
        seen.stop();
        expect(seen.values).toEqual([null, 5, 8]);
      });

      it.each<{ name: string; write: Write }>([
        { name: 'a write elsewhere', write: (l, b) => l.set(`${b}/other`, 5) },
        {
          name: 'a write of the same value',
          write: (l, b) => l.set(`${b}/watched`, { x: 1, y: { z: 2 } }),
        },
        { name: 'a write of the same leaf', write: (l, b) => l.set(`${b}/watched/x`, 1) },
        { name: 'removing an absent child', write: (l, b) => l.remove(`${b}/watched/nothing`) },
        {
          name: 'an update with the same values',
          write: (l, b) => l.update(`${b}/watched`, { x: 1, 'y/z': 2 }),
        },
        { name: 'writing {} to an absent child', write: (l, b) => l.set(`${b}/watched/q`, {}) },
      ])('$name does not call the listener', async ({ write }) => {
        const base = await location('unchanged', { watched: { x: 1, y: { z: 2 } } });
        const seen = watch(live, `${base}/watched`);
        await seen.count(1);
        await write(live, base);
        // Silence cannot be waited for, so a real change follows. If the write under test had
        // called the listener, the second value recorded would still have x at 1 and the list
        // would not match.
        await live.set(`${base}/watched/x`, 2);
        await seen.count(2);
        seen.stop();
        expect(seen.values).toEqual([
          { x: 1, y: { z: 2 } },
          { x: 2, y: { z: 2 } },
        ]);
      });

      it('unsubscribing stops delivery at once', async () => {
        const base = await location('stop', { v: 0 });
        const seen = watch(live, base);
        await seen.count(1);
        seen.stop();
        await live.set(`${base}/v`, 1);
        // A new listener that already sees the written value shows that the write has gone
        // through, so the stopped one had its chance to be called and was not.
        expect((await firstValue(live, base)).val()).toEqual({ v: 1 });
        expect(seen.values).toEqual([{ v: 0 }]);
      });

      it('unsubscribing before the first value stops that too', async () => {
        const base = await location('stop-early', { v: 0 });
        const seen = watch(live, base);
        // The count may be 0 or 1, depending on whether the first value came during `listen`. What
        // matters is that it does not grow after `stop`, so the case compares with this number
        // instead of assuming one.
        const delivered = seen.values.length;
        seen.stop();
        await live.set(`${base}/v`, 1);
        expect((await firstValue(live, base)).val()).toEqual({ v: 1 });
        expect(seen.values).toHaveLength(delivered);
      });

      it("another client's write reaches the listener", async () => {
        const base = await location('other-client', { v: 0 });
        const seen = watch(live, base);
        await seen.count(1);
        const other = await harness.secondClient();
        await other.live.set(`${base}/v`, 1);
        await seen.count(2);
        seen.stop();
        expect(seen.values).toEqual([{ v: 0 }, { v: 1 }]);
      });

      it('a query listener is called only when the children it keeps change', async () => {
        const base = await location('query-listen', {
          t1: { owner: 'u1', s: 0 },
          t2: { owner: 'u2', s: 0 },
        });
        const seen = watch(live, base, { orderByChild: 'owner', equalTo: 'u1' });
        await seen.count(1);
        // t2 belongs to u2, so this write lies outside the query and must not be delivered. It is
        // not lost, though: when t2 later changes its owner to u1, it enters the result with s
        // already 1, as the third value shows.
        await live.set(`${base}/t2/s`, 1);
        await live.set(`${base}/t1/s`, 1);
        await seen.count(2);
        await live.set(`${base}/t3`, { owner: 'u2' });
        await live.set(`${base}/t2/owner`, 'u1');
        await seen.count(3);
        seen.stop();
        expect(seen.values).toEqual([
          { t1: { owner: 'u1', s: 0 } },
          { t1: { owner: 'u1', s: 1 } },
          { t1: { owner: 'u1', s: 1 }, t2: { owner: 'u1', s: 1 } },
        ]);
      });
    });

    // The harness is handed over as a function because it is assigned only before each case.
    // Passing the variable itself here would pass undefined.
    describeChildContract(() => harness, location, capabilities);

    describe('paths with an empty segment are refused', () => {
      const shapes = [
        { shape: 'a doubled slash', bad: (b: string) => `${b}//x`, key: 'x//y' },
        { shape: 'a leading slash', bad: (b: string) => `/${b}`, key: '/x' },
        { shape: 'a trailing slash', bad: (b: string) => `${b}/`, key: 'x/' },
      ];
      // `bad` is the malformed path and `key` the same malformation in a relative key. Most calls
      // take the first, while an update key and `orderByChild` take the second at a valid base,
      // since their paths come in through another argument.
      const calls: {
        call: string;
        run: (live: LivePort, bad: string, key: string, base: string) => unknown;
      }[] = [
        { call: 'get', run: (l, bad) => l.get(bad) },
        { call: 'listen', run: (l, bad) => firstValue(l, bad) },
        { call: 'set', run: (l, bad) => l.set(bad, 1) },
        { call: 'update at', run: (l, bad) => l.update(bad, { v: 1 }) },
        { call: 'update key', run: (l, _bad, key, base) => l.update(base, { [key]: 1 }) },
        { call: 'push', run: (l, bad) => l.push(bad, 1) },
        { call: 'pushKey', run: (l, bad) => l.pushKey(bad) },
        { call: 'remove', run: (l, bad) => l.remove(bad) },
        { call: 'transaction', run: (l, bad) => l.transaction(bad, () => 1) },
        { call: 'orderByChild', run: (l, _bad, key, base) => l.get(base, { orderByChild: key }) },
      ];
      // Ten calls times three shapes give 30 cases. Each row merges the two objects, which works
      // because their property names do not clash.
      const rows = calls.flatMap((c) => shapes.map((s) => ({ ...c, ...s })));

      it.each(rows)('$call with $shape', async ({ run, bad, key }) => {
        const base = await location('empty-segment', { keep: 1 });
        // `pushKey` and `push` may refuse by throwing while others reject, and `refusal` accepts
        // both, so the code of the error is what gets compared. The seed must also survive:
        // dropping the empty segment and writing anyway would change it.
        const error = await refusal(() => run(live, bad(base), key, base));
        expect(errorCode(error)).toBe('invalid-argument');
        expect(await valueAt(base)).toEqual({ keep: 1 });
      });
    });

    describe('refusals of the rules and failures', () => {
      withFaults.each([
        { name: 'at the denied location', below: '' },
        { name: 'below the denied location', below: '/x/y' },
      ])(`a denied read fails with permission-denied $name ${NEEDS_FAULTS}`, async ({ below }) => {
        const base = await location('deny-read', { x: { y: 1 } });
        faults().deny(base, 'read');
        // A denial covers everything under its path: denied at the base, a listener at x/y below
        // it is refused too. It must fail before delivering anything, hence the empty list of
        // values.
        const seen = watch(live, `${base}${below}`);
        expect(errorCode(await seen.failure())).toBe('permission-denied');
        expect(seen.values).toEqual([]);
        expect(errorCode(await refusal(() => live.get(`${base}${below}`)))).toBe(
          'permission-denied',
        );
      });

      itWithFaults('an open listener is not affected by a later denial', async (faults) => {
        const base = await location('deny-later', { v: 0 });
        const seen = watch(live, base);
        await seen.count(1);
        // Read permission is checked when a listener starts, not on each delivery. The open one
        // therefore still gets the 1, while a new listener at the same path is refused at the end
        // of the case.
        faults.deny(base, 'read');
        await live.set(`${base}/v`, 1);
        await seen.count(2);
        seen.stop();
        expect(seen.values).toEqual([{ v: 0 }, { v: 1 }]);
        expect(errorCode(await refusal(() => firstValue(live, base)))).toBe('permission-denied');
      });

      withFaults.each<{ name: string; write: Write }>([
        { name: 'set', write: (l, b) => l.set(`${b}/v`, 2) },
        { name: 'update', write: (l, b) => l.update(b, { v: 2, w: 3 }) },
        { name: 'remove', write: (l, b) => l.remove(`${b}/v`) },
        { name: 'push', write: (l, b) => l.push(b, 2) },
        { name: 'transaction', write: (l, b) => l.transaction(`${b}/v`, (v) => (v as number) + 1) },
      ])(
        `a denied $name shows, is taken back, and fails with permission-denied ${NEEDS_FAULTS}`,
        async ({ write }) => {
          const base = await location('deny-write', { v: 1 });
          const seen = watch(live, base);
          await seen.count(1);
          faults().deny(base, 'write');
          expect(errorCode(await refusal(() => write(live, base)))).toBe('permission-denied');
          // The second value is the write shown locally, the third the state after it is taken
          // back. Only the third is compared exactly, because the second differs by row: for the
          // transaction it is { v: 2 }, while remove leaves nothing at the base.
          await seen.count(3);
          seen.stop();
          expect(seen.values).toHaveLength(3);
          expect(seen.values[1]).not.toEqual({ v: 1 });
          expect(seen.values[2]).toEqual({ v: 1 });
          expect(await valueAt(base)).toEqual({ v: 1 });
        },
      );

      itWithFaults('denied writes are taken back one by one', async (faults) => {
        const base = await location('deny-two', { v: 1 });
        const seen = watch(live, base);
        await seen.count(1);
        faults.deny(`${base}/locked`, 'write');
        // Neither write is awaited before the other starts, so both are pending together. The
        // first refusal must take out a and leave b showing, which is the fourth value; only the
        // second refusal brings back the seed.
        const first = live.set(`${base}/locked/a`, 1);
        const second = live.set(`${base}/locked/b`, 2);
        await refusal(() => first);
        await refusal(() => second);
        await seen.count(5);
        seen.stop();
        expect(seen.values).toEqual([
          { v: 1 },
          { v: 1, locked: { a: 1 } },
          { v: 1, locked: { a: 1, b: 2 } },
          { v: 1, locked: { b: 2 } },
          { v: 1 },
        ]);
      });

      itWithFaults('taking a denied write back keeps later writes', async (faults) => {
        const base = await location('deny-keep', { v: 1 });
        faults.deny(`${base}/locked`, 'write');
        // Left pending while the next write goes ahead. Undoing it must touch only its own path:
        // putting back a copy of the whole tree from before the denied write would wipe out `free`
        // as well.
        const denied = live.set(`${base}/locked`, 2);
        await live.set(`${base}/free`, 3);
        expect(errorCode(await refusal(() => denied))).toBe('permission-denied');
        expect(await valueAt(base)).toEqual({ v: 1, free: 3 });
      });

      withFaults.each<{ name: string; run: Write }>([
        { name: 'get', run: (l, b) => l.get(b) },
        { name: 'listen', run: (l, b) => firstValue(l, b) },
        { name: 'set', run: (l, b) => l.set(`${b}/v`, 2) },
        { name: 'update', run: (l, b) => l.update(b, { v: 2 }) },
        { name: 'remove', run: (l, b) => l.remove(`${b}/v`) },
        { name: 'push', run: (l, b) => l.push(b, 2) },
        { name: 'transaction', run: (l, b) => l.transaction(`${b}/v`, () => 2) },
      ])(
        `a pending failure fails $name once, changing nothing ${NEEDS_FAULTS}`,
        async ({ run }) => {
          const base = await location('fail-next', { v: 1 });
          // The failure is set on the base but also hits calls at v below it. The call that meets
          // it uses it up, so the plain read right after succeeds, and running the same operation
          // again has to go through.
          faults().failNext(base, 'unavailable');
          expect(errorCode(await refusal(() => run(live, base)))).toBe('unavailable');
          expect(await valueAt(base)).toEqual({ v: 1 });
          await run(live, base);
        },
      );

      itWithFaults('a listener that failed gets nothing more', async (faults) => {
        const base = await location('fail-listen', { v: 1 });
        faults.failNext(base, 'unavailable');
        const seen = watch(live, base);
        expect(errorCode(await seen.failure())).toBe('unavailable');
        await live.set(`${base}/v`, 2);
        // The fresh listener shows that the write was delivered to whoever still listens, so the
        // empty list and the single error below mean the failed listener was really dropped, not
        // merely slow.
        expect((await firstValue(live, base)).val()).toEqual({ v: 2 });
        expect(seen.values).toEqual([]);
        expect(seen.errors).toHaveLength(1);
      });
    });
  });
}
