/*
 * Pins how a stored document becomes an appointment and how that goes back to stored fields. The
 * write cases build their input with `_Appt.fromMap`, so `toMap` sees text that is already
 * trimmed. Cases that need another value spread a sample record and override one field.
 */
import { DocTimestamp } from '@/core/backend/port';

import { _Appt, _blankAppt } from './appt';

/**
 * The outer blanks and the numeric phone are there to be normalised; the line break inside the
 * notes has to survive the trim.
 */
const full = {
  owner: ' maria@demo.gr ',
  company: '  Άλφα ΑΕ',
  date: '2025-01-08 ',
  start: ' 09:30',
  end: '10:15',
  contactPerson: 'Νίκος',
  phone: 2101234567,
  email: 'info@alfa.example',
  title: 'Γνωριμία',
  notes: 'Φέρε\nτιμοκατάλογο ',
  clientId: 'c1',
  createdBy: 'admin@demo.gr',
  createdAt: new DocTimestamp(1, 0),
  updatedAt: new DocTimestamp(2, 0),
};

const EMPTY = {
  id: '',
  owner: '',
  clientId: '',
  company: '',
  contactPerson: '',
  phone: '',
  email: '',
  title: '',
  date: '',
  start: '',
  end: '',
  notes: '',
};

describe('_Appt.fromMap', () => {
  it('reads every field as trimmed text and leaves the creation marks out', () => {
    expect(_Appt.fromMap('a1', full)).toEqual({
      id: 'a1',
      owner: 'maria@demo.gr',
      clientId: 'c1',
      company: 'Άλφα ΑΕ',
      contactPerson: 'Νίκος',
      phone: '2101234567',
      email: 'info@alfa.example',
      title: 'Γνωριμία',
      date: '2025-01-08',
      start: '09:30',
      end: '10:15',
      notes: 'Φέρε\nτιμοκατάλογο',
    });
  });

  // The list holds a readable map and still counts as no map; the id is kept even then.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'ραντεβού'],
    ['a list', [full]],
    ['a number', 7],
  ])('reads %s as an empty appointment', (_, data) => {
    expect(_Appt.fromMap('x', data)).toEqual({ ...EMPTY, id: 'x' });
  });

  // The number 930 turns into text without a colon, which `_parseTod` reads as no time.
  it.each<[string, unknown, string]>([
    ['null', null, ''],
    ['a number', 930, '930'],
    ['a boolean', true, 'true'],
    ['a map', { h: 9 }, ''],
    ['a list', ['09', '30'], ''],
    ['a timestamp', new DocTimestamp(5, 0), ''],
    ['blanks only', '   ', ''],
  ])('reads a start that is %s as %j', (_, start, text) => {
    expect(_Appt.fromMap('a', { ...full, start }).start).toBe(text);
  });

  // Object.create puts `owner` on the prototype, where a plain property read would still find it.
  it('takes only keys of the map itself', () => {
    const inherited = Object.create({ owner: 'x@y' }) as Record<string, unknown>;
    expect(_Appt.fromMap('a', inherited).owner).toBe('');
  });
});

describe('_Appt.toMap', () => {
  // Comparing the keys as an array checks their order too, which toEqual on the map itself would
  // not.
  it('writes the ten fields in their order, with the client link last', () => {
    const map = _Appt.toMap(_Appt.fromMap('a1', full));
    expect(Object.keys(map)).toEqual([
      'owner',
      'company',
      'date',
      'start',
      'end',
      'contactPerson',
      'phone',
      'email',
      'title',
      'notes',
      'clientId',
    ]);
    expect(map).toMatchObject({ owner: 'maria@demo.gr', end: '10:15', clientId: 'c1' });
  });

  // `fromMap` trims the blank link to "", the value `toMap` skips.
  it('leaves out an empty client link and never writes the id', () => {
    const map = _Appt.toMap(_Appt.fromMap('a1', { ...full, clientId: ' ' }));
    expect(map).not.toHaveProperty('clientId');
    expect(map).not.toHaveProperty('id');
    expect(map.end).toBe('10:15');
  });
});

describe('_blankAppt', () => {
  it('fills owner, date and start, and nothing else', () => {
    expect(_blankAppt('me@demo.gr', '2025-01-08', '14:00')).toEqual({
      ...EMPTY,
      owner: 'me@demo.gr',
      date: '2025-01-08',
      start: '14:00',
    });
  });
});
