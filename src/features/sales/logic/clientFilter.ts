import { ownerLabel } from '@/core/team/ownerLabel';
import { normGreek } from '@/core/ui/normGreek';

import { statusOf, type _Client } from '../records/client';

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

/** The text in place of an empty result: the list itself is empty, or nothing matched. */
export function emptyListText(allClients: readonly _Client[]): string {
  return allClients.length === 0 ? 'Δεν υπάρχουν επαφές ακόμα.' : 'Δεν βρέθηκαν επαφές.';
}
