/*
 * Declares the cases for child listeners of the live port, together with the log they are checked
 * against. `followChildren` subscribes and turns the callbacks into tuples in one shared list, so
 * a case compares the order across kinds of event as well as their content. A typical case creates
 * a location, starts a log, waits for the first settle, writes, waits again and compares what came
 * after. The waits here have no timer, so a delivery that does not come leaves the case to the
 * test's own timeout.
 */
import { errorCode } from '../errors';
import type { ChildEvents, LivePort, LiveQuery, LiveSnapshot } from '../port';

import { itWhen, NEEDS_FAULTS } from './caseSupport';
import type { ContractCapabilities, ContractHarness } from './harness';

/*
 * The child listener: what each change of the children brings, in the SDKs' order (removals,
 * additions, moves, changes, then `settled`), with the key of the child before each one.
 * Cases wait for a number of settled changes, never for a time.
 */

type Logged =
  | readonly ['added' | 'changed' | 'moved', string | null, string | null, unknown]
  | readonly ['removed', string | null, unknown]
  | readonly ['settled'];

/**
 * `events` and `errors` are the live lists, which grow until `stop`; `settled` and `changes`
 * resolve to copies cut from them, which later deliveries do not alter.
 */
interface ChildLog {
  readonly events: Logged[];
  readonly errors: unknown[];
  /** The events up to the `n`th settle, once it has come (or an error). */
  settled(n: number): Promise<Logged[]>;
  /**
   * The first `n` events after the first settle, once they are settled, without the settles:
   * where events cross a bridge, changes that come close together may settle as one.
   */
  changes(n: number): Promise<Logged[]>;
  /**
   * Resolves with the first error and waits as long as there is none, so it belongs where an error
   * must come.
   */
  failure(): Promise<unknown>;
  stop(): void;
}

/**
 * Subscribes at once. A call that throws for a bad path throws out of here too, before there is a
 * log to return.
 */
function followChildren(live: LivePort, path: string, query?: LiveQuery): ChildLog {
  const events: Logged[] = [];
  const errors: unknown[] = [];
  let waiters: (() => void)[] = [];
  // The list is swapped out before the waiters run, because a waiter whose condition does not hold
  // yet puts itself back. Emptying the list afterwards would lose those.
  const wake = (): void => {
    const due = waiters;
    waiters = [];
    due.forEach((waiter) => waiter());
  };
  const until = (done: () => boolean): Promise<void> =>
    new Promise((resolve) => {
      // Runs once straight away, so a condition that already holds resolves without needing
      // another event.
      const check = (): void => {
        if (done()) resolve();
        else waiters.push(check);
      };
      check();
    });
  const settledCount = (): number => events.filter(([kind]) => kind === 'settled').length;
  const log =
    (kind: 'added' | 'changed' | 'moved') =>
    (child: LiveSnapshot, previousKey: string | null): void => {
      // The value is read during the callback, so the log keeps what the child held at that event.
      events.push([kind, child.key, previousKey, child.val()]);
    };
  const handlers: ChildEvents = {
    added: log('added'),
    changed: log('changed'),
    moved: log('moved'),
    removed: (child) => {
      events.push(['removed', child.key, child.val()]);
    },
    // Changes are logged without waking anyone; a settle does wake the waiters. A case therefore
    // looks at a finished group and not at half of one.
    settled: () => {
      events.push(['settled']);
      wake();
    },
  };
  const stop = live.listenChildren(
    path,
    handlers,
    (error) => {
      // An error wakes the waiters as well, since a listener that has failed may bring no further
      // settle.
      errors.push(error);
      wake();
    },
    query,
  );
  return {
    events,
    errors,
    settled: async (n) => {
      await until(() => settledCount() >= n || errors.length > 0);
      let seen = 0;
      // `seen` goes up on settles alone, as `&&` skips the rest for other kinds. With added,
      // settled, added, settled and `n` = 2, the match is at index 3 and the slice holds four
      // events. If an error ended the wait first, the index is -1 and the result is empty.
      const upTo = events.findIndex(([kind]) => kind === 'settled' && (seen += 1) === n);
      return events.slice(0, upTo + 1);
    },
    changes: async (n) => {
      const later = (): Logged[] => after(events, 1).filter(([kind]) => kind !== 'settled');
      // Waits for the number of changes and for a settle at the end, not for a number of settles:
      // four writes may arrive in four groups or in fewer.
      await until(
        () =>
          errors.length > 0 ||
          (later().length >= n && events[events.length - 1]?.[0] === 'settled'),
      );
      return later();
    },
    failure: () => until(() => errors.length > 0).then(() => errors[0]),
    stop,
  };
}

/** The events after the first `n` settled changes. */
function after(events: readonly Logged[], n: number): Logged[] {
  let seen = 0;
  // Cuts just behind the `n`th settle. Where there are fewer settles, the index is -1 and the
  // whole list comes back.
  const from = events.findIndex(([kind]) => kind === 'settled' && (seen += 1) === n);
  return events.slice(from + 1);
}

const SETTLED = ['settled'] as const;

/**
 * Takes the caller's harness getter instead of a factory, so these cases share its backend.
 * `location` resolves to the path that the cases listen and write under.
 */
export function describeChildContract(
  harness: () => ContractHarness,
  location: (label: string, data?: unknown) => Promise<string>,
  capabilities: ContractCapabilities,
): void {
  const live = (): LivePort => harness().backend.live;

  describe('child listeners', () => {
    it('give the children there are in key order, each after the one before, then settle', async () => {
      // Whole-number keys come first and by their number, so "9" stands before "10" although text
      // order would reverse them; the other keys follow as text.
      const base = await location('children-first', {
        b: { n: 2 },
        '10': 'ten',
        a: { n: 1 },
        '9': 'nine',
      });
      const log = followChildren(live(), base);
      const first = await log.settled(1);
      log.stop();
      expect(first).toEqual([
        ['added', '9', null, 'nine'],
        ['added', '10', '9', 'ten'],
        ['added', 'a', '10', { n: 1 }],
        ['added', 'b', 'a', { n: 2 }],
        SETTLED,
      ]);
    });

    it.each([
      { name: 'an absent location', data: undefined },
      { name: 'a leaf', data: 5 },
    ])('settle at once on $name, then follow the children it gains', async ({ data }) => {
      const base = await location('children-none', data);
      const log = followChildren(live(), base);
      expect(await log.settled(1)).toEqual([SETTLED]);
      // Turns both starting points, nothing and the leaf 5, into a map, so the same single
      // addition is expected for either row.
      await live().set(base, { x: 1 });
      const second = await log.settled(2);
      log.stop();
      expect(after(second, 1)).toEqual([['added', 'x', null, 1], SETTLED]);
    });

    it('follow each change of one child: added, changed below, removed', async () => {
      const base = await location('children-steps', { a: { n: 1 }, c: { n: 3 } });
      const log = followChildren(live(), base);
      await log.settled(1);
      await live().set(`${base}/b`, { n: 2 });
      await live().set(`${base}/a/n`, 10);
      await live().update(`${base}/c`, { m: 'x' });
      await live().remove(`${base}/a`);
      // The previous keys follow the state after each write: "b" comes after "a", and "c" then
      // comes after "b". The removal carries `{ n: 10 }`, the value last delivered, not the `{ n:
      // 1 }` of the start.
      const changes = await log.changes(4);
      log.stop();
      expect(changes).toEqual([
        ['added', 'b', 'a', { n: 2 }],
        ['changed', 'a', null, { n: 10 }],
        ['changed', 'c', 'b', { n: 3, m: 'x' }],
        ['removed', 'a', { n: 10 }],
      ]);
    });

    it('bring a multi-path change as one: removals first, then additions and changes, in order', async () => {
      const base = await location('children-batch', { a: 1, b: 2, d: 4, e: 5 });
      const log = followChildren(live(), base);
      await log.settled(1);
      // The keys are given out of order on purpose of the check below, and `null` deletes. What
      // remains is a, c, d, f, so "c" follows "a" because "b" is gone, and "f" follows "d" because
      // "e" is gone. The untouched "d" brings no event.
      await live().update(base, { e: null, a: 10, c: 3, b: null, f: 6 });
      const all = await log.settled(2);
      log.stop();
      expect(after(all, 1)).toEqual([
        ['removed', 'b', 2],
        ['removed', 'e', 5],
        ['added', 'c', 'a', 3],
        ['added', 'f', 'd', 6],
        ['changed', 'a', null, 10],
        SETTLED,
      ]);
    });

    it('a child moved to another key is removed there and added in its new place', async () => {
      const base = await location('children-rekey', { a: { n: 1 }, m: { n: 2 }, z: { n: 3 } });
      const log = followChildren(live(), base);
      await log.settled(1);
      await live().update(base, { a: null, n: { n: 1 } });
      const all = await log.settled(2);
      log.stop();
      expect(after(all, 1)).toEqual([
        ['removed', 'a', { n: 1 }],
        ['added', 'n', 'm', { n: 1 }],
        SETTLED,
      ]);
    });

    it.each<{ name: string; empty: (live: LivePort, base: string) => Promise<void> }>([
      { name: 'removed', empty: (l, b) => l.remove(b) },
      { name: 'set to nothing', empty: (l, b) => l.set(b, null) },
      {
        name: 'emptied child by child in one update',
        empty: (l, b) => l.update(b, { a: null, b: null }),
      },
    ])(
      'a location $name removes every child in one change, and can fill again',
      async ({ empty }) => {
        const base = await location('children-empty', { a: 1, b: 2 });
        const log = followChildren(live(), base);
        await log.settled(1);
        await empty(live(), base);
        await live().set(`${base}/c`, 3);
        // Two removals and one addition. Counting changes instead of settles allows for the
        // emptying and the refill settling together.
        const changes = await log.changes(3);
        log.stop();
        expect(changes).toEqual([
          ['removed', 'a', 1],
          ['removed', 'b', 2],
          ['added', 'c', null, 3],
        ]);
      },
    );

    it('a write that changes no child brings nothing', async () => {
      const base = await location('children-same', { a: { n: 1 }, b: { n: 2 } });
      const log = followChildren(live(), base);
      await log.settled(1);
      await live().set(`${base}/a/n`, 1);
      await live().update(base, { 'b/n': 2 });
      await live().set(`${base}/elsewhere`, null);
      // The one write that does change something marks the end: its settle must be the second, so
      // the three writes before it brought neither an event nor a settle of their own.
      await live().set(`${base}/b/n`, 3);
      const all = await log.settled(2);
      log.stop();
      expect(after(all, 1)).toEqual([['changed', 'b', 'a', { n: 3 }], SETTLED]);
    });

    it('a query orders by its child; a child whose value changes moves, and is changed', async () => {
      const base = await location('children-order', {
        a: { rank: 3 },
        b: { rank: 1 },
        c: { rank: 2 },
      });
      const log = followChildren(live(), base, { orderByChild: 'rank' });
      const first = await log.settled(1);
      expect(first).toEqual([
        ['added', 'b', null, { rank: 1 }],
        ['added', 'c', 'b', { rank: 2 }],
        ['added', 'a', 'c', { rank: 3 }],
        SETTLED,
      ]);
      // Rank 3 becomes 0, which puts "a" in front of "b" and "c" and brings two events, the move
      // and then the change. The note on "c" leaves its rank alone, so it brings a change without
      // a move.
      await live().set(`${base}/a/rank`, 0);
      await live().set(`${base}/c/note`, 'x');
      const changes = await log.changes(3);
      log.stop();
      expect(changes).toEqual([
        ['moved', 'a', null, { rank: 0 }],
        ['changed', 'a', null, { rank: 0 }],
        ['changed', 'c', 'b', { rank: 2, note: 'x' }],
      ]);
    });

    it('a query ordered by a child hands over children that list their own children', async () => {
      const base = await location('children-nested', {
        a: { rank: 1, sub: { b: 3, '10': 1, '9': 2 } },
      });
      const listed: (string | null)[][] = [];
      // A placeholder until the Promise below replaces it. The Promise runs its function
      // immediately, so `done` is the real one before the listener is attached.
      let done: () => void = () => {};
      const settled = new Promise<void>((resolve) => {
        done = resolve;
      });
      const stop = live().listenChildren(
        base,
        {
          added: (child) => {
            listed.push(child.children().map((c) => c.key));
            const sub = child.children().find((c) => c.key === 'sub');
            listed.push(sub ? sub.children().map((c) => c.key) : []);
          },
          changed: () => {},
          moved: () => {},
          removed: () => {},
          settled: () => done(),
        },
        (error) => {
          // Puts the error's text in the list and ends the wait, so a failing listener shows up in
          // the comparison instead of leaving the case hanging.
          listed.push([String(error)]);
          done();
        },
        { orderByChild: 'rank' },
      );
      await settled;
      stop();
      expect(listed).toEqual([
        ['rank', 'sub'],
        ['9', '10', 'b'],
      ]);
    });

    it('an equality query adds a child that comes to match and removes one that leaves', async () => {
      const base = await location('children-equal', {
        t1: { owner: 'u1' },
        t2: { owner: 'u2' },
        t3: { owner: 'u1' },
      });
      const log = followChildren(live(), base, { orderByChild: 'owner', equalTo: 'u1' });
      await log.settled(1);
      // "t2" starts to match and lands between "t1" and "t3"; then "t1" stops matching. The
      // location still has "t1", but for the query that is a removal.
      await live().set(`${base}/t2/owner`, 'u1');
      await live().set(`${base}/t1/owner`, 'u3');
      const changes = await log.changes(2);
      log.stop();
      expect(log.events.slice(0, 3)).toEqual([
        ['added', 't1', null, { owner: 'u1' }],
        ['added', 't3', 't1', { owner: 'u1' }],
        SETTLED,
      ]);
      expect(changes).toEqual([
        ['added', 't2', 't1', { owner: 'u1' }],
        // As it was last seen in the query.
        ['removed', 't1', { owner: 'u1' }],
      ]);
    });

    it("another client's change reaches the listener", async () => {
      const base = await location('children-other', { a: 1 });
      const log = followChildren(live(), base);
      await log.settled(1);
      const other = await harness().secondClient();
      await other.live.set(`${base}/b`, 2);
      await other.live.set(`${base}/a`, 3);
      const changes = await log.changes(2);
      log.stop();
      expect(changes).toEqual([
        ['added', 'b', 'a', 2],
        ['changed', 'a', null, 3],
      ]);
    });

    it('unsubscribing stops delivery at once', async () => {
      const base = await location('children-stop', { a: 1 });
      const log = followChildren(live(), base);
      await log.settled(1);
      log.stop();
      await live().set(`${base}/b`, 2);
      // Reading the new child back shows that the write took effect, so the unchanged log below is
      // due to `stop`.
      expect((await live().get(base)).val()).toEqual({ a: 1, b: 2 });
      expect(log.events).toEqual([['added', 'a', null, 1], SETTLED]);
    });

    it('a location with an empty segment is refused', async () => {
      const base = await location('children-bad');
      // Thrown at the call, as the memory store throws argument errors, or sent to onError.
      let error: unknown;
      // Stays undefined when the call itself throws; the last check then compares an empty list,
      // which is right for both ways of refusing.
      let log: ChildLog | undefined;
      try {
        log = followChildren(live(), `${base}//x`);
        error = await log.failure();
      } catch (thrown) {
        error = thrown;
      }
      expect(errorCode(error)).toBe('invalid-argument');
      expect(log?.events ?? []).toEqual([]);
    });

    itWhen(capabilities.faults)(
      `a denied read ends it with permission-denied, before any event ${NEEDS_FAULTS}`,
      async () => {
        const base = await location('children-denied', { a: 1 });
        const faults = harness().faults;
        if (!faults) throw new Error('The capabilities promise fault hooks the harness lacks');
        // Set after the location has been created and before listening, so the refusal meets the
        // listener's first read and no event comes ahead of it.
        faults.deny(base, 'read');
        const log = followChildren(live(), base);
        expect(errorCode(await log.failure())).toBe('permission-denied');
        expect(log.events).toEqual([]);
      },
    );
  });
}
