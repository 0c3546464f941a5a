/*
 * Tests the client list's filter, search and order on a small fixed list, then the remembering
 * variant on random live changes. `_apply` is checked against written-out ids first, because the
 * random test uses it as the measure for `rememberingApply`. The search helpers, the empty-list
 * texts and the filter pills follow with direct expectations.
 */
import fc from 'fast-check';

import type { _Client } from '../records/client';
import { aClient } from '../testing/clientFixture';

import {
  _apply,
  clientHaystack,
  emptyListText,
  rememberingApply,
  searchTokens,
} from './clientFilter';
import { CLIENT_FILTER_PILLS } from './filterPills';

const WEEK = '2025-01-06';
const NEXT = '2025-01-13';

/**
 * Each record serves several cases: "beta" has a cleared week, "alfa" only an earlier one and
 * "latin" no log at all, so the three ways of having no status are covered. "neg" changes its
 * status between the two weeks.
 */
const clients = [
  aClient({ id: 'zeta', name: 'Ζήτα Τρόφιμα', logs: { [WEEK]: '2- Called' } }),
  aClient({
    id: 'olympia',
    name: 'ΟΛΥΜΠΙΑ ΟΙΝΟΠΟΙΕΙΟ',
    flagged: true,
    owner: 'eleni.k@demo.gr',
    logs: { [WEEK]: '7 - Assigned RFQ' },
  }),
  aClient({
    id: 'alfa',
    name: 'άλφα μεταφορική',
    remarks: 'ψυγείο για Ιταλία',
    phone: '210 5590321',
    logs: { '2024-12-30': '1 - Sent Email' },
  }),
  aClient({ id: 'beta', name: 'Βήτα Εμπορικός', afm: '094111111', logs: { [WEEK]: '' } }),
  aClient({ id: 'latin', name: 'ACME Hellas', flagged: true, email: 'info@acme.example' }),
  aClient({
    id: 'neg',
    name: 'Γάμμα',
    logs: { [WEEK]: '4 - Negative/Cancel', [NEXT]: '2- Called' },
  }),
];

const ids = (list: readonly { id: string }[]) => list.map((c) => c.id);

describe('_apply', () => {
  // The flagged pair comes first, "acme hellas" before "ολυμπια…"; the rest follow as "αλφα…",
  // "βητα…", "γαμμα", "ζητα…".
  it('puts flagged clients first, each group by folded name in character-code order', () => {
    // Latin before Greek by code, and the lower-case accented "άλφα" among the capitals.
    expect(ids(_apply(clients, WEEK, 'all', ''))).toEqual([
      'latin',
      'olympia',
      'alfa',
      'beta',
      'neg',
      'zeta',
    ]);
  });

  // The list belongs to the caller, and `rememberingApply` compares it with the next one by
  // position, so sorting it in place would upset both.
  it('does not reorder the list it was given', () => {
    const before = ids(clients);
    _apply(clients, WEEK, 'all', '');
    expect(ids(clients)).toEqual(before);
  });

  // Columns are title, filter key, week and expected ids. A key other than the three special ones
  // is compared exactly with the stored status, so "2 - Called" misses "zeta", which holds "2-
  // Called".
  it.each<[string, string, string, string[]]>([
    ['flagged', 'flag', WEEK, ['latin', 'olympia']],
    [
      'without a status this week, cleared weeks and earlier weeks alike',
      'none',
      WEEK,
      ['latin', 'alfa', 'beta'],
    ],
    ['assigned this week', '7 - Assigned RFQ', WEEK, ['olympia']],
    ['assigned, the week after', '7 - Assigned RFQ', NEXT, []],
    ['called, the week after', '2- Called', NEXT, ['neg']],
    ['negative (no pill, but a stored value)', '4 - Negative/Cancel', WEEK, ['neg']],
    ['a value spaced otherwise', '2 - Called', WEEK, []],
  ])('filters %s', (_, key, week, expected) => {
    expect(ids(_apply(clients, week, key, ''))).toEqual(expected);
  });

  // Each token must occur somewhere in the same client's haystack, as a fragment and in any order.
  // Only the owner's label goes into that text, which is why "eleni.k" finds "olympia" and
  // "demo.gr" finds nobody.
  it.each<[string, string, string[]]>([
    ['capitals without accents find lower case with accents', 'ΑΛΦΑ', ['alfa']],
    ['a final sigma typed in capitals', 'ΕΜΠΟΡΙΚΟΣ', ['beta']],
    ['two words in any order and place', 'ιταλια ψυγειο', ['alfa']],
    ['two words of which one is missing', 'ιταλια γερμανια', []],
    ['a phone fragment', '5590', ['alfa']],
    ['a tax number fragment', '0941', ['beta']],
    ['an e-mail fragment, any case', 'ACME.EX', ['latin']],
    ["the owner's label", 'eleni.k', ['olympia']],
    ['not the domain of the owner', 'demo.gr', []],
    ['blanks only: no search', '   ', ['latin', 'olympia', 'alfa', 'beta', 'neg', 'zeta']],
  ])('searches: %s', (_, search, expected) => {
    expect(ids(_apply(clients, WEEK, 'all', search))).toEqual(expected);
  });

  it('combines search and filter', () => {
    expect(ids(_apply(clients, WEEK, 'flag', 'acme'))).toEqual(['latin']);
    // "acme" occurs only in "latin" and "ολυμπια" only in "olympia", so no single client holds
    // both tokens.
    expect(ids(_apply(clients, WEEK, 'none', 'acme ολυμπια'))).toEqual([]);
  });

  it('compares names by code, not by the Greek alphabet of a locale', () => {
    // "Ά" folded is "α"; uppercase Latin sorts before lowercase Latin by code.
    const list = [aClient({ id: 'b', name: 'beta' }), aClient({ id: 'B', name: 'Alpha' })];
    // Folded, the names are "alpha" and "beta", so the client with id "B" leads.
    expect(ids(_apply(list, WEEK, 'all', ''))).toEqual(['B', 'b']);
  });
});

describe('rememberingApply', () => {
  // Few names (two fold alike) and statuses, so that ties, filters and moves all occur.
  const records = fc.record({
    name: fc.constantFrom('Άλφα', 'ΑΛΦΑ', 'Βήτα', 'Γάμμα'),
    flagged: fc.boolean(),
    status: fc.constantFrom('', '2- Called'),
  });
  const listOf = (entries: readonly { name: string; flagged: boolean; status: string }[]) =>
    entries.map((entry, i) =>
      aClient({
        id: `c${i}`,
        name: entry.name,
        flagged: entry.flagged,
        logs: { [WEEK]: entry.status },
      }),
    );
  // Each step replaces, adds or removes a record, or replaces one that moves past the next one:
  // what a live change of the list does.
  const steps = fc.array(
    fc.tuple(fc.constantFrom('replace', 'add', 'remove', 'move'), fc.nat(), records),
    {
      maxLength: 6,
    },
  );

  // With at most two records coming or going per step, the changes stay below the limit of 32, so
  // steps after the first call exercise the patched path rather than the full filter.
  it('gives after every live change what filtering the whole list again gives', () => {
    fc.assert(
      fc.property(
        fc.array(records, { maxLength: 12 }),
        steps,
        fc.constantFrom('all', 'flag', '2- Called'),
        fc.constantFrom('', 'αλφα'),
        (start, changes, filter, search) => {
          // One instance per run, since it holds the last list and result that the next call
          // builds on.
          const apply = rememberingApply();
          let list: _Client[] = listOf(start);
          expect(apply(list, WEEK, filter, search)).toEqual(_apply(list, WEEK, filter, search));
          let added = 0;
          for (const [kind, at, entry] of changes) {
            // Brings the random number into the list's range: 7 in a list of 3 gives place 1. The
            // empty list is handled apart because a remainder by 0 is NaN.
            const i = list.length === 0 ? 0 : at % list.length;
            // A new object even for a replacement: changes are found by identity and folded texts
            // are kept per object, so editing the old record in place would go unnoticed.
            const fresh = aClient({
              id: kind === 'replace' && list[i] ? list[i].id : `new${(added += 1)}`,
              name: entry.name,
              flagged: entry.flagged,
              logs: { [WEEK]: entry.status },
            });
            const next = list[i + 1];
            // Untouched records keep their identity, as the patching relies on. A move turns [a,
            // b] into [b, fresh]: b shows up as both come and gone and must be cancelled out,
            // leaving a gone and fresh come. At the last place there is no next record, so a move
            // becomes a plain replacement.
            list =
              kind === 'remove'
                ? list.filter((_, j) => j !== i)
                : kind === 'add'
                  ? [...list.slice(0, i), fresh, ...list.slice(i)]
                  : kind === 'move' && next
                    ? list.map((client, j) => (j === i ? next : j === i + 1 ? fresh : client))
                    : list.map((client, j) => (j === i ? fresh : client));
            // Order counts here: clients with equal folded names, such as "Άλφα" and "ΑΛΦΑ", must
            // stand as they do in the given list.
            expect(ids(apply(list, WEEK, filter, search))).toEqual(
              ids(_apply(list, WEEK, filter, search)),
            );
          }
        },
      ),
    );
  });
});

describe('search helpers', () => {
  it('splits the folded search at runs of white space', () => {
    // The final "ς" folds to "σ", so a word matches whichever form of the letter was typed.
    expect(searchTokens('  Ελλάς\t  ΜΕΤΑΦΟΡΏΝ \n')).toEqual(['ελλασ', 'μεταφορων']);
  });

  it('joins the folded fields with the owner label', () => {
    const client = aClient({
      name: 'Άλφα',
      email: 'A@X',
      phone: '1',
      afm: '2',
      remarks: 'Σχόλιο',
      owner: 'Maria@demo.gr',
    });
    // The order of the fields is fixed by the joined text, and the owner adds only "maria",
    // without the domain.
    expect(clientHaystack(client)).toBe('αλφα a@x 1 2 σχολιο maria');
  });

  it('tells an empty list from a search that found nothing', () => {
    // The argument is the whole list and not the filtered result; otherwise a search without hits
    // would claim that there are no contacts.
    expect(emptyListText([])).toBe('Δεν υπάρχουν επαφές ακόμα.');
    expect(emptyListText(clients)).toBe('Δεν βρέθηκαν επαφές.');
  });
});

describe('the filter pills', () => {
  // Label and key are checked together because the key must equal the stored status to the
  // character, uneven blanks included.
  it('are nine, in their order, without a pill for the negative status', () => {
    expect(CLIENT_FILTER_PILLS.map((p) => `${p.label}=${p.key}`)).toEqual([
      'Όλοι=all',
      'Flagged=flag',
      'Email=1 - Sent Email',
      'Called=2- Called',
      'Met=3- Met/Visited',
      'Pending=6 - Got RFQ Pending',
      'Assigned=7 - Assigned RFQ',
      'Lost=5 - Got RFQ - Lost',
      'Καμία=none',
    ]);
  });
});
