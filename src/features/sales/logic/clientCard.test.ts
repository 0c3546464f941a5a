/*
 * Checks the rules behind a client card: its text lines, links, editing rights, status chip and
 * latest-status hint, and the reading of week keys as dates. Clients come from `aClient`, where a
 * case overrides just the fields it is about and relies on the fixture's defaults for the rest.
 * The time-zone cases change `process.env.TZ` for the whole process, so that block puts the
 * earlier value back after each test.
 */
import { SalesPalette } from '@/core/theme/salesPalette';

import { aClient } from '../testing/clientFixture';

import {
  appointmentOwnerFor,
  cardLinks,
  cardPartsLine,
  latestHint,
  mayEditClient,
  statusChip,
} from './clientCard';
import { weekKeyDate } from './weekKeyDate';

/**
 * The week on show, as the key of its Monday. In the tables below `2025-01-06` is therefore one
 * week earlier and `2025-03-03` a later one.
 */
const WEEK = '2025-01-13';

describe('the card’s lines', () => {
  it.each<[string, Parameters<typeof aClient>[0], boolean, string]>([
    ['nothing to say', { afm: '', owner: '' }, true, ''],
    ['a tax number', { afm: '094111111' }, false, 'ΑΦΜ 094111111'],
    [
      'everything, for an admin',
      { afm: '094111111', promotedToContact: true, owner: 'maria@demo.gr' },
      true,
      'ΑΦΜ 094111111 · στους Πελάτες · maria',
    ],
    ['the owner, not for a manager', { owner: 'maria@demo.gr' }, false, ''],
    ['promoted only', { promotedToContact: true }, false, 'στους Πελάτες'],
  ])('parts line with %s', (_, fields, isAdmin, expected) => {
    expect(cardPartsLine(aClient(fields), isAdmin)).toBe(expected);
  });

  it('links the phone and the first e-mail', () => {
    expect(cardLinks(aClient({ phone: '210 1', email: ' , b@x.example, c@x' }))).toEqual({
      phone: '210 1',
      email: 'b@x.example',
    });
  });
});

describe('who may edit', () => {
  it.each<[string, string, boolean, boolean]>([
    ['the owner', 'maria@demo.gr', false, true],
    ['an admin', 'boss@demo.gr', true, true],
    ['a colleague', 'nikos@demo.gr', false, false],
    [
      'the owner in other letter case (addresses are compared exactly)',
      'Maria@demo.gr',
      false,
      false,
    ],
  ])('%s', (_, me, isAdmin, expected) => {
    expect(mayEditClient(aClient(), me, isAdmin)).toBe(expected);
    // The chip has no permission rule of its own: it has to pass on the answer of `mayEditClient`
    // unchanged.
    expect(statusChip(aClient(), WEEK, mayEditClient(aClient(), me, isAdmin)).interactive).toBe(
      expected,
    );
  });

  it('plans an admin’s appointment in the owner’s calendar, else in one’s own', () => {
    expect(appointmentOwnerFor(aClient(), 'boss@demo.gr', true)).toBe('maria@demo.gr');
    // Without an owner there is no other calendar to plan in, so even an admin falls back to their
    // own address.
    expect(appointmentOwnerFor(aClient({ owner: '' }), 'boss@demo.gr', true)).toBe('boss@demo.gr');
    expect(appointmentOwnerFor(aClient(), 'nikos@demo.gr', false)).toBe('nikos@demo.gr');
  });
});

describe('the status chip', () => {
  it.each<[string, Record<string, string>, string, keyof typeof SalesPalette]>([
    ['no entry', {}, 'Status εβδομάδας', 'noneBackground'],
    ['a cleared week', { [WEEK]: '' }, 'Status εβδομάδας', 'noneBackground'],
    ['a known status', { [WEEK]: '6 - Got RFQ Pending' }, 'Pending', 'pendingBackground'],
    ['a value outside the table', { [WEEK]: 'Κλήση' }, 'Κλήση', 'noneBackground'],
  ])('with %s', (_, logs, text, background) => {
    // The edit flag stays true throughout, because text and colours follow from the status alone.
    const chip = statusChip(aClient({ logs }), WEEK, true);
    expect(chip.text).toBe(text);
    expect(chip.colors.background).toBe(SalesPalette[background]);
  });
});

describe('the latest-status hint', () => {
  it.each<[string, Record<string, string>, string | null]>([
    ['an empty log', {}, null],
    ['a status this week', { [WEEK]: '2- Called', '2025-01-06': '1 - Sent Email' }, null],
    ['an earlier week', { '2025-01-06': '2- Called' }, 'τελευταίο: Called · 6 Ιαν'],
    ['a later week', { '2025-03-03': '3- Met/Visited' }, 'τελευταίο: Met · 3 Μαρ'],
    [
      'a cleared latest week',
      { '2025-01-06': '2- Called', [WEEK]: '' },
      'τελευταίο: Καμία · 13 Ιαν',
    ],
    ['a value outside the table', { '2025-01-06': 'Κλήση' }, 'τελευταίο: - · 6 Ιαν'],
    ['a key that is no date', { week_2025_03: '2- Called' }, 'τελευταίο: Called'],
    ['a key of an impossible day', { '2025-02-30': '2- Called' }, 'τελευταίο: Called'],
  ])('with %s', (_, logs, expected) => {
    // The hint depends on whether the shown week has a status. For `2025-02-30` the label still
    // appears, but the day is left out because no such date exists.
    expect(latestHint(aClient({ logs }), WEEK)).toBe(expected);
  });
});

describe('weekKeyDate', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The zones lie on both sides of UTC. A key parsed as UTC midnight would show as 5 January in
  // New York and Honolulu, so those rows catch a switch to plain `new Date(key)`.
  it.each(['America/New_York', 'Europe/Athens', 'Pacific/Honolulu', 'Asia/Tokyo'])(
    'reads a key as that local day in %s',
    (tz) => {
      // Must come before the calls below, since local date parts are worked out from the zone in
      // force at that time.
      process.env.TZ = tz;
      const day = weekKeyDate('2025-01-06');
      // With a null `day` the expression is null, so the comparison fails with a readable message
      // instead of a thrown error. Month 0 is January.
      expect(day && [day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
        2025, 0, 6, 0,
      ]);
      expect(latestHint(aClient({ logs: { '2025-01-06': '2- Called' } }), WEEK)).toBe(
        'τελευταίο: Called · 6 Ιαν',
      );
    },
  );

  // `%j` prints the key in quotes, which keeps the empty string visible in the test's name.
  it.each(['2025-1-6', '2025-13-06', '2025-00-10', '06-01-2025', '2025-01-06T00:00', ''])(
    'reads %j as no day',
    (key) => {
      expect(weekKeyDate(key)).toBeNull();
    },
  );
});
