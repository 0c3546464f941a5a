/*
 * Checks the label for owners with one, several, a leading or no "@".
 */
import { ownerLabel } from './ownerLabel';

describe('ownerLabel', () => {
  it.each([
    ['maria@demo.gr', 'maria'],
    ['a@b@c', 'a'],
    ['@demo.gr', ''],
    ['no-at-sign', 'no-at-sign'],
    ['', ''],
  ])('%j gives %j', (owner, label) => {
    expect(ownerLabel(owner)).toBe(label);
  });
});
