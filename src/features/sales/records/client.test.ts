/*
 * Checks how a stored document of unknown shape becomes a client record, and how the status,
 * latest week and first address are then read from it. The `read` helper passes raw data through
 * `_Client.fromMap` under a fixed id, so the later groups test the free functions on records as
 * the reader builds them. Tables pin the absent, null and wrongly typed values, and a property
 * test tries arbitrary data.
 */
import fc from 'fast-check';

import { _Client, firstEmail, latestWeek, statusOf } from './client';

const read = (data: unknown) => _Client.fromMap('doc1', data);

describe('_Client.fromMap', () => {
  // The input's `createdAt` is absent from the expected record because the reader picks named
  // fields only; toEqual would fail on an extra defined property.
  it('reads an office document whole', () => {
    expect(
      read({
        name: '  ΟΛΥΜΠΙΑ Α.Ε. ',
        afm: 808901230,
        email: ' a@x.example, b@x.example ',
        phone: 2624022871,
        owner: 'maria@demo.gr',
        remarks: 'Εξαγωγές\n',
        linkedContactId: '-Nc1',
        flagged: true,
        promotedToContact: true,
        logs: { '2025-01-06': ' 2- Called', '2025-01-13': null },
        createdAt: { seconds: 1 },
      }),
    ).toEqual({
      id: 'doc1',
      name: 'ΟΛΥΜΠΙΑ Α.Ε.',
      afm: '808901230',
      email: 'a@x.example, b@x.example',
      phone: '2624022871',
      owner: 'maria@demo.gr',
      remarks: 'Εξαγωγές',
      linkedContactId: '-Nc1',
      flagged: true,
      promotedToContact: true,
      // Log values are kept as stored, blanks included: they are compared exactly.
      logs: { '2025-01-06': ' 2- Called' },
    });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'client'],
    ['a list', [{ name: 'Α' }]],
    ['a number', 7],
    ['undefined', undefined],
  ])('reads a document whose data is %s as an empty client', (_, data) => {
    expect(read(data)).toEqual({
      id: 'doc1',
      name: '',
      afm: '',
      email: '',
      phone: '',
      owner: '',
      remarks: '',
      linkedContactId: '',
      flagged: false,
      promotedToContact: false,
      logs: {},
    });
  });

  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['blanks', '   ', ''],
    ['a number', 94111111, '94111111'],
    ['a boolean', false, 'false'],
    ['a map', { v: '094111111' }, ''],
    ['a list', ['094111111'], ''],
  ])('reads a text field stored as %s', (_, afm, expected) => {
    // The absent row passes an empty map, so the key is really missing and not merely set to
    // undefined.
    expect(read(afm === undefined ? {} : { afm, name: afm, linkedContactId: afm })).toMatchObject({
      afm: expected,
      name: expected,
      linkedContactId: expected,
    });
  });

  // The reader compares with `=== true`, so truthy values such as 1 or "true" do not set a flag.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['null', null, false],
    ['a map', { on: true }, false],
  ])('reads flagged and promotedToContact stored as %s', (_, value, expected) => {
    expect(read({ flagged: value, promotedToContact: value })).toMatchObject({
      flagged: expected,
      promotedToContact: expected,
    });
  });

  // A null entry loses its week, but a structured one keeps it with an empty status: `{ s: 1 }`
  // reads as "" and its week still counts for latestWeek.
  it.each<[string, unknown, Record<string, string>]>([
    ['a list', ['2- Called', '3- Met/Visited'], {}],
    ['a number', 3, {}],
    ['a text', '2025-01-06: 2- Called', {}],
    ['null', null, {}],
    ['a map of nulls only', { '2025-01-06': null }, {}],
    [
      'a map of mixed values',
      { '2025-01-06': 5, '2025-01-13': true, '2025-01-20': { s: 1 }, x: ' Met ' },
      { '2025-01-06': '5', '2025-01-13': 'true', '2025-01-20': '', x: ' Met ' },
    ],
  ])('reads logs stored as %s', (_, logs, expected) => {
    expect(read({ logs }).logs).toEqual(expected);
  });

  // `logs` is an ordinary object, so a plain index by 'toString' would return the inherited
  // function. The own-property check in statusOf gives "" instead.
  it('never reads inherited keys as stored ones', () => {
    const client = read({ logs: {} });
    expect(client.name).toBe('');
    expect(statusOf(client, 'toString')).toBe('');
    expect(statusOf(client, '__proto__')).toBe('');
  });

  // Arbitrary values alone would rarely carry the client's own keys, so the second generator draws
  // its keys from that list and puts arbitrary values under them.
  it('never throws and always gives texts and booleans, whatever the document holds', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.dictionary(
            fc.constantFrom(
              'name',
              'afm',
              'email',
              'phone',
              'owner',
              'remarks',
              'linkedContactId',
              'flagged',
              'promotedToContact',
              'logs',
            ),
            fc.anything(),
          ),
        ),
        (data) => {
          const client = read(data);
          for (const key of ['name', 'afm', 'email', 'phone', 'owner', 'remarks'] as const) {
            expect(typeof client[key]).toBe('string');
            // Equality with its own trimmed form proves the text was trimmed. Log values are
            // checked for type only, since they keep their blanks.
            expect(client[key]).toBe(client[key].trim());
          }
          expect(typeof client.flagged).toBe('boolean');
          for (const value of Object.values(client.logs)) expect(typeof value).toBe('string');
          expect(typeof firstEmail(client)).toBe('string');
          const latest = latestWeek(client);
          expect(latest === null || typeof latest === 'string').toBe(true);
        },
      ),
    );
  });
});

describe('statusOf and latestWeek', () => {
  // The null week is dropped on reading, so the earlier week is the latest although '2025-01-13'
  // sorts after it.
  it('reads a week, a week logged as null, and the latest week', () => {
    const client = read({ logs: { '2025-01-06': '2- Called', '2025-01-13': null } });
    expect(statusOf(client, '2025-01-06')).toBe('2- Called');
    expect(statusOf(client, '2025-01-13')).toBe('');
    expect(latestWeek(client)).toBe('2025-01-06');
  });

  // Keys compare character by character: '2025-01-06' beats '2024-12-30' at the fourth digit, and
  // 'week_2025_03' beats both years because "w" sorts after "2". A cleared week still has its key,
  // so it can be the latest.
  it.each<[string, Record<string, string>, string | null]>([
    ['no log', {}, null],
    ['a cleared week that is the latest', { '2025-01-06': 'x', '2025-02-03': '' }, '2025-02-03'],
    [
      'keys across a year',
      { '2024-12-30': 'a', '2025-01-06': 'b', '2024-06-03': 'c' },
      '2025-01-06',
    ],
    [
      'keys of another form, compared as text',
      { '2025-01-06': 'a', week_2025_03: 'b' },
      'week_2025_03',
    ],
  ])('latestWeek of %s', (_, logs, expected) => {
    expect(latestWeek(read({ logs }))).toBe(expected);
  });
});

describe('firstEmail', () => {
  it.each<[string, unknown, string]>([
    ['one address', 'a@x.example', 'a@x.example'],
    ['a blank piece, then two addresses', ' , b@x.example,c@x.example', 'b@x.example'],
    ['only commas and blanks', ' , ,, ', ''],
    ['only commas', ',,,', ''],
    ['nothing', undefined, ''],
    ['a number', 5, '5'],
  ])('of %s', (_, email, expected) => {
    expect(firstEmail(read(email === undefined ? {} : { email }))).toBe(expected);
  });
});
