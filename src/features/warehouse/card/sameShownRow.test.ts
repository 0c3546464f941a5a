/*
 * Checks which differences between two stored versions of a row count as visible on its card, by
 * building both rows and comparing them.
 */
import { rowOf } from '../testing/rows';

import { sameShownRow } from './sameShownRow';

const stored = {
  id: 'A-17',
  pelatis: 'ΗΛΙΑΔΗΣ Α.Ε.',
  katast: 'ΣΕ ΜΕΤΑΦΟΡΑ',
  pAfx: '03/01',
  notes: { address: 'Οδός 4', phone: '210 5321907' },
  lastChangedBy: 'warehouse',
  lastChangedAt: 1_800_000_000_000,
};

describe('sameShownRow', () => {
  // Each case gives a name, the fields laid over `stored`, and whether the card may stay undrawn.
  it.each<[string, object, boolean]>([
    ['the same value read again', {}, true],
    ['the server’s stamp in place of the estimate', { lastChangedAt: 1_800_000_000_250 }, true],
    ['who read it', { seenBy: { warehouse: 1_800_000_000_300 } }, true],
    ['the same notes in a new map', { notes: { phone: '210 5321907', address: 'Οδός 4' } }, true],
    ['a new status', { katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ' }, false],
    ['a new planned departure', { pAfx: '04/01' }, false],
    ['a changed note', { notes: { address: 'Οδός 5', phone: '210 5321907' } }, false],
    ['a note more', { notes: { ...stored.notes, hours: '08:00' } }, false],
  ])('%s', (_, change, same) => {
    // `change` is spread last so it overrides; even an empty one makes a separate map.
    expect(sameShownRow(rowOf('-R1', stored), rowOf('-R1', { ...stored, ...change }))).toBe(same);
  });
});
