import type { ErrorListener, LivePort, LiveQuery, Unsubscribe } from './port';

export interface ChildListOptions<T> {
  /**
   * One child as an item, or null to leave it out. `previous` is what the child read as last
   * time: hand it back when nothing that matters changed, so unchanged items keep their identity.
   */
  read(key: string, value: unknown, previous: T | undefined): T | null;
  /** The items in the location's (or the query's) order, after every change that altered them. */
  onList(items: readonly T[]): void;
  onError: ErrorListener;
  query?: LiveQuery;
}

/** How a list came from the one handed on before it: the same items, some replaced in place. */
export interface ListReplacement<T> {
  readonly previous: readonly T[];
  /** Each replaced item and the item in its place, in the order they were replaced. */
  readonly replaced: readonly (readonly [T, T])[];
}

const replacements = new WeakMap<readonly unknown[], ListReplacement<unknown>>();

/**
 * For a list handed on by `listenChildList`: how it came from the list before it, when items
 * were only replaced in place (no child added, removed, moved, hidden or shown); else undefined.
 * Lets what is worked out over a list follow a change at the cost of the items it replaced.
 */
export function replacementOf<T>(list: readonly T[]): ListReplacement<T> | undefined {
  return replacements.get(list) as ListReplacement<T> | undefined;
}

interface Placement {
  readonly key: string;
  readonly previousKey: string | null;
}

/**
 * A location's children as an ordered list of items, kept up to date child by child: a change
 * of one child of thousands reads that child only, and every other item of the new list is the
 * object it was. The list is handed on once per settled change.
 */
export function listenChildList<T>(
  live: LivePort,
  path: string,
  options: ChildListOptions<T>,
): Unsubscribe {
  const { read, onList } = options;
  // Every child in order, also those read as null, since later children name them as their
  // previous sibling.
  const order: string[] = [];
  const items = new Map<string, T | null>();
  let published: readonly T[] | null = null;
  let reordered = false;
  /** Items changed in place since the last list: the old item and its successor. */
  let replaced: [T | null, T | null][] = [];
  /** Where children were put by this change, in event order, for the repair after moves. */
  let placements: Placement[] = [];
  let moved = false;

  const place = (key: string, previousKey: string | null): void => {
    if (previousKey === null) order.unshift(key);
    else if (order[order.length - 1] === previousKey) order.push(key);
    else {
      const at = order.indexOf(previousKey);
      // A sibling that is not here (yet) cannot anchor it: the end is where it is looked for.
      if (at < 0) order.push(key);
      else order.splice(at + 1, 0, key);
    }
    placements.push({ key, previousKey });
    reordered = true;
  };
  const unplace = (key: string): void => {
    const at = order.lastIndexOf(key);
    if (at >= 0) order.splice(at, 1);
  };

  /**
   * Children are put in place as their events come. Within one change a child can name as its
   * previous sibling one whose move comes after it; so once a change had moves, every child it
   * placed is placed again, each once its previous sibling stands where it ends up.
   */
  const repairAfterMoves = (): void => {
    const floating = new Map<string, string | null>();
    for (const { key, previousKey } of placements) {
      if (items.has(key)) floating.set(key, previousKey);
    }
    const kept = order.filter((key) => !floating.has(key));
    order.length = 0;
    order.push(...kept);
    let pending = [...floating];
    while (pending.length > 0) {
      const waiting: [string, string | null][] = [];
      for (const [key, previousKey] of pending) {
        const at = previousKey === null ? -1 : order.indexOf(previousKey);
        if (previousKey !== null && (floating.has(previousKey) || at < 0)) {
          waiting.push([key, previousKey]);
          continue;
        }
        order.splice(at + 1, 0, key);
        floating.delete(key);
      }
      if (waiting.length === pending.length) {
        // Siblings that are gone: only where changes were merged on the way. The end holds them.
        for (const [key] of waiting) order.push(key);
        break;
      }
      pending = waiting;
    }
  };

  const publish = (): void => {
    if (moved) repairAfterMoves();
    let next: readonly T[];
    if (
      published === null ||
      reordered ||
      replaced.some(([was, now]) => (was === null) !== (now === null))
    ) {
      const list: T[] = [];
      for (const key of order) {
        const item = items.get(key);
        if (item !== null && item !== undefined) list.push(item);
      }
      next = list;
    } else if (replaced.length > 0) {
      const list = published.slice();
      for (const [was, now] of replaced) list[list.indexOf(was as T)] = now as T;
      replacements.set(list, { previous: published, replaced: replaced as [T, T][] });
      // One step back is all a reader follows; a longer chain would keep every list alive.
      replacements.delete(published);
      next = list;
    } else {
      next = published;
    }
    const changed = next !== published;
    published = next;
    reordered = false;
    replaced = [];
    placements = [];
    moved = false;
    if (changed) onList(next);
  };

  return live.listenChildren(
    path,
    {
      added(child, previousKey) {
        const key = child.key ?? '';
        // Twice for one key only where a bridge repeats itself: the later one holds.
        if (items.has(key)) unplace(key);
        items.set(key, read(key, child.val(), undefined));
        place(key, previousKey);
      },
      changed(child) {
        const key = child.key ?? '';
        const was = items.get(key) ?? null;
        const now = read(key, child.val(), was ?? undefined);
        if (now === was) return;
        items.set(key, now);
        replaced.push([was, now]);
      },
      moved(child, previousKey) {
        const key = child.key ?? '';
        unplace(key);
        place(key, previousKey);
        moved = true;
      },
      removed(child) {
        const key = child.key ?? '';
        items.delete(key);
        unplace(key);
        reordered = true;
      },
      settled: publish,
    },
    options.onError,
    options.query,
  );
}
