import { format } from 'date-fns/format';

import { isoDate } from '@/core/ui/dates';
import { normGreek } from '@/core/ui/normGreek';

import type { _Appt } from '../records/appt';
import type { ApptClient } from '../records/apptClient';
import type { _ApptResult } from '../records/apptResult';
import { _fmtTod, _parseTod, type TimeOfDay } from '../records/timeOfDay';

import { ApptTexts } from './apptTexts';
import { _readDay } from './readDay';

/**
 * The appointment sheet's whole input while it is open. Texts are as typed (untrimmed); the day
 * is "yyyy-MM-dd".
 */
export interface ApptSheetInput {
  readonly company: string;
  readonly contact: string;
  readonly phone: string;
  readonly email: string;
  readonly title: string;
  readonly notes: string;
  readonly owner: string;
  readonly clientId: string;
  readonly date: string;
  readonly start: TimeOfDay | null;
  readonly end: TimeOfDay | null;
  readonly showSuggestions: boolean;
}

/** The sheet's text inputs. */
export type ApptSheetField = 'company' | 'contact' | 'phone' | 'email' | 'title' | 'notes';

export type ApptSheetAction =
  /** The user typed in a field. */
  | { readonly type: 'typed'; readonly field: ApptSheetField; readonly text: string }
  /** A suggested client was picked. */
  | { readonly type: 'picked'; readonly client: ApptClient; readonly isAdmin: boolean }
  | { readonly type: 'owner'; readonly owner: string }
  | { readonly type: 'date'; readonly date: Date }
  | { readonly type: 'start'; readonly time: TimeOfDay }
  | { readonly type: 'end'; readonly time: TimeOfDay };

/**
 * The state the sheet opens with: the appointment's values; a date that does not read is
 * today, and a time that does not read is no time.
 */
export function _initialSheetState(appt: _Appt, today: Date = new Date()): ApptSheetInput {
  return {
    company: appt.company,
    contact: appt.contactPerson,
    phone: appt.phone,
    email: appt.email,
    title: appt.title,
    notes: appt.notes,
    owner: appt.owner,
    clientId: appt.clientId,
    date: isoDate(_readDay(appt.date) ?? today),
    start: _parseTod(appt.start),
    end: _parseTod(appt.end),
    showSuggestions: false,
  };
}

/**
 * `_pick(client)`: the company becomes the client's name and the appointment is linked to it;
 * phone and e-mail are filled only where the user left them empty; an admin's appointment moves
 * to the client's owner. Setting the company from a pick is not typing: the suggestions close.
 */
function pick(state: ApptSheetInput, client: ApptClient, isAdmin: boolean): ApptSheetInput {
  return {
    ...state,
    company: client.name,
    clientId: client.id,
    phone: state.phone.trim() === '' ? client.phone : state.phone,
    email: state.email.trim() === '' ? client.firstEmail : state.email,
    owner: isAdmin && client.owner !== '' ? client.owner : state.owner,
    showSuggestions: false,
  };
}

/** The sheet's state after one user action. */
export function apptSheetReducer(state: ApptSheetInput, action: ApptSheetAction): ApptSheetInput {
  switch (action.type) {
    case 'typed':
      // Typing a company opens the suggestions and unlinks the client until one is picked.
      return action.field === 'company'
        ? { ...state, company: action.text, clientId: '', showSuggestions: true }
        : { ...state, [action.field]: action.text };
    case 'picked':
      return pick(state, action.client, action.isAdmin);
    case 'owner':
      return { ...state, owner: action.owner };
    case 'date':
      return { ...state, date: isoDate(action.date) };
    case 'start':
      return { ...state, start: action.time };
    case 'end':
      return { ...state, end: action.time };
  }
}

const MAX_SUGGESTIONS = 4;

/**
 * `_matches`: the clients, in list order, whose folded name contains the folded typed company,
 * leaving out the one whose name is exactly the typed text; at most four. None for a blank text.
 */
export function _matches<C extends ApptClient>(company: string, clients: readonly C[]): C[] {
  const typed = company.trim();
  const q = normGreek(typed);
  if (q === '') return [];
  const found: C[] = [];
  for (const client of clients) {
    if (found.length === MAX_SUGGESTIONS) break;
    if (client.name !== typed && normGreek(client.name).includes(q)) found.push(client);
  }
  return found;
}

/** Whether the suggestion box shows: after typing, in an editable sheet, with matches. */
export function _showsSuggestions(
  state: ApptSheetInput,
  mayEdit: boolean,
  matches: readonly unknown[],
): boolean {
  return state.showSuggestions && mayEdit && matches.length > 0;
}

/**
 * The owner pills of an admin's editable sheet: the owner the appointment had when the sheet
 * opened, then the choices, then the current owner when it is none of those; each once, empty
 * texts left out, in that order. Picking an owner never moves the pills under the finger.
 */
export function _ownerPills(opened: string, current: string, choices: readonly string[]): string[] {
  return [...new Set([opened, ...choices, current])].filter((choice) => choice !== '');
}

/** `_isNew`: the appointment is not stored yet. */
export function _isNew(appt: Pick<_Appt, 'id'>): boolean {
  return appt.id === '';
}

export function _sheetTitle(appt: Pick<_Appt, 'id'>, mayEdit: boolean): string {
  if (_isNew(appt)) return ApptTexts.newAppt;
  return mayEdit ? ApptTexts.editAppt : ApptTexts.viewAppt;
}

/** The sheet's day as a local date; today when the input's day does not read. */
export function _sheetDay(state: Pick<ApptSheetInput, 'date'>, today: Date = new Date()): Date {
  return _readDay(state.date) ?? today;
}

/** The date button's text, "dd/MM/yyyy". */
export function _dateLabel(day: Date): string {
  return format(day, 'dd/MM/yyyy');
}

export function _startLabel(state: Pick<ApptSheetInput, 'start'>): string {
  return state.start === null ? ApptTexts.noStart : _fmtTod(state.start);
}

export function _endLabel(state: Pick<ApptSheetInput, 'end'>): string {
  return state.end === null ? ApptTexts.noEnd : _fmtTod(state.end);
}

/** The date picker's range: 1 January 2020 to 1 January 2100. */
export const DATE_PICKER_RANGE = Object.freeze({
  first: new Date(2020, 0, 1),
  last: new Date(2100, 0, 1),
});

/** Where the start picker opens: the start, else 09:00. */
export function _startPickerTime(state: Pick<ApptSheetInput, 'start'>): TimeOfDay {
  return state.start ?? { hour: 9, minute: 0 };
}

/**
 * `_pickEnd`'s opening time: the end; else an hour after the start, the hour wrapping from 23 to
 * 0 and the minute kept; else 10:00. Whatever is chosen is taken, even an end before the start.
 */
export function _endPickerTime(state: Pick<ApptSheetInput, 'start' | 'end'>): TimeOfDay {
  if (state.end !== null) return state.end;
  if (state.start !== null)
    return { hour: (state.start.hour + 1) % 24, minute: state.start.minute };
  return { hour: 10, minute: 0 };
}

/** `_build`: the appointment the sheet's values make, with the id it was opened with. */
export function _build(appt: Pick<_Appt, 'id'>, state: ApptSheetInput): _Appt {
  return Object.freeze({
    id: appt.id,
    owner: state.owner,
    clientId: state.clientId,
    company: state.company.trim(),
    contactPerson: state.contact.trim(),
    phone: state.phone.trim(),
    email: state.email.trim(),
    title: state.title.trim(),
    notes: state.notes.trim(),
    date: isoDate(_sheetDay(state)),
    start: state.start === null ? '' : _fmtTod(state.start),
    end: state.end === null ? '' : _fmtTod(state.end),
  });
}

/** What `_save` leads to: close with the result, or stay open with an error message. */
export type ApptSaveCheck =
  | { readonly ok: true; readonly result: _ApptResult }
  | { readonly ok: false; readonly message: string };

/** `_save`: a company and a start are needed; then the sheet closes with the built appointment. */
export function _save(appt: Pick<_Appt, 'id'>, state: ApptSheetInput): ApptSaveCheck {
  if (state.company.trim() === '' || state.start === null) {
    return { ok: false, message: ApptTexts.missingCompanyOrTime };
  }
  return { ok: true, result: { appt: _build(appt, state), delete: false } };
}

/**
 * `_delete`'s result, once the user said yes: the appointment as the sheet was opened with it;
 * edits made in the sheet are not kept.
 */
export function _deleteResult(opened: _Appt): _ApptResult {
  return { appt: opened, delete: true };
}
