import { format, parseISO } from 'date-fns';

import { backend } from '@/core/backend/current';
import { labelWrites } from '@/core/backend/outbox/writeLabel';
import type { DocData, ServerTimestampSentinel } from '@/core/backend/port';
import { AppPaths } from '@/core/paths/appPaths';
import { childPath, keySegment } from '@/core/paths/keyPath';
import type { NewRecord, RecordEdit } from '@/core/records/recordShape';
import { errorMessage } from '@/core/ui/errors/errorMessage';

import { ApptTexts } from '../logic/apptTexts';
import { _Appt } from '../records/appt';
import type { _ApptResult } from '../records/apptResult';
import type { ApptShape } from '../records/apptShape';

type ApptFields = (typeof ApptShape)['fields'];

/** The appointments of the company as the profile names it (untrimmed, like every sales path). */
function collectionOf(company: string): string {
  return AppPaths.appointmentsOf(keySegment(company, 'company'));
}

/**
 * The fields of a save: `toMap` with `updatedAt`; a new appointment (no id) also gets
 * `createdBy` and `createdAt`, which an update never touches. A cleared client link is simply
 * not written, so an update keeps the stored one.
 */
export function saveFields(appt: _Appt, myEmail: string, stamp: ServerTimestampSentinel): DocData {
  const fields: RecordEdit<ApptFields> & Partial<NewRecord<ApptFields>> = {
    ..._Appt.toMap(appt),
    updatedAt: stamp,
  };
  if (appt.id === '') {
    fields.createdBy = myEmail;
    fields.createdAt = stamp;
  }
  return fields;
}

/** A write that failed, with what the sheet held, so that it can be opened again with it. */
export interface ApptWriteFailure {
  readonly kind: 'save' | 'delete';
  /** The values to reopen the sheet with: the edited appointment, or the one to delete. */
  readonly appt: _Appt;
  readonly error: unknown;
  /** "Σφάλμα: {error}". */
  readonly message: string;
}

/** A write started by `_applyApptResult`. */
export interface ApptWrite {
  /**
   * The success text to show now ("Αποθηκεύτηκε", "Διαγράφηκε"): the database shows the change at
   * once and confirms it later, offline much later. Null when the write could not even start;
   * `outcome` then already holds the failure.
   */
  readonly message: string | null;
  /**
   * Settles when the server has answered: null when it took the write, else the failure.
   * Never rejects.
   */
  readonly outcome: Promise<ApptWriteFailure | null>;
}

function failed(kind: ApptWriteFailure['kind'], appt: _Appt, error: unknown): ApptWriteFailure {
  return { kind, appt, error, message: errorMessage(error) };
}

/** The outbox's kind of an appointment save, by which the calendar opens it again. */
export const APPT_SAVE_CHANGE = 'appointments.save';

/** What a kept appointment change holds: the appointment as the sheet closed with it. */
export interface ApptReopenInput {
  /** "" for a new appointment. */
  readonly id: string;
  readonly appt: ReturnType<typeof _Appt.toMap>;
}

/** An appointment's change as the outbox lists it, with the appointment as the sheet held it. */
function apptLabel(kind: ApptWriteFailure['kind'], appt: _Appt, replaces: string | undefined) {
  const when = appt.date === '' ? '' : `${format(parseISO(appt.date), 'dd/MM')} ${appt.start}`;
  const what = [appt.title, appt.company, when.trim()].filter((part) => part !== '').join(' · ');
  const input: ApptReopenInput = { id: appt.id, appt: _Appt.toMap(appt) };
  return {
    module: 'Ραντεβού',
    kind: kind === 'save' ? APPT_SAVE_CHANGE : 'appointments.delete',
    record: replaces ?? (appt.id === '' ? `new appointment ${appt.date} ${appt.start}` : appt.id),
    title: `Ραντεβού · ${what}`,
    input,
  };
}

function start(
  kind: ApptWriteFailure['kind'],
  appt: _Appt,
  write: () => Promise<unknown>,
  message: string,
  replaces: string | undefined,
): ApptWrite {
  let pending: Promise<unknown>;
  try {
    pending = labelWrites(apptLabel(kind, appt, replaces), write);
  } catch (error) {
    return { message: null, outcome: Promise.resolve(failed(kind, appt, error)) };
  }
  return {
    message,
    outcome: pending.then(
      () => null,
      (error: unknown) => failed(kind, appt, error),
    ),
  };
}

/**
 * Writes what the sheet returned, in the company's appointments, without waiting for the server:
 * a deletion removes the document the appointment names; a save updates that document's listed
 * fields, or adds a new one when the appointment has no id. The caller shows `message` at once and
 * on a failed `outcome` shows its message and opens the sheet again with its values, so nothing
 * typed is lost. `replaces` is the record of a kept refused change this one stands for: once
 * this is confirmed, that one goes.
 */
export function _applyApptResult(
  company: string,
  myEmail: string,
  result: _ApptResult,
  replaces?: string,
): ApptWrite {
  const { appt } = result;
  const docs = backend().docs;
  if (result.delete) {
    return start(
      'delete',
      appt,
      () => docs.delete(childPath(collectionOf(company), appt.id, 'appointment id')),
      ApptTexts.deleted,
      replaces,
    );
  }
  return start(
    'save',
    appt,
    () => {
      const fields = saveFields(appt, myEmail, docs.serverTimestamp());
      return appt.id === ''
        ? docs.add(collectionOf(company), fields)
        : docs.update(childPath(collectionOf(company), appt.id, 'appointment id'), fields);
    },
    ApptTexts.saved,
    replaces,
  );
}
