/*
 * Checks which hit a save works with, and whether the contacts were searched to get it. An
 * existing hit or a running check must prevent the search, and a failed search must end as no hit
 * instead of rejecting.
 */
import type { _ContactHit } from '../records/contactHit';

import { contactHitAtSave } from './contactSearchAtSave';

const HIT: _ContactHit = { key: 'c1', name: 'Άλφα', afm: '094012345' };
const FOUND: _ContactHit = { key: 'c2', name: 'Βήτα', afm: '094012345' };

describe('the contact search at save', () => {
  it.each<
    [
      string,
      _ContactHit | null,
      boolean,
      () => Promise<_ContactHit | null>,
      _ContactHit | null,
      boolean,
    ]
  >([
    ['keeps the check’s hit', HIT, false, async () => FOUND, HIT, false],
    ['waits for no search while the check runs', null, true, async () => FOUND, null, false],
    ['searches when there is no hit', null, false, async () => FOUND, FOUND, true],
    [
      'is silent when the search fails',
      null,
      false,
      () => Promise.reject(new Error('x')),
      null,
      true,
    ],
  ])('%s', async (_, hit, checking, find, expected, searched) => {
    const calls: string[] = [];
    // The wrapper records the number before `find` runs, so a search that then rejects still
    // counts as made.
    const result = await contactHitAtSave(hit, checking, '094012345', (afm) => {
      calls.push(afm);
      return find();
    });
    expect(result).toEqual(expected);
    expect(calls).toEqual(searched ? ['094012345'] : []);
  });
});
