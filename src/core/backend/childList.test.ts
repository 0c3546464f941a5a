/*
 * Runs listenChildList against the in-memory live store and checks the lists it hands on, their
 * order and the identity of their items. Each test seeds a store, follows a path with a listener
 * that records its calls, waits for the first delivery and then writes. The later writes need no
 * further wait: their lists have arrived once the write's promise resolves. A property test at the
 * end compares the kept order with a fresh read after random updates.
 */
import fc from 'fast-check';

import { listenChildList, replacementOf } from './childList';
import { FaultInjector } from './memory/faults';
import { MemoryLive } from './memory/live/memoryLive';
import type { LiveQuery } from './port';

interface Item {
  readonly key: string;
  readonly n: unknown;
}

/** Lets the store's first delivery through. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Records what the listener is told: each key read, each list and each error. The reads show which
 * children a change touched, which the lists alone cannot.
 */
function follow(live: MemoryLive, path: string, query?: LiveQuery) {
  const lists: (readonly Item[])[] = [];
  const reads: string[] = [];
  const errors: unknown[] = [];
  const stop = listenChildList<Item>(live, path, {
    read: (key, value, previous) => {
      reads.push(key);
      if (typeof value !== 'object' || value === null) return null;
      const n = (value as { n?: unknown }).n;
      // Handing back the previous item when n is the same is what lets an unchanged child keep its
      // identity.
      return previous !== undefined && previous.n === n ? previous : { key, n };
    },
    onList: (items) => lists.push(items),
    onError: (error) => errors.push(error),
    query,
  });
  const last = (): readonly Item[] => lists[lists.length - 1] ?? [];
  return { lists, reads, errors, stop, last, keys: () => last().map((item) => item.key) };
}

function store(tree: Record<string, unknown>): MemoryLive {
  const live = new MemoryLive({ faults: new FaultInjector() });
  live.seed(tree);
  return live;
}

describe('listenChildList', () => {
  it('lists the children in order, leaving out what reads as nothing', async () => {
    const live = store({ w: { c: { n: 3 }, a: { n: 1 }, b: 'text', '7': { n: 0 } } });
    const seen = follow(live, 'w');
    await settle();
    expect(seen.lists).toHaveLength(1);
    // The text at b reads as null, so three of the four children are listed.
    expect(seen.keys()).toEqual(['7', 'a', 'c']);
  });

  it('hands on one empty list for a location without children', async () => {
    const seen = follow(store({}), 'w');
    await settle();
    expect(seen.lists).toEqual([[]]);
  });

  it('reads only the changed child, and keeps every other item as it was', async () => {
    const live = store({ w: { a: { n: 1 }, b: { n: 2 }, c: { n: 3 } } });
    const seen = follow(live, 'w');
    await settle();
    const [before] = seen.lists as [readonly Item[]];
    // Clears the four-step start's reads, so that only those caused by the write below are
    // counted.
    seen.reads.length = 0;
    await live.set('w/b/n', 20);
    expect(seen.reads).toEqual(['b']);
    const after = seen.last();
    expect(after).not.toBe(before);
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1]).toEqual({ key: 'b', n: 20 });
  });

  it('says how a list came from the one before it, one step back only', async () => {
    const live = store({ w: { a: { n: 1 }, b: { n: 2 }, c: { n: 3 } } });
    const seen = follow(live, 'w');
    await settle();
    // Three writes after the first delivery make four lists. Each new list drops the record of the
    // one before, so only the fourth still names its predecessor.
    for (const n of [20, 21, 22]) await live.set('w/b/n', n);
    const [first, second, third, fourth] = seen.lists as [
      readonly Item[],
      readonly Item[],
      readonly Item[],
      readonly Item[],
    ];
    expect(replacementOf(fourth)).toEqual({ previous: third, replaced: [[third[1], fourth[1]]] });
    // Older lists name no predecessor, so a long-lived week does not keep every list it had.
    expect([first, second, third].map((list) => replacementOf(list))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // An added child makes the list be rebuilt from the key order, and a rebuilt list records no
    // replacement.
    await live.set('w/d', { n: 4 });
    expect(replacementOf(seen.last())).toBeUndefined();
  });

  it('hands on nothing when the changed child reads as the same item', async () => {
    const live = store({ w: { a: { n: 1, other: 1 } } });
    const seen = follow(live, 'w');
    await settle();
    // The write changes the child but not its n, so the read returns the same item and no second
    // list is handed on.
    await live.set('w/a/other', 2);
    expect(seen.lists).toHaveLength(1);
  });

  it.each<{ name: string; change: (live: MemoryLive) => Promise<void>; keys: string[] }>([
    {
      name: 'an added child, in its place',
      change: (l) => l.set('w/b', { n: 2 }),
      keys: ['a', 'b', 'c'],
    },
    { name: 'a removed child', change: (l) => l.remove('w/a'), keys: ['c'] },
    {
      name: 'a child moved to another key',
      change: (l) => l.update('w', { a: null, d: { n: 1 } }),
      keys: ['c', 'd'],
    },
    {
      name: 'a child that comes to read as nothing',
      // An item turning into null changes the list's length, so it is rebuilt instead of replaced
      // in place.
      change: (l) => l.set('w/c', 'x'),
      keys: ['a'],
    },
    {
      name: 'a child placed after one left out',
      // The new child's previous sibling is b0, which is left out of the list but kept in the key
      // order. If b0 were forgotten, bb would find no anchor and land at the end, giving a, c, bb.
      change: (l) => l.set('w/bb', { n: 4 }),
      keys: ['a', 'bb', 'c'],
    },
    { name: 'the location emptied', change: (l) => l.remove('w'), keys: [] },
  ])('follows $name', async ({ change, keys }) => {
    const live = store({ w: { a: { n: 1 }, b0: 'not an item', c: { n: 3 } } });
    const seen = follow(live, 'w');
    await settle();
    await change(live);
    expect(seen.keys()).toEqual(keys);
  });

  it('passes on a refused listener', async () => {
    const faults = new FaultInjector();
    const live = new MemoryLive({ faults });
    // The refusal has to be set before listening starts. No list follows it, unlike an empty
    // location, which hands on one empty list.
    faults.deny('w', 'read');
    const seen = follow(live, 'w');
    await settle();
    expect(seen.errors).toEqual([expect.objectContaining({ code: 'permission-denied' })]);
    expect(seen.lists).toEqual([]);
  });

  it.each<{ name: string; query?: LiveQuery }>([
    { name: 'a query', query: { orderByChild: 'n' } },
    { name: 'the keys', query: undefined },
  ])(
    'keeps the order of $name whatever a change moves, adds and removes at once',
    async ({ query }) => {
      const keys = ['a', 'b', 'c', 'd', 'e', 'f'];
      // Null removes a child or leaves it absent. With only five values for six keys, updates
      // often produce equal values as well as moves.
      const value = fc.oneof(fc.constant(null), fc.record({ n: fc.integer({ min: 0, max: 4 }) }));
      const update = fc.dictionary(fc.constantFrom(...keys), value, { minKeys: 1 });
      await fc.assert(
        fc.asyncProperty(
          fc.dictionary(fc.constantFrom(...keys), value),
          fc.array(update, { maxLength: 6 }),
          async (start, changes) => {
            const live = store({ w: start });
            const seen = follow(live, 'w', query);
            await settle();
            for (const change of changes) {
              // One update can move several children. With a, b, c at 0, 1, 2, setting a to 4 and
              // b to 3 ends as c, b, a: the previous sibling of a is b, which is moving too, and
              // that is what the repair after moves settles.
              await live.update('w', change);
              // A fresh read with the same query gives the order to match. Each child present is
              // an object with n, so none is left out of the followed list.
              const expected = (await live.get('w', query)).children().map((child) => child.key);
              expect(seen.keys()).toEqual(expected);
            }
            seen.stop();
          },
        ),
      );
    },
  );
});
