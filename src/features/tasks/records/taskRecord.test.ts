/*
 * Checks how a stored task node becomes a task record and how its due text becomes an instant. The
 * first group feeds whole nodes and malformed values to the reader; the second builds a record
 * holding just a due text and parses that.
 */
import { _Task } from './taskRecord';

/**
 * What a node without usable fields reads as: each text is "", never undefined. The id is left out
 * because it comes from the node key, not from the value.
 */
const empty: Omit<_Task, 'id'> = {
  createdAt: '',
  createdBy: '',
  createdByName: '',
  assignedTo: '',
  assignedToName: '',
  title: '',
  description: '',
  dueAt: '',
  status: '',
  completedAt: '',
  rejectedReason: '',
  refType: '',
  refLabel: '',
};

describe('_Task.fromMap', () => {
  it('reads every kept field and nothing else', () => {
    const task = _Task.fromMap('-Nk1', {
      createdAt: '2025-03-01T08:00:00.000Z',
      createdBy: 'u1',
      createdByName: 'Μαρία',
      assignedTo: 'u2',
      assignedToName: 'Νίκος',
      templateKey: 'call',
      templateLabel: 'Να καλέσω',
      paramValue: 'τον Γιώργο',
      title: 'Να καλέσω τον Γιώργο',
      description: 'σήμερα',
      dueAt: '2025-03-04T07:00:00.000Z',
      status: 'pending',
      completedAt: '',
      rejectedReason: '',
      refType: 'contact',
      refId: 'c1',
      refLabel: 'ΟΛΥΜΠΙΑ',
      updatedAt: '2025-03-01T08:00:00.000Z',
    });
    // toEqual fails on extra keys with a value, so templateKey, paramValue, refId and updatedAt in
    // the input must not reach the record.
    expect(task).toEqual({
      id: '-Nk1',
      createdAt: '2025-03-01T08:00:00.000Z',
      createdBy: 'u1',
      createdByName: 'Μαρία',
      assignedTo: 'u2',
      assignedToName: 'Νίκος',
      title: 'Να καλέσω τον Γιώργο',
      description: 'σήμερα',
      dueAt: '2025-03-04T07:00:00.000Z',
      status: 'pending',
      completedAt: '',
      rejectedReason: '',
      refType: 'contact',
      refLabel: 'ΟΛΥΜΠΙΑ',
    });
  });

  // The third column lists only the fields that differ from the empty task. Numbers and booleans
  // turn into text, while null, maps and lists inside a field read as "".
  it.each<[string, unknown, Partial<_Task>]>([
    ['a text value', 'just text', {}],
    ['a number value', 12, {}],
    ['null', null, {}],
    ['a list', ['a', 'b'], {}],
    ['an empty map', {}, {}],
    ['numbers', { title: 42, dueAt: 1.5 }, { title: '42', dueAt: '1.5' }],
    ['booleans', { title: true, status: false }, { title: 'true', status: 'false' }],
    ['nulls', { title: null, status: null }, {}],
    ['maps and lists as texts', { title: { a: 1 }, description: [1] }, {}],
    ['untrimmed texts', { title: '  Λείπει  ' }, { title: '  Λείπει  ' }],
  ])('never throws on %s', (_, value, fields) => {
    expect(_Task.fromMap('k', value)).toEqual({ id: 'k', ...empty, ...fields });
  });
});

describe('_Task.due', () => {
  const withDue = (dueAt: string) => _Task.fromMap('k', { dueAt });

  // The two rows without a zone hold only when the tests run in Athens time: 09:00 in March is
  // UTC+2, so 07:00Z, and midnight on 1 July is UTC+3, so 21:00Z the day before.
  it.each<[string, string, string | null]>([
    ['UTC text', '2025-03-04T07:00:00.000Z', '2025-03-04T07:00:00.000Z'],
    ['an offset', '2025-03-04T09:00:00+02:00', '2025-03-04T07:00:00.000Z'],
    ['local time without zone (Athens, winter)', '2025-03-04T09:00', '2025-03-04T07:00:00.000Z'],
    ['a date alone, local midnight', '2025-07-01', '2025-06-30T21:00:00.000Z'],
    ['microseconds', '2025-03-04T07:00:00.000123Z', '2025-03-04T07:00:00.000Z'],
    ['no due date', '', null],
    ['text that is no date', 'αύριο', null],
    ['an impossible day', '2025-02-30T07:00:00Z', null],
  ])('reads %s', (_, dueAt, expected) => {
    // A null due date makes the optional call undefined; the fallback turns it back into null to
    // match the table.
    expect(_Task.due(withDue(dueAt))?.toISOString() ?? null).toBe(expected);
  });
});
