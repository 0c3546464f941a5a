/*
 * Checks how a stored company document, whatever its shape, becomes a profile of plain text
 * fields. Tables pin the conversion of single values and the fallback of `afm` to the document id,
 * and a property test then feeds arbitrary JSON to confirm that the same rules hold for any input.
 */
import fc from 'fast-check';

import { DocTimestamp } from '@/core/backend/port';

import { CompanyProfile } from './companyProfile';

const KEYS = ['eponymia', 'afm', 'doy', 'address', 'phone', 'email'] as const;

describe('CompanyProfile.fromMap', () => {
  // The stored `afm` differs from the document id in its last digit, which shows that the field
  // wins. `yearMeta` must not appear in the result.
  it('reads every field as trimmed text', () => {
    expect(
      CompanyProfile.fromMap('094000000', {
        eponymia: '  Μεταφορική Α.Ε. ',
        afm: ' 094000001 ',
        doy: 'ΦΑΕ Αθηνών',
        address: 'Λεωφόρος 1\n',
        phone: 2101234567,
        email: 'info@example.gr',
        yearMeta: { activeYear: 2025 },
      }),
    ).toEqual({
      eponymia: 'Μεταφορική Α.Ε.',
      afm: '094000001',
      doy: 'ΦΑΕ Αθηνών',
      address: 'Λεωφόρος 1',
      phone: '2101234567',
      email: 'info@example.gr',
    });
  });

  // Uses `doy` because an unreadable value there stays "", while `afm` would fall back to the id.
  it.each`
    value                             | text           | note
    ${123456789}                      | ${'123456789'} | ${'an integer'}
    ${2.5}                            | ${'2.5'}       | ${'a fraction'}
    ${true}                           | ${'true'}      | ${'a boolean'}
    ${false}                          | ${'false'}     | ${'false'}
    ${null}                           | ${''}          | ${'null'}
    ${{ street: 'x' }}                | ${''}          | ${'a map'}
    ${['a', 'b']}                     | ${''}          | ${'a list'}
    ${new DocTimestamp(1_700_000, 0)} | ${''}          | ${'a timestamp'}
    ${'   '}                          | ${''}          | ${'blank text'}
  `('turns $note into "$text"', ({ value, text }: { value: unknown; text: string }) => {
    expect(CompanyProfile.fromMap('id', { doy: value }).doy).toBe(text);
  });

  // The fallback is decided on the converted text: 0 becomes '0', which is not empty, while a map
  // becomes "" and gives way to the id.
  it.each`
    afm          | expected    | note
    ${undefined} | ${'doc-id'} | ${'absent'}
    ${''}        | ${'doc-id'} | ${'empty'}
    ${'  '}      | ${'doc-id'} | ${'blank'}
    ${{}}        | ${'doc-id'} | ${'a map, which has no text'}
    ${0}         | ${'0'}      | ${'the number 0 is not blank'}
    ${'111'}     | ${'111'}    | ${'stored'}
  `(
    'takes the document id when the stored afm is $note',
    ({ afm, expected }: { afm: unknown; expected: string }) => {
      expect(CompanyProfile.fromMap('doc-id', afm === undefined ? {} : { afm }).afm).toBe(expected);
    },
  );

  it.each([undefined, null, 'text', 42, [1, 2]])('reads %p as an empty map', (data) => {
    expect(CompanyProfile.fromMap('doc-id', data)).toEqual({
      eponymia: '',
      afm: 'doc-id',
      doy: '',
      address: '',
      phone: '',
      email: '',
    });
  });

  // Blank ids are filtered out because the id is the last resort for `afm`.
  it('never throws and always gives trimmed text, the afm never blank for a non-blank id', () => {
    fc.assert(
      fc.property(
        fc.string({ minLength: 1 }).filter((id) => id.trim() !== ''),
        fc.oneof(
          fc.jsonValue(),
          fc.record(Object.fromEntries(KEYS.map((k) => [k, fc.jsonValue()]))),
        ),
        (id, data) => {
          const profile = CompanyProfile.fromMap(id, data);
          for (const key of KEYS) {
            expect(typeof profile[key]).toBe('string');
            // `afm` is left out because a fallback id is taken untrimmed: an id of ' a' gives '
            // a'.
            if (key !== 'afm') expect(profile[key]).toBe(profile[key].trim());
          }
          expect(profile.afm.trim()).not.toBe('');
        },
      ),
    );
  });
});
