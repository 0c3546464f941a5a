import { storedField, storedMap, storedText } from '@/core/paths/storedText';
import type { RecordEdit } from '@/core/records/recordShape';

import type { ApptShape } from './apptShape';

/**
 * One sales appointment of `companies/{afm}/appointments/{id}`. Plain data, so the live-source
 * cache can hand back the same object for a document that did not change. Every field is text,
 * trimmed, "" where the document has nothing readable.
 */
export interface _Appt {
  /** The document id; "" for an appointment not stored yet. */
  readonly id: string;
  /** The sign-in e-mail of the salesperson it belongs to. */
  readonly owner: string;
  /** The client document the company was picked from; "" when none. */
  readonly clientId: string;
  readonly company: string;
  readonly contactPerson: string;
  readonly phone: string;
  readonly email: string;
  readonly title: string;
  /** "yyyy-MM-dd" as stored; the calendar compares it as text. */
  readonly date: string;
  /** "HH:mm" as the app writes it; office data may hold "9:05" or worse. */
  readonly start: string;
  /** Like `start`, or "" when the appointment has no end. */
  readonly end: string;
  readonly notes: string;
}

/** The fields the app writes on every save, in the order it writes them. */
export const APPT_FIELDS = [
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
] as const satisfies readonly (keyof (typeof ApptShape)['fields'])[];

type ApptText = Exclude<keyof _Appt, 'id'>;

/**
 * Reads a document. Never throws: data that is not a map reads as an empty appointment, and a
 * value that has no one-line text (a map, a list, a timestamp) reads as "".
 */
function fromMap(id: string, data: unknown): _Appt {
  const map = storedMap(data);
  const text = (key: ApptText): string => storedText(storedField(map, key));
  return Object.freeze({
    id: storedText(id),
    owner: text('owner'),
    clientId: text('clientId'),
    company: text('company'),
    contactPerson: text('contactPerson'),
    phone: text('phone'),
    email: text('email'),
    title: text('title'),
    date: text('date'),
    start: text('start'),
    end: text('end'),
    notes: text('notes'),
  });
}

/**
 * The stored fields of a save. `clientId` only when there is one: an update leaves a stored link
 * as it is rather than writing an empty one over it. `createdBy` and the stamps are the writer's.
 */
function toMap(appt: _Appt): RecordEdit<(typeof ApptShape)['fields']> {
  const map: RecordEdit<(typeof ApptShape)['fields']> = {};
  for (const key of APPT_FIELDS) map[key] = appt[key];
  if (appt.clientId !== '') map.clientId = appt.clientId;
  return map;
}

export const _Appt = Object.freeze({ fromMap, toMap });

/** `_blankAppt(owner, date, start)`: a new appointment with only these three fields filled. */
export function _blankAppt(owner: string, date: string, start: string): _Appt {
  return fromMap('', { owner, date, start });
}
