/*
 * Pins down how a raw user document becomes a `UserProfile` and what each role may do. Tables of
 * examples cover defaults, fallbacks and rejected values, and a property test then compares
 * `fromMap` with a small model of the same rules on generated data. The role table checks the
 * standalone rule functions together with the flag stored on the profile, so the two can't drift
 * apart.
 */
import fc from 'fast-check';

import { errorCode } from '@/core/backend/errors';

import {
  canAccessMobile,
  companyAfmOf,
  hasSalesAccess,
  ProfileFieldError,
  seesAllSales,
  UserProfile,
} from './userProfile';

describe('UserProfile.fromMap', () => {
  // With both names stored, `displayName` wins and `name` leaves no trace in the result.
  it('reads the stored texts', () => {
    expect(
      UserProfile.fromMap({
        role: 'manager',
        companyAfm: '094000000',
        displayName: 'Μαρία Παπαδοπούλου',
        name: 'ignored',
        email: 'm@example.gr',
      }),
    ).toEqual({
      role: 'manager',
      companyAfm: '094000000',
      displayName: 'Μαρία Παπαδοπούλου',
      email: 'm@example.gr',
      canAccessMobile: true,
    });
  });

  // Only null and undefined count as absent; an empty string is a stored value and blocks the
  // default or the fallback. So a missing role reads as "user", while a stored "" stays "".
  it.each`
    data                                  | role      | companyAfm       | displayName | note
    ${{}}                                 | ${'user'} | ${''}            | ${''}       | ${'an empty document'}
    ${undefined}                          | ${'user'} | ${''}            | ${''}       | ${'a document without data'}
    ${{ role: null, companyAfm: null }}   | ${'user'} | ${''}            | ${''}       | ${'stored nulls count as absent'}
    ${{ role: '' }}                       | ${''}     | ${''}            | ${''}       | ${'an empty role is kept'}
    ${{ companyAfm: ' 094000000 ' }}      | ${'user'} | ${' 094000000 '} | ${''}       | ${'companyAfm is not trimmed'}
    ${{ name: 'Νίκος' }}                  | ${'user'} | ${''}            | ${'Νίκος'}  | ${'name stands in for a missing displayName'}
    ${{ displayName: null, name: 'Ν' }}   | ${'user'} | ${''}            | ${'Ν'}      | ${'and for a null displayName'}
    ${{ displayName: '', name: 'Νίκος' }} | ${'user'} | ${''}            | ${''}       | ${'an empty displayName does not fall back'}
    ${{ displayName: ' Ν ' }}             | ${'user'} | ${''}            | ${' Ν '}    | ${'displayName as stored'}
  `(
    '$note',
    ({
      data,
      role,
      companyAfm,
      displayName,
    }: {
      data: unknown;
      role: string;
      companyAfm: string;
      displayName: string;
    }) => {
      // The whole object is compared, so each row also checks that a missing e-mail gives "" and
      // that mobile access is granted.
      expect(UserProfile.fromMap(data)).toEqual({
        role,
        companyAfm,
        displayName,
        email: '',
        canAccessMobile: true,
      });
    },
  );

  // `key` names the field that failed. In the last row `displayName` is null, so `name` is
  // consulted, and false counts as a stored value of the wrong type, not as an absent one.
  it.each`
    data                                  | key
    ${{ role: 3 }}                        | ${'role'}
    ${{ companyAfm: 94000000 }}           | ${'companyAfm'}
    ${{ displayName: ['a'] }}             | ${'displayName'}
    ${{ name: { first: 'a' } }}           | ${'name'}
    ${{ displayName: null, name: false }} | ${'name'}
  `('reports a non-text $key', ({ data, key }: { data: unknown; key: string }) => {
    // Caught by hand because one error is examined three ways; if nothing is thrown it stays
    // undefined and the first check fails.
    let thrown: unknown;
    try {
      UserProfile.fromMap(data);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ProfileFieldError);
    expect((thrown as ProfileFieldError).key).toBe(key);
    // Not a backend error: handlers that act on backend codes must let it through.
    expect(errorCode(thrown)).toBe('');
  });

  // `name` is checked only when `displayName` is null or absent, so a bad value behind any stored
  // text, even "", goes unreported. A non-text `email` doesn't throw either.
  it.each`
    data                               | note
    ${{ displayName: '', name: true }} | ${'name behind an empty displayName'}
    ${{ displayName: 'Ν', name: 42 }}  | ${'name behind a displayName'}
    ${{ email: 42, role: 'admin' }}    | ${'a key the profile does not use'}
  `('ignores a non-text value that is not used: $note', ({ data }: { data: unknown }) => {
    expect(() => UserProfile.fromMap(data)).not.toThrow();
  });

  // The keys that can make parsing fail. `email` is generated below but left out here, so the
  // property also shows that it never causes an error.
  const TEXT_KEYS = ['role', 'companyAfm', 'displayName', 'name'] as const;

  it('throws exactly when a key in use holds a value other than text or null', () => {
    // Mixes absent values and plain strings with arbitrary JSON, so nulls, numbers, booleans,
    // arrays and objects turn up under each key.
    const stored = fc.oneof(fc.constant(undefined), fc.string(), fc.jsonValue());
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.record(
            { role: stored, companyAfm: stored, displayName: stored, name: stored, email: stored },
            { requiredKeys: [] },
          ),
        ),
        (data) => {
          // Anything that isn't a plain object, arrays included, is modelled as an empty map:
          // `fromMap` has to accept such input and fall back to defaults, not throw.
          const map =
            typeof data === 'object' && data !== null && !Array.isArray(data)
              ? (data as Record<string, unknown>)
              : {};
          const notText = (key: string): boolean =>
            map[key] !== undefined && map[key] !== null && typeof map[key] !== 'string';
          // Tests for null and undefined rather than falsiness, since an empty `displayName` still
          // keeps `name` out of use.
          const nameInUse = map.displayName === undefined || map.displayName === null;
          // For example, `{ displayName: null, name: 5 }` must throw, while `{ displayName: '',
          // name: 5 }` must not, because there `name` is never read.
          const expectError = TEXT_KEYS.some(
            (key) => notText(key) && (key !== 'name' || nameInUse),
          );
          if (expectError) {
            expect(() => UserProfile.fromMap(data)).toThrow(ProfileFieldError);
          } else {
            const profile = UserProfile.fromMap(data);
            // Holds for arbitrary generated roles: the exact text "accountant" is the one value
            // that turns mobile access off.
            expect(profile.canAccessMobile).toBe(profile.role !== 'accountant');
          }
        },
      ),
    );
  });
});

describe('companyAfmOf', () => {
  it('gives the stored company untrimmed, "" when absent, and refuses a non-text one', () => {
    expect(companyAfmOf({ companyAfm: ' 1 ' })).toBe(' 1 ');
    // The role here is a number, yet nothing is thrown: this reader checks the company field
    // alone, unlike `fromMap`, which would reject the document.
    expect(companyAfmOf({ role: 5 })).toBe('');
    expect(() => companyAfmOf({ companyAfm: 1 })).toThrow(ProfileFieldError);
  });
});

// Roles match exactly, including case and spaces. Mobile access is refused to one role and open to
// the rest, so "Accountant" and unknown roles have it; sales access is granted by name, so "Admin"
// and " manager" don't. Seeing all sales is narrower still: a manager has sales access but not
// that.
describe('role rules', () => {
  it.each`
    role            | mobile   | sales    | allSales
    ${'admin'}      | ${true}  | ${true}  | ${true}
    ${'manager'}    | ${true}  | ${true}  | ${false}
    ${'accountant'} | ${false} | ${false} | ${false}
    ${'user'}       | ${true}  | ${false} | ${false}
    ${'Accountant'} | ${true}  | ${false} | ${false}
    ${'Admin'}      | ${true}  | ${false} | ${false}
    ${' manager'}   | ${true}  | ${false} | ${false}
    ${'driver'}     | ${true}  | ${false} | ${false}
    ${''}           | ${true}  | ${false} | ${false}
  `(
    '"$role": mobile $mobile, sales $sales, all sales $allSales',
    ({
      role,
      mobile,
      sales,
      allSales,
    }: {
      role: string;
      mobile: boolean;
      sales: boolean;
      allSales: boolean;
    }) => {
      expect(canAccessMobile({ role })).toBe(mobile);
      // The profile carries its own copy of the mobile rule's answer, so both are checked against
      // the same column.
      expect(UserProfile.fromMap({ role }).canAccessMobile).toBe(mobile);
      expect(hasSalesAccess(role)).toBe(sales);
      expect(seesAllSales(role)).toBe(allSales);
    },
  );
});
