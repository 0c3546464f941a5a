import { ownerLabel } from '@/core/team/ownerLabel';
import { normGreek } from '@/core/ui/normGreek';

import { type _Client, statusOf } from '../records/client';

/** The filter keys besides the stored statuses themselves. */
export const FILTER_ALL = 'all';
export const FILTER_FLAGGED = 'flag';
export const FILTER_NONE = 'none';

/** The search text as tokens: trimmed, folded, split at runs of white space. */
export function searchTokens(search: string): readonly string[] {
  return normGreek(search.trim())
    .split(/\s+/)
    .filter((token) => token !== '');
}

/**
 * What a search looks through: name, e-mail, phone, tax number, remarks and the owner's label,
 * folded and joined with single blanks. The owner's label is searched for every role.
 */
export function clientHaystack(client: _Client): string {
  return foldedOf(client).haystack;
}

interface Folded {
  readonly haystack: string;
  readonly name: string;
}

// Records are immutable and the live source hands an unchanged client back as the same object,
// so each client is folded once rather than at every keystroke of a long list.
const FOLDED = new WeakMap<_Client, Folded>();

function foldedOf(client: _Client): Folded {
  let folded = FOLDED.get(client);
  if (folded === undefined) {
    folded = {
      haystack: normGreek(
        [
          client.name,
          client.email,
          client.phone,
          client.afm,
          client.remarks,
          ownerLabel(client.owner),
        ].join(' '),
      ),
      name: normGreek(client.name),
    };
    FOLDED.set(client, folded);
  }
  return folded;
}

function passesFilter(client: _Client, weekKey: string, filterKey: string): boolean {
  switch (filterKey) {
    case FILTER_ALL:
      return true;
    case FILTER_FLAGGED:
      return client.flagged;
    case FILTER_NONE:
      return statusOf(client, weekKey) === '';
    default:
      return statusOf(client, weekKey) === filterKey;
  }
}

/** Plain code-unit order: names are folded first, and no locale may reorder them. */
function byCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * `_apply`: the clients shown for the week, filter and search — flagged clients first, then by
 * folded name in character-code order. A new list; the given one is left as it is.
 */
export function _apply(
  clients: readonly _Client[],
  weekKey: string,
  filterKey: string,
  search: string,
): _Client[] {
  const tokens = searchTokens(search);
  const shown: { client: _Client; name: string }[] = [];
  for (const client of clients) {
    if (!passesFilter(client, weekKey, filterKey)) continue;
    const folded = foldedOf(client);
    if (tokens.length > 0 && !tokens.every((token) => folded.haystack.includes(token))) continue;
    shown.push({ client, name: folded.name });
  }
  shown.sort((a, b) => {
    if (a.client.flagged !== b.client.flagged) return a.client.flagged ? -1 : 1;
    return byCode(a.name, b.name);
  });
  return shown.map(({ client }) => client);
}

/** Beyond this many changed records the list is filtered and sorted again whole. */
const PATCHED_CHANGES = 32;

/** The records of `now` that are not in `before`, and those of `before` not in `now`. */
function changedRecords(
  before: readonly _Client[],
  now: readonly _Client[],
): { came: _Client[]; gone: Set<_Client> } {
  if (before.length === now.length) {
    // The usual change: records replaced where they stood.
    const came: _Client[] = [];
    const gone = new Set<_Client>();
    for (let i = 0; i < now.length; i += 1) {
      if (now[i] === before[i]) continue;
      came.push(now[i] as _Client);
      gone.add(before[i] as _Client);
    }
    const moved = came.filter((client) => gone.has(client));
    for (const client of moved) gone.delete(client);
    return { came: came.filter((client) => !moved.includes(client)), gone };
  }
  const kept = new Set(before);
  const current = new Set(now);
  return {
    came: now.filter((client) => !kept.has(client)),
    gone: new Set(before.filter((client) => !current.has(client))),
  };
}

/**
 * Whether `a` goes before `b` in `_apply`'s order: flagged first, then by folded name, and
 * equal ones in the order of the list given (`clients`).
 */
function before(a: _Client, b: _Client, clients: readonly _Client[]): boolean {
  if (a.flagged !== b.flagged) return a.flagged;
  const byName = byCode(foldedOf(a).name, foldedOf(b).name);
  return byName !== 0 ? byName < 0 : clients.indexOf(a) < clients.indexOf(b);
}

/**
 * `_apply` that remembers its last call. A list that differs from the last one in a few records
 * (the live source keeps every other record the same object) is worked out from the last result
 * for the same week, filter and search: the changed records are taken out and put back where
 * they belong, without walking the whole list again.
 */
export function rememberingApply(): (
  clients: readonly _Client[],
  weekKey: string,
  filterKey: string,
  search: string,
) => readonly _Client[] {
  let last: { clients: readonly _Client[]; view: string; shown: readonly _Client[] } | null = null;
  return (clients, weekKey, filterKey, search) => {
    const tokens = searchTokens(search);
    const view = [weekKey, filterKey, ...tokens].join('\n');
    let shown: readonly _Client[] | null = null;
    if (last !== null && last.view === view) {
      shown =
        last.clients === clients ? last.shown : patched(last, clients, weekKey, filterKey, tokens);
    }
    shown ??= _apply(clients, weekKey, filterKey, search);
    last = { clients, view, shown };
    return shown;
  };
}

function patched(
  last: { readonly clients: readonly _Client[]; readonly shown: readonly _Client[] },
  clients: readonly _Client[],
  weekKey: string,
  filterKey: string,
  tokens: readonly string[],
): _Client[] | null {
  const { came, gone } = changedRecords(last.clients, clients);
  if (came.length + gone.size > PATCHED_CHANGES) return null;
  const shown = gone.size === 0 ? [...last.shown] : last.shown.filter((c) => !gone.has(c));
  for (const client of came) {
    if (!passesFilter(client, weekKey, filterKey)) continue;
    const { haystack } = foldedOf(client);
    if (!tokens.every((token) => haystack.includes(token))) continue;
    let low = 0;
    let high = shown.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (before(shown[middle] as _Client, client, clients)) low = middle + 1;
      else high = middle;
    }
    shown.splice(low, 0, client);
  }
  return shown;
}

/** The text in place of an empty result: the list itself is empty, or nothing matched. */
export function emptyListText(allClients: readonly _Client[]): string {
  return allClients.length === 0 ? 'Δεν υπάρχουν επαφές ακόμα.' : 'Δεν βρέθηκαν επαφές.';
}
