/*
 * Pins the rules that turn a task record, a tab and the current time into what a card shows:
 * stripe colour, chips, the grey lines and the delete icon. Tasks are built with `_Task.fromMap`
 * from string fields, so each case also passes through the record's own parsing. Every
 * time-dependent rule gets the same fixed `NOW`, which keeps the results independent of the day
 * the tests run.
 */
import { _Task } from '../records/taskRecord';

import {
  canDelete,
  dueChip,
  isOverdue,
  reasonLine,
  refChip,
  statusChip,
  stripeColor,
  whoLine,
} from './taskCardRules';
import type { TabIndex } from './taskTabs';

/**
 * The two due instants lie exactly 24 hours either side of `NOW`. All three carry a Z, so which
 * one is earlier does not depend on the machine's time zone.
 */
const NOW = new Date('2026-03-10T10:00:00.000Z');
const YESTERDAY = '2026-03-09T10:00:00.000Z';
const TOMORROW = '2026-03-11T10:00:00.000Z';
const task = (fields: Record<string, string>) => _Task.fromMap('t', fields);

describe('isOverdue', () => {
  // Overdue needs a readable due instant, the status "pending" and a due time before `NOW`. The
  // last four rows each break one of the first two conditions, and the second row breaks the
  // third.
  it.each<[string, Record<string, string>, boolean]>([
    ['pending, due yesterday', { status: 'pending', dueAt: YESTERDAY }, true],
    ['pending, due tomorrow', { status: 'pending', dueAt: TOMORROW }, false],
    [
      'waiting for acceptance, due yesterday',
      { status: 'pending_accept', dueAt: YESTERDAY },
      false,
    ],
    ['done, due yesterday', { status: 'done', dueAt: YESTERDAY }, false],
    ['pending, undated', { status: 'pending' }, false],
    ['pending, unparsable due', { status: 'pending', dueAt: 'χθες' }, false],
  ])('%s: %s', (_, fields, overdue) => {
    expect(isOverdue(task(fields), NOW)).toBe(overdue);
  });
});

describe('stripeColor', () => {
  // The rules run in order and the last match wins. An overdue task on tab 2 turns red and stays
  // so, since only tabs 0 and 3 set a colour of their own; a rejected one is red without any due
  // date.
  it.each<[string, Record<string, string>, TabIndex, string]>([
    ['default', { status: 'pending', dueAt: TOMORROW }, 1, '#0080C6'],
    ['overdue', { status: 'pending', dueAt: YESTERDAY }, 1, '#DC2626'],
    ['overdue on "Έδωσα"', { status: 'pending', dueAt: YESTERDAY }, 2, '#DC2626'],
    [
      'inbox, even when due yesterday',
      { status: 'pending_accept', dueAt: YESTERDAY },
      0,
      '#EAB308',
    ],
    ['done', { status: 'done' }, 3, '#16A34A'],
    ['rejected on "Έδωσα"', { status: 'rejected' }, 2, '#DC2626'],
    ['waiting on "Έδωσα"', { status: 'pending_accept' }, 2, '#0080C6'],
  ])('%s', (_, fields, tab, color) => {
    expect(stripeColor(task(fields), tab, NOW)).toBe(color);
  });
});

describe('dueChip', () => {
  // The expected text holds only when the tests run in the Athens zone: 10:00 UTC on 9 March,
  // before summer time starts, is 12:00 there.
  it('is red for an overdue task and grey otherwise, in local "dd/MM HH:mm"', () => {
    // Europe/Athens, UTC+2 in March.
    expect(dueChip(task({ status: 'pending', dueAt: YESTERDAY }), NOW)).toEqual({
      text: '09/03 12:00',
      background: '#FDE0DD',
      foreground: '#B91C1C',
    });
    // The same past instant stays grey here, because a task still waiting for acceptance never
    // counts as overdue.
    expect(dueChip(task({ status: 'pending_accept', dueAt: YESTERDAY }), NOW)).toEqual({
      text: '09/03 12:00',
      background: '#F3F4F6',
      foreground: '#6B7280',
    });
  });

  // The chip must be dropped before formatting, as date-fns `format` throws on an invalid date.
  it.each(['', 'αύριο'])('is absent without a due instant (%p)', (dueAt) => {
    expect(dueChip(task({ status: 'pending', dueAt }), NOW)).toBeNull();
  });
});

describe('refChip', () => {
  // The "toString" row guards the label lookup against names inherited from `Object.prototype`: it
  // must get the general label like other unknown kinds. An empty label gives no chip even when
  // the kind is known.
  it.each<[string, string, string | null]>([
    ['contact', 'ΟΛΥΜΠΙΑ', 'Πελάτης: ΟΛΥΜΠΙΑ'],
    ['loadingOrder', 'ΕΦ-0231', 'Εντολή φόρτωσης: ΕΦ-0231'],
    ['enimerosi-row', 'R1', 'Ενημέρωση: R1'],
    ['booking', 'B1', 'Booking: B1'],
    ['merida', 'M1', 'Μερίδα: M1'],
    ['document', 'D1', 'Παραστατικό: D1'],
    ['invoice', 'X', 'Σχετικό: X'],
    ['', 'X', 'Σχετικό: X'],
    ['toString', 'X', 'Σχετικό: X'],
    ['contact', '', null],
  ])('%s / %p', (refType, refLabel, text) => {
    expect(refChip(task({ refType, refLabel }))?.text ?? null).toBe(text);
  });
});

describe('statusChip', () => {
  // "constructor" exists on every plain object through its prototype, so this row passes only
  // while the lookup checks own keys.
  it.each<[string, [string, string, string] | null]>([
    ['pending_accept', ['Αναμένει αποδοχή', '#FEF3E2', '#B06000']],
    ['pending', ['Σε εξέλιξη', '#D6E6FC', '#1A56B0']],
    ['rejected', ['Απορρίφθηκε', '#FDE0DD', '#B91C1C']],
    ['done', null],
    ['archived', null],
    ['constructor', null],
  ])('%s', (status, look) => {
    const chip = statusChip(status);
    expect(chip && [chip.text, chip.background, chip.foreground]).toEqual(look);
  });
});

describe('the lines and the delete icon', () => {
  // `whoLine` and `canDelete` take the tab as given and do not check that the task would be listed
  // there, so `mine` can be tried on several tabs.
  const mine = task({ createdBy: 'me', assignedTo: 'x', assignedToName: 'Νίκος' });
  const fromNikos = task({ createdBy: 'x', createdByName: 'Νίκος', assignedTo: 'me' });

  it.each<[string, _Task, TabIndex, string]>([
    ['given, on "Έδωσα"', mine, 2, 'Προς Νίκος'],
    ['my own elsewhere', mine, 1, 'Δική μου'],
    ["a colleague's", fromNikos, 0, 'Από Νίκος'],
  ])('%s', (_, t, tab, line) => {
    expect(whoLine(t, tab, 'me')).toBe(line);
  });

  it.each<[_Task, TabIndex, boolean]>([
    [mine, 1, true],
    [mine, 2, true],
    [mine, 3, false],
    [fromNikos, 0, false],
  ])('delete icon on tab %#', (t, tab, shown) => {
    expect(canDelete(t, tab, 'me')).toBe(shown);
  });

  // The last row keeps a leftover reason hidden once the task is no longer rejected.
  it.each<[Record<string, string>, string | null]>([
    [{ status: 'rejected', rejectedReason: 'Δεν είναι δική μας' }, 'Λόγος: Δεν είναι δική μας'],
    [{ status: 'rejected', rejectedReason: '' }, null],
    [{ status: 'pending', rejectedReason: 'παλιός λόγος' }, null],
  ])('reason line of %o', (fields, line) => {
    expect(reasonLine(task(fields))).toBe(line);
  });
});
