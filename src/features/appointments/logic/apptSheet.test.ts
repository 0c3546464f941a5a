/*
 * Follows the appointment sheet from opening to saving without drawing it. A stored appointment
 * becomes the input state, actions go through the reducer one by one, and `_build` or `_save`
 * turns the state back into an appointment. The labels, suggestions, owner pills and picker times
 * are worked out from that state or its values on the way. Most cases start from the fixture
 * appointment and override only the fields they are about, so their expected values also depend on
 * the fixture's defaults.
 */
import { _Appt } from '../records/appt';
import { appt, client } from '../testing/apptFixture';

import {
  _build,
  _dateLabel,
  _endLabel,
  _endPickerTime,
  _initialSheetState,
  _matches,
  _ownerPills,
  _save,
  _sheetDay,
  _sheetTitle,
  _showsSuggestions,
  _startLabel,
  _startPickerTime,
  type ApptSheetAction,
  type ApptSheetInput,
  apptSheetReducer,
} from './apptSheet';

/**
 * A fixed day, 16 June 2025 (months count from 0), so that the cases falling back on today do not
 * depend on the clock.
 */
const today = new Date(2025, 5, 16, 12, 0);
const opened = (fields: Parameters<typeof appt>[0] = {}) => _initialSheetState(appt(fields), today);
/**
 * Applies the actions in order, each to the state the one before it left. `reduce` also passes an
 * index and the list, which the reducer does not take.
 */
const run = (state: ApptSheetInput, ...actions: ApptSheetAction[]) =>
  actions.reduce(apptSheetReducer, state);
const typed = (field: 'company' | 'phone' | 'email' | 'notes', text: string): ApptSheetAction => ({
  type: 'typed',
  field,
  text,
});

describe('opening the sheet', () => {
  it('holds the appointment’s values', () => {
    const state = opened({ clientId: 'c7', end: '' });
    // An empty end becomes null, not an empty time. `toMatchObject` checks just the fields named
    // here.
    expect(state).toMatchObject({
      company: 'Άλφα ΑΕ',
      contact: 'Νίκος',
      owner: 'maria@demo.gr',
      clientId: 'c7',
      start: { hour: 9, minute: 30 },
      end: null,
      showSuggestions: false,
    });
    expect(_dateLabel(_sheetDay(state))).toBe('08/01/2025');
    expect([_startLabel(state), _endLabel(state)]).toEqual(['09:30', 'Έως']);
  });

  // A field that does not read is replaced on its own: a bad date leaves the times as they are,
  // and a bad start leaves the end. Hour 24 is no time here, and "9:5" reads as five past nine.
  it.each<[string, Partial<Omit<_Appt, 'id'>>, string, string, string]>([
    [
      'a date that does not read opens on today',
      { date: '8/1/25' },
      '16/06/2025',
      '09:30',
      '10:30',
    ],
    ['an impossible date too', { date: '2025-02-30' }, '16/06/2025', '09:30', '10:30'],
    ['a start without colon as no time', { start: '0930' }, '08/01/2025', 'Από', '10:30'],
    ['24:00 as no time', { start: '24:00', end: '24:30' }, '08/01/2025', 'Από', 'Έως'],
    ['an office start as its time', { start: '9:05', end: '9:5' }, '08/01/2025', '09:05', '09:05'],
  ])('%s', (_, fields, date, start, end) => {
    const state = opened(fields);
    // `_sheetDay` gets no day to fall back on and needs none: opening has already stored
    // "2025-06-16" for a date that did not read.
    expect([_dateLabel(_sheetDay(state)), _startLabel(state), _endLabel(state)]).toEqual([
      date,
      start,
      end,
    ]);
  });

  it.each<[string, string, boolean, string]>([
    ['new', '', true, 'Νέο ραντεβού'],
    ['new, read-only', '', false, 'Νέο ραντεβού'],
    ['stored', 'a1', true, 'Επεξεργασία ραντεβού'],
    ['stored, read-only', 'a1', false, 'Ραντεβού'],
  ])('is titled for a %s appointment', (_, id, mayEdit, title) => {
    // An empty id decides first, so a new appointment has the same title whether or not it may be
    // edited.
    expect(_sheetTitle({ id }, mayEdit)).toBe(title);
  });
});

describe('typing and picking', () => {
  const olive = client({
    id: 'c-olive',
    name: 'Ελαιουργική Κρήτης',
    phone: '2810 111222',
    firstEmail: 'info@olive.example',
    owner: 'kostas@demo.gr',
  });

  it('typing a company opens the suggestions and unlinks the client', () => {
    // The link must go as soon as the name is typed over, or the appointment would be saved under
    // one company's name with another client's id.
    const state = run(opened({ clientId: 'c7' }), typed('company', 'Ελαι'));
    expect(state).toMatchObject({ company: 'Ελαι', clientId: '', showSuggestions: true });
  });

  it('typing elsewhere keeps the link and the suggestions as they were', () => {
    const state = run(opened({ clientId: 'c7' }), typed('notes', 'x'), typed('phone', '1'));
    expect(state).toMatchObject({ clientId: 'c7', showSuggestions: false, notes: 'x', phone: '1' });
  });

  it('picking fills only the empty contact fields, links the client and closes the suggestions', () => {
    // The typed phone survives the pick while the empty e-mail is filled from the client. Typing
    // the company comes before the pick because it clears the link that the pick then sets.
    const state = run(
      opened({ phone: '', email: '', clientId: '' }),
      typed('phone', '697 000'),
      typed('company', 'ελαι'),
      { type: 'picked', client: olive, isAdmin: false },
    );
    expect(state).toMatchObject({
      company: 'Ελαιουργική Κρήτης',
      clientId: 'c-olive',
      phone: '697 000',
      email: 'info@olive.example',
      owner: 'maria@demo.gr',
      showSuggestions: false,
    });
  });

  it('treats a phone of blanks as empty', () => {
    const state = run(opened({ phone: '' }), typed('phone', '  '), {
      type: 'picked',
      client: olive,
      isAdmin: false,
    });
    // The test for empty trims first, so two blanks count as nothing typed and give way to the
    // client's phone.
    expect(state.phone).toBe('2810 111222');
  });

  it.each<[string, boolean, string, string]>([
    [
      'an admin’s pick moves the appointment to the client’s owner',
      true,
      'kostas@demo.gr',
      'kostas@demo.gr',
    ],
    ['a manager’s pick never changes the owner', false, 'kostas@demo.gr', 'maria@demo.gr'],
    ['an admin’s pick of a client without owner keeps it', true, '', 'maria@demo.gr'],
  ])('%s', (_, isAdmin, owner, expected) => {
    const state = run(opened(), { type: 'picked', client: { ...olive, owner }, isAdmin });
    expect(state.owner).toBe(expected);
  });

  it('typing the company again after a pick unlinks it again', () => {
    // A pick does not lock the company: the next typing clears the id again, even though the new
    // text still begins with the client's name.
    const state = run(
      opened(),
      { type: 'picked', client: olive, isAdmin: false },
      typed('company', 'Ελαιουργική Κρήτης ΑΕ'),
    );
    expect(state).toMatchObject({ clientId: '', showSuggestions: true });
  });
});

describe('suggestions', () => {
  // Six of these names contain the folded "μεταφορ", two more than the limit, so the cut after
  // four and the list order both show in the result.
  const names = [
    'ΕΤΑΙΡΕΊΑ ΜΕΤΑΦΟΡΏΝ',
    'Μεταφορές Ελλάς',
    'Μεταφορική',
    'Άλφα Μεταφορική',
    'Βήτα Μεταφορική',
    'Γάμμα Μεταφορική',
    'Κρήτη Logistics',
  ];
  const clients = names.map((name) => client({ name }));
  const found = (typedText: string) => _matches(typedText, clients).map((c) => c.name);

  // Names are searched folded, but the exact name is recognised unfolded and trimmed. So " Κρήτη
  // Logistics " leaves its client out, while "κρητη logistics" still suggests it and lets the user
  // link it.
  it.each<[string, string, string[]]>([
    ['nothing for a blank text', '   ', []],
    ['accents and capitals ignored, at most four', 'ΜΕΤΑΦΟΡ', names.slice(0, 4)],
    [
      'the exact name left out, the others kept',
      'Μεταφορική',
      ['Άλφα Μεταφορική', 'Βήτα Μεταφορική', 'Γάμμα Μεταφορική'],
    ],
    ['the exact name with blanks around is still exact', ' Κρήτη Logistics ', []],
    ['the same name in other letters is no exact name', 'κρητη logistics', ['Κρήτη Logistics']],
    ['final sigma folded', 'ελλας', ['Μεταφορές Ελλάς']],
    ['nothing for no match', 'Ωμέγα', []],
  ])('%s', (_, typedText, expected) => {
    expect(found(typedText)).toEqual(expected);
  });

  it('show only after typing, in a sheet that may be edited, with matches', () => {
    const typedState = run(opened(), typed('company', 'Μετα'));
    // Only the number of matches counts here, so the whole client list can be passed without
    // searching it.
    expect(_showsSuggestions(typedState, true, clients)).toBe(true);
    expect(_showsSuggestions(typedState, false, clients)).toBe(false);
    expect(_showsSuggestions(typedState, true, [])).toBe(false);
    expect(_showsSuggestions(opened(), true, clients)).toBe(false);
  });
});

describe('owner pills', () => {
  it.each<[string, string, string, string[], string[]]>([
    [
      'the owner first, then the choices once',
      'z@x',
      'z@x',
      ['a@x', 'z@x', 'b@x'],
      ['z@x', 'a@x', 'b@x'],
    ],
    ['no empty pill', '', '', ['', 'a@x'], ['a@x']],
    ['an owner outside the choices still shown', 'old@x', 'old@x', ['a@x'], ['old@x', 'a@x']],
    ['the same order once another is picked', 'z@x', 'b@x', ['a@x', 'b@x'], ['z@x', 'a@x', 'b@x']],
    ['a picked owner outside the choices last', '', 'c@x', ['a@x'], ['a@x', 'c@x']],
  ])('%s', (_, opened, current, choices, pills) => {
    // A set keeps the order of first insertion: the opening owner, the choices, then the current
    // owner. With z@x at opening and b@x picked, b@x keeps its place among the choices. In this
    // test `opened` is the owner's e-mail and hides the helper of that name.
    expect(_ownerPills(opened, current, choices)).toEqual(pills);
  });
});

describe('time pickers', () => {
  const at = (hour: number, minute: number) => ({ hour, minute });

  it.each<
    [string, ReturnType<typeof at> | null, ReturnType<typeof at> | null, ReturnType<typeof at>]
  >([
    ['an end opens on itself', at(9, 0), at(9, 45), at(9, 45)],
    ['no end opens an hour after the start', at(14, 20), null, at(15, 20)],
    ['23:30 wraps to 00:30', at(23, 30), null, at(0, 30)],
    ['neither opens on 10:00', null, null, at(10, 0)],
  ])('%s', (_, start, end, expected) => {
    // The hour is taken modulo 24 and the minute is kept, so 23:30 gives (23 + 1) % 24 = 0 and
    // opens on 00:30. The day does not move with it.
    expect(_endPickerTime({ start, end })).toEqual(expected);
  });

  it('opens the start on itself or on 09:00', () => {
    expect(_startPickerTime({ start: at(7, 15) })).toEqual(at(7, 15));
    expect(_startPickerTime({ start: null })).toEqual(at(9, 0));
  });

  it('takes an end before the start', () => {
    const state = run(opened(), { type: 'end', time: at(8, 0) });
    // The fixture's start stays at 09:30, and the earlier end is neither refused nor swapped with
    // it.
    expect(_build({ id: 'a1' }, state)).toMatchObject({ start: '09:30', end: '08:00' });
  });
});

describe('saving and deleting', () => {
  it('builds the appointment from the trimmed values, with the id it was opened with', () => {
    // The picked date carries 18:00, which must not reach the stored day. The hour 8 and minute 5
    // are written as "08:05", and the blanks around the notes and the e-mail go only when the
    // appointment is built.
    const state = run(
      opened({ id: 'a1', clientId: 'c7' }),
      typed('notes', '  Να φέρω τιμές  '),
      typed('email', ' n@alfa.example '),
      { type: 'date', date: new Date(2025, 0, 10, 18, 0) },
      { type: 'start', time: { hour: 8, minute: 5 } },
      { type: 'owner', owner: 'kostas@demo.gr' },
    );
    expect(_save({ id: 'a1' }, state)).toEqual({
      ok: true,
      result: {
        delete: false,
        appt: {
          id: 'a1',
          owner: 'kostas@demo.gr',
          clientId: 'c7',
          company: 'Άλφα ΑΕ',
          contactPerson: 'Νίκος',
          phone: '2101234567',
          email: 'n@alfa.example',
          title: 'Γνωριμία',
          notes: 'Να φέρω τιμές',
          date: '2025-01-10',
          start: '08:05',
          end: '10:30',
        },
      },
    });
  });

  it('writes no end when none was chosen, and today for a date that did not read', () => {
    // The day was settled when the sheet opened, so building it later still gives 16 June. A null
    // end is written back as an empty text.
    const built = _build({ id: '' }, opened({ date: 'αύριο', end: '' }));
    expect([built.date, built.end]).toEqual(['2025-06-16', '']);
  });

  // The last case fails through its start alone: "ab:cd" is already null in the opened state,
  // although the company is filled in. All three give the same message, and no appointment is
  // built.
  it.each<[string, ApptSheetInput]>([
    ['an empty company', run(opened(), typed('company', ''))],
    ['a company of blanks', run(opened(), typed('company', '   '))],
    ['no start', opened({ start: 'ab:cd' })],
  ])('stays open with a message for %s', (_, state) => {
    expect(_save({ id: 'a1' }, state)).toEqual({
      ok: false,
      message: 'Συμπλήρωσε εταιρία και ώρα',
    });
  });
});
