/*
 * Pins the cut at the first "@", with an empty label when it comes first.
 */
import { _ownerLabel } from './ownerLabel';

describe('_ownerLabel', () => {
  it.each([
    ['maria@demo.gr', 'maria'],
    ['a@b@c', 'a'],
    ['@demo.gr', ''],
    ['no-at-sign', 'no-at-sign'],
    ['', ''],
  ])('%j gives %j', (owner, label) => {
    expect(_ownerLabel(owner)).toBe(label);
  });
});
