/** The database rows that come from the records' descriptions (see `describedCases.ts`). */
import { ContactShape } from '../../src/features/sales/records/contactShape';
import { TaskShape } from '../../src/features/tasks/records/taskShape';
import { NOTE_KEYS } from '../../src/features/warehouse/records/enimRow';
import {
  PortalShipmentShape,
  PortionShape,
} from '../../src/features/warehouse/records/portionShape';
import { RowShape } from '../../src/features/warehouse/records/rowShape';

import { type DatabaseCheck, set, update } from './databaseOperations';
import { contactsPath, ownPortal, portionsPath, rowsPath, tasksPath } from './databaseSeed';
import {
  cmrPortionPatch,
  localNow,
  newCmrEntry,
  newContact,
  newTask,
  notesPatch,
  portalPatch,
  rejectPatch,
} from './databaseWrites';
import { describedRows } from './describedCases';
import { manager, user } from './people';

/**
 * Takes the part after the final slash: 'cmrFiles/name' gives 'name'. A key without a slash comes
 * back whole. The cast only removes the undefined in pop()'s type, since split returns at least
 * one part here.
 */
const last = (key: string) => key.split('/').pop() as string;
/**
 * Maps each note key to an empty text, so a row can send the full set of notes with just one of
 * them changed.
 */
const blankNotes = Object.fromEntries(NOTE_KEYS.map((key) => [key, '']));

/**
 * Registers its rows when called, so the call belongs where Jest collects tests. Each row is an
 * object, which it.each hands to check as its single argument and whose name fills '$name'.
 */
export function describeDescribedDatabaseRules(check: DatabaseCheck): void {
  describe('every record takes what its description says, and no key it lacks', () => {
    it.each([
      // The tax number's bound comes with a form of its own (nine digits), tested apart.
      ...describedRows({
        shape: ContactShape,
        who: manager,
        what: 'create a contact',
        keys: ['name', 'email', 'phone', 'notes', 'nameAade', 'arGemi', 'doy', 'address'],
        // The tested key goes in as the only override, so newContact supplies the rest of the
        // record and the row's outcome turns on that one value.
        write: (key, value) =>
          set(`${contactsPath}/-NewContactKey000001`, newContact({ [key]: value })),
      }),
      ...describedRows({
        shape: ContactShape,
        who: manager,
        what: 'fill a contact',
        keys: ['nameAade', 'arGemi', 'doy', 'address'],
        // Sends just the tested key and the stamp. updatedAt stands last, so the tested key cannot
        // displace it.
        write: (key, value) =>
          update(`${contactsPath}/noAfm`, { [key]: value, updatedAt: localNow }),
      }),
      // Who creates and who is given a task, and the creator's name, are checked against the
      // team; the rest is text.
      ...describedRows({
        shape: TaskShape,
        who: manager,
        what: 'give a task',
        keys: [
          'assignedToName',
          'templateKey',
          'templateLabel',
          'paramValue',
          'title',
          'description',
          'refId',
          'refLabel',
        ],
        // Giver and receiver stay fixed while one text key varies, so the checks against the team
        // see the same two people in each of these rows.
        write: (key, value) =>
          set(
            `${tasksPath}/-NewTaskKey000000001`,
            newTask(manager.uid, user.uid, { [key]: value }),
          ),
      }),
      ...describedRows({
        shape: TaskShape,
        who: user,
        what: 'reject a task',
        keys: ['rejectedReason'],
        // The tested key is spread last, so a rejectedReason under test replaces one that
        // rejectPatch may carry.
        write: (key, value) => update(`${tasksPath}/waiting`, { ...rejectPatch, [key]: value }),
      }),
      ...describedRows({
        shape: RowShape,
        who: user,
        what: 'save the delivery notes',
        keys: NOTE_KEYS.map((key) => `notes/${key}`),
        // The description names a note by its path, 'notes/' plus the key, while the notes object
        // holds the bare key, so last strips the prefix. Spread after blankNotes, the tested value
        // replaces that key's empty text.
        write: (key, value) =>
          update(`${rowsPath}/waiting`, notesPatch({ ...blankNotes, [last(key)]: value })),
      }),
      ...describedRows({
        shape: RowShape,
        who: user,
        what: 'mark the row as having a CMR',
        keys: [],
        // No key is listed here because the flag is fixed at true; a key passed in is written
        // beside it.
        write: (key, value) => update(`${rowsPath}/scanned`, { hasCmr: true, [key]: value }),
      }),
      // A new entry's address and storage path have forms of their own, tested apart.
      ...describedRows({
        shape: PortionShape,
        who: user,
        what: 'list a new CMR document',
        keys: ['cmrFiles/name'],
        // Writes the list whole, so the entry at index 0 is sent again and the tested one follows
        // at index 1. For 'cmrFiles/name' the value lands in name of that second entry, over the
        // one from newCmrEntry.
        write: (key, value) =>
          set(`${portionsPath}/m1/cmrFiles`, [
            cmrPortionPatch.cmrFiles[0],
            { ...newCmrEntry, [last(key)]: value },
          ]),
      }),
      ...describedRows({
        shape: PortalShipmentShape,
        who: user,
        what: 'mirror the CMR address',
        keys: [],
        // As with the CMR flag, no key is listed; a key passed in is added to the complete
        // portalPatch.
        write: (key, value) =>
          update(`portals/${ownPortal}/shipments/b1`, { ...portalPatch, [key]: value }),
      }),
    ])('$name', check);
  });
}
