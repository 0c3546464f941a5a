/*
 * Pins down how `_existingCmr` turns a stored portion into a list of CMR entries. Map entries
 * found in `cmrFiles` win and come back as stored; without one, the older single-file keys are
 * folded into a single entry, provided their address is not blank. The fixtures are an entry of
 * the current shape, a record of the older keys, and the entry that record must become.
 */
import { _existingCmr } from './cmrEntries';

const entry = (n: number) => ({
  name: `CMR_${n}.pdf`,
  url: `https://files.example/${n}.pdf`,
  storagePath: `companies/1/cmr/${n}.pdf`,
  size: n,
  uploadedAt: '2025-01-09T10:00:00.000',
});
/**
 * The address has blanks around it and the size has a fraction: reading trims the first and
 * truncates the second, so 1200.7 becomes 1200 in `folded`.
 */
const legacy = {
  cmrFileUrl: ' https://files.example/old.pdf ',
  cmrFileName: 'old.pdf',
  cmrStoragePath: 'companies/1/cmr/old.pdf',
  cmrFileSize: 1200.7,
  cmrUploadedAt: '2024-12-01T08:00:00.000',
};
const folded = {
  name: 'old.pdf',
  url: 'https://files.example/old.pdf',
  storagePath: 'companies/1/cmr/old.pdf',
  size: 1200,
  uploadedAt: '2024-12-01T08:00:00.000',
};

describe('_existingCmr', () => {
  // Values that are not maps are dropped before the entries are counted. A list of junk therefore
  // counts as no list and falls back to the older keys, while junk beside one real entry leaves
  // that entry alone in the result. An extra key such as `by` must survive.
  it.each<[string, unknown, unknown[]]>([
    [
      'a list, entries kept as stored',
      { cmrFiles: [entry(1), { ...entry(2), by: 'office' }] },
      [entry(1), { ...entry(2), by: 'office' }],
    ],
    [
      'a map of entries, by its values',
      { cmrFiles: { a: entry(1), b: entry(2) } },
      [entry(1), entry(2)],
    ],
    [
      'a list with junk between entries',
      { cmrFiles: [null, 'x', 3, [entry(9)], entry(1)] },
      [entry(1)],
    ],
    [
      'entries, with older keys too: the list wins',
      { cmrFiles: [entry(1)], ...legacy },
      [entry(1)],
    ],
    ['only older keys', legacy, [folded]],
    ['older keys and a list of junk', { ...legacy, cmrFiles: ['x'] }, [folded]],
    ['older keys and a text for cmrFiles', { ...legacy, cmrFiles: 'none' }, [folded]],
    [
      'older keys without name, path, size and time',
      { cmrFileUrl: 'u' },
      [{ name: 'CMR', url: 'u', storagePath: '', size: 0, uploadedAt: '' }],
    ],
    // Only a missing name becomes "CMR": an empty one the office stored stays as it was.
    ['an older name that is empty', { ...legacy, cmrFileName: '' }, [{ ...folded, name: '' }]],
    ['an older name of blanks', { ...legacy, cmrFileName: '  ' }, [{ ...folded, name: '' }]],
    [
      'an older name stored as null',
      { ...legacy, cmrFileName: null },
      [{ ...folded, name: 'CMR' }],
    ],
    // A size that is not a number would make the entry unwritable: it reads as 0.
    ['an older size stored as text', { ...legacy, cmrFileSize: '1200' }, [{ ...folded, size: 0 }]],
    [
      'an older size stored as a map',
      { ...legacy, cmrFileSize: { v: 1 } },
      [{ ...folded, size: 0 }],
    ],
    ['an older address that is blank', { ...legacy, cmrFileUrl: '  ' }, []],
    ['nothing at all', {}, []],
    ['a portion that is not a map', 'gone', []],
  ])('reads %s', (_, portion, expected) => {
    expect(_existingCmr(portion)).toEqual(expected);
  });

  // The second argument replaces the portion's own `cmrFiles`. Null is not undefined, so it does
  // not bring back the default: it counts as no entries, and the older keys are read from the
  // portion.
  it('reads cmrFiles given apart from the portion, as read again in a transaction', () => {
    expect(_existingCmr(legacy, [entry(5)])).toEqual([entry(5)]);
    expect(_existingCmr(legacy, null)).toEqual([folded]);
  });

  // An entry is copied one level deep, which is what this change of a top-level key checks; a
  // nested value would still be shared with the portion.
  it('copies the entries, so a change to the result leaves the portion read alone', () => {
    const portion = { cmrFiles: [entry(1)] };
    const [first] = _existingCmr(portion) as Record<string, unknown>[];
    first!.name = 'changed';
    expect(portion.cmrFiles[0]!.name).toBe('CMR_1.pdf');
  });
});
