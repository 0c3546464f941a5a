/** What the warehouse writes into board rows: its own keys of existing rows, an arrival together with its portion. */
import { notesFields } from '@/features/warehouse/actions/rowWrites';
import { initialNotesValues } from '@/features/warehouse/logic/notesForm';

import { type DatabaseCheck, remove, set, update } from './databaseOperations';
import { portionsPath, rowsPath, week, year } from './databaseSeed';
import {
  arrivalRootUpdate,
  arrivalRowPatch,
  localNow,
  notesKeys,
  notesPatch,
  serverTime,
  statusPatch,
} from './databaseWrites';
import {
  accountant,
  admin,
  capitalAccountant,
  companyA,
  noCompany,
  outsider,
  roleless,
  signedOut,
  user,
} from './people';
import { allowed, denied } from './ruleCase';

/**
 * Declares two Jest tables that state who may write what to board rows. Entries join a person, an
 * operation on a path and the expected verdict, and Jest passes them to check, which the caller
 * supplies and which decides whether they hold. The first table mostly patches one existing row;
 * the second sends an update from the database root, so that a row and its portion change in one
 * write. Both rely on the state stored under named row keys, so altering a seeded row can change
 * what several cases prove.
 */
export function describeRowRules(check: DatabaseCheck): void {
  // A status change is accepted as a set of keys that belong together: the status, who changed it,
  // when, and the warehouse's read mark. Denied cases drop or alter a part: katast alone, seenBy
  // null, lastChangedBy 'office', or a read mark of 1 beside another change time. The marks are
  // refused without a change too, so they cannot be stamped on a row whose status and notes stay
  // as they were. Two equal marks from the device's clock, 1736925302123 in both places, still
  // fail, because the time has to be the server's.
  describe('the warehouse writes only its own keys of an existing row', () => {
    // Turns a seed key into the row's full path, so row('waiting') gives rowsPath followed by
    // /waiting. The key is not looked up, which the cases on deleted and new rows need:
    // row('gone') and row('new') are still paths that can be written to. The result also serves as
    // a prefix, as in the root update that adds /afx behind it, so it must not end in a slash.
    const row = (key: string) => `${rowsPath}/${key}`;
    // Jest fills $name from the entry's name, which carries the person and the verdict, so 'change
    // the status' can be told apart for several people. In patches built by spreading, the key
    // written last wins: seenBy after statusPatch replaces the whole read-mark object, and the
    // reverse order would undo the deviation under test. The note limit is tried on both sides,
    // 20000 characters accepted and 20001 refused; the other long notes hold 5 × 400 = 2000
    // characters, and volumeNote is set after them so that its own length stands.
    it.each([
      allowed(
        user,
        'send a row without a portion for delivery',
        update(row('loose'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ')),
      ),
      allowed(
        admin,
        'change the status of an arrived row',
        update(row('arrived'), statusPatch('ΠΑΡΑΔΟΘΗΚΕ')),
      ),
      allowed(
        roleless,
        'put a row without a portion back to waiting',
        update(row('loose'), statusPatch('ΠΑΡΑΔΟΘΗΚΕ')),
      ),
      denied(
        roleless,
        'put an arrived row back to waiting',
        update(row('arrived'), statusPatch('ΑΝΑΜΟΝΗ')),
      ),
      denied(
        user,
        'move a waiting row into the warehouse without the arrival',
        update(row('waiting'), arrivalRowPatch(true)),
      ),
      denied(
        user,
        'move a waiting row into the warehouse, keeping the office date, without the arrival',
        update(row('dated'), arrivalRowPatch(false)),
      ),
      denied(
        user,
        'send a waiting row for delivery before its arrival',
        update(row('waiting'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ')),
      ),
      denied(
        user,
        'move a row without a portion into the warehouse',
        update(row('loose'), statusPatch('ΣΤΗΝ ΑΠΟΘΗΚΗ')),
      ),
      denied(user, 'write the arrival date alone', update(row('waiting'), { afx: '15/01' })),
      denied(
        user,
        'write the arrival date on an arrived row',
        update(row('arrived'), { ...statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'), afx: '15/01' }),
      ),
      allowed(user, 'save the delivery notes', update(row('waiting'), notesPatch())),
      allowed(
        user,
        'save the delivery notes as the editor builds them, blanks trimmed',
        update(
          row('waiting'),
          notesFields(
            { ...initialNotesValues({ notes: {} }), address: ' Οδός 1 ', phone: '210 1234567' },
            serverTime,
          ),
        ),
      ),
      allowed(
        user,
        'save long delivery notes',
        update(
          row('waiting'),
          notesPatch({
            ...Object.fromEntries(notesKeys.map((k) => [k, 'Οδός '.repeat(400)])),
            volumeNote: 'σ'.repeat(20000),
          }),
        ),
      ),
      allowed(user, 'mark the row as having a CMR', update(row('scanned'), { hasCmr: true })),
      denied(
        user,
        'mark a CMR that the portion does not have',
        update(row('waiting'), { hasCmr: true }),
      ),
      denied(
        user,
        'repair the marker to no CMR when the portion has one',
        update(row('scanned'), { hasCmr: false }),
      ),
      denied(
        user,
        'mark a CMR on a row without a portion',
        update(row('loose'), { hasCmr: false }),
      ),
      allowed(
        user,
        'repair the CMR marker of an office row',
        update(row('office'), { hasCmr: false }),
      ),
      allowed(
        capitalAccountant,
        'change the status',
        update(row('arrived'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ')),
      ),
      denied(accountant, 'change the status', update(row('arrived'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'))),
      denied(accountant, 'mark a CMR', update(row('scanned'), { hasCmr: true })),
      denied(outsider, 'change the status', update(row('arrived'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'))),
      denied(outsider, 'save the delivery notes', update(row('waiting'), notesPatch())),
      denied(outsider, 'mark a CMR', update(row('scanned'), { hasCmr: true })),
      denied(noCompany, 'change the status', update(row('arrived'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'))),
      denied(signedOut, 'change the status', update(row('arrived'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'))),
      denied(
        user,
        'overwrite the date the office wrote',
        update(row('dated'), arrivalRowPatch(true)),
      ),
      denied(
        user,
        'write the arrival date in another form',
        update('', {
          ...arrivalRootUpdate(row('waiting'), `${portionsPath}/m1`, false),
          [`${row('waiting')}/afx`]: '15/1/2025',
        }),
      ),
      denied(user, 'set the office-only status', update(row('waiting'), statusPatch('ΑΜΕΣΗ'))),
      denied(
        user,
        'set a status outside the vocabulary',
        update(row('waiting'), statusPatch('ΧΑΘΗΚΕ')),
      ),
      denied(
        user,
        'change the status of an office-only row',
        update(row('office'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ')),
      ),
      denied(
        user,
        'change an office-only row stored with blanks',
        update(row('officePadded'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ')),
      ),
      denied(admin, 'save notes of an office-only row', update(row('office'), notesPatch())),
      denied(
        admin,
        'save notes of an office-only row stored with a tab and Unicode spaces',
        update(row('officeSpaced'), notesPatch()),
      ),
      denied(
        user,
        'mark the change of an office-only row',
        update(row('officeSpaced'), {
          lastChangedBy: 'warehouse',
          lastChangedAt: 1,
          seenBy: { warehouse: 1 },
        }),
      ),
      denied(
        user,
        'save notes without all seven keys',
        update(row('waiting'), notesPatch({ address: 'Οδός 1' })),
      ),
      denied(
        user,
        'save notes with a key of its own',
        update(
          row('waiting'),
          notesPatch({ ...Object.fromEntries(notesKeys.map((k) => [k, ''])), floor: '2' }),
        ),
      ),
      denied(
        user,
        'save a note that is not text',
        update(
          row('waiting'),
          notesPatch({ ...Object.fromEntries(notesKeys.map((k) => [k, ''])), phone: 2101234567 }),
        ),
      ),
      denied(
        user,
        'save a note longer than any delivery note (20000 characters)',
        update(
          row('waiting'),
          notesPatch({
            ...Object.fromEntries(notesKeys.map((k) => [k, ''])),
            volumeNote: 'σ'.repeat(20001),
          }),
        ),
      ),
      denied(
        user,
        'write seenBy with another party',
        update(row('arrived'), {
          ...statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'),
          seenBy: { warehouse: 1, office: 1 },
        }),
      ),
      denied(
        user,
        'mark the row seen at another instant than the change',
        update(row('arrived'), { ...statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'), seenBy: { warehouse: 1 } }),
      ),
      denied(
        user,
        'sign the change as the office',
        update(row('arrived'), { ...statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'), lastChangedBy: 'office' }),
      ),
      denied(
        user,
        'write the change time as text',
        update(row('arrived'), { ...statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'), lastChangedAt: localNow }),
      ),
      denied(
        user,
        'write the change time with a fraction of a millisecond',
        update(row('arrived'), {
          ...statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'),
          lastChangedAt: 1.5,
          seenBy: { warehouse: 1.5 },
        }),
      ),
      denied(
        user,
        'write the change time alone, in 2100',
        update(row('arrived'), { lastChangedAt: 4102444800000 }),
      ),
      denied(
        user,
        'write the change time alone, at the server time',
        update(row('arrived'), { lastChangedAt: serverTime }),
      ),
      denied(
        user,
        'sign the last change as the warehouse alone',
        update(row('arrived'), { lastChangedBy: 'warehouse' }),
      ),
      denied(
        user,
        "replace the read marks alone (wiping the office's)",
        update(row('arrived'), { seenBy: { warehouse: serverTime } }),
      ),
      denied(
        user,
        'mark a change that changes neither status nor notes',
        update(row('arrived'), {
          lastChangedBy: 'warehouse',
          lastChangedAt: serverTime,
          seenBy: { warehouse: serverTime },
        }),
      ),
      denied(
        user,
        'change the status without the read marks',
        update(row('arrived'), { ...statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'), seenBy: null }),
      ),
      denied(
        user,
        "change the status at the device's clock",
        update(row('arrived'), {
          ...statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ'),
          lastChangedAt: 1736925302123,
          seenBy: { warehouse: 1736925302123 },
        }),
      ),
      denied(
        user,
        'change the status without marking the change',
        update(row('arrived'), { katast: 'ΣΕ ΜΕΤΑΦΟΡΑ' }),
      ),
      denied(
        user,
        'save the notes without marking the change',
        update(row('waiting'), { notes: notesPatch().notes }),
      ),
      denied(user, 'write the CMR marker as text', update(row('waiting'), { hasCmr: 'true' })),
      denied(user, 'change an office key (customer)', update(row('waiting'), { pelatis: 'Άλλος' })),
      denied(user, 'unlink the row from its portion', update(row('waiting'), { meridaId: '' })),
      denied(user, 'remove the status', update(row('waiting'), { katast: null })),
      denied(user, 'replace the whole row', set(row('waiting'), { id: 'M-1', katast: 'ΑΝΑΜΟΝΗ' })),
      denied(admin, 'delete a row', remove(row('waiting'))),
      denied(user, 'create a row', set(row('new'), { id: 'M-9', pelatis: 'Νέος' })),
      // A row the office deleted while the card was open: the update must not leave a stub.
      denied(
        user,
        'change the status of a deleted row',
        update(row('gone'), statusPatch('ΣΕ ΜΕΤΑΦΟΡΑ')),
      ),
      denied(
        user,
        'register an arrival on a deleted row',
        update(row('gone'), arrivalRowPatch(true)),
      ),
      denied(user, 'save notes of a deleted row', update(row('gone'), notesPatch())),
      denied(
        user,
        'repair the CMR marker of a deleted row',
        update(row('gone'), { hasCmr: false }),
      ),
      denied(
        user,
        'write rows of a week key by a whole-week set',
        set(`companies/${companyA}/years/${year}/enimerosi/weeks/${week}`, {}),
      ),
    ])('$name', check);
  });

  // A Realtime Database update applies its paths together or not at all, and the rules judge the
  // state that would result, so row and portion can be checked against each other. The first table
  // shows the other half of this: arrivalRowPatch on the waiting row alone is refused. Cases that
  // aim at a missing row or a missing portion must fail as a whole, since otherwise one side would
  // record an arrival that the other lacks.
  describe('an arrival changes the portion and the row together, or neither', () => {
    // The full path matters here because the update starts at '', so the keys of its patch have to
    // lead from the root. The chosen row fixes which portion and which last argument fit:
    // 'waiting' passes with 'm1' and true, 'dated' with 'm2' and false. With true on 'dated' the
    // update is refused, as it would write over the date of the office.
    const row = (key: string) => `${rowsPath}/${key}`;
    // The id goes into the path as given, so it has to be the portion's real key and not the text
    // stored in the row. For 'tabbed' the row's link has a tab and a line break around the id, yet
    // the portion is addressed as plain 'm2'; in 'm 7' the blank is inside the id and stays. An id
    // of another portion is refused: 'waiting' belongs to 'm1', so the same update with 'm2'
    // fails.
    const portion = (key: string) => `${portionsPath}/${key}`;
    // A refusal does not say which condition caused it, so a denied entry proves most when it
    // stays close to an accepted one. The update of 'waiting' and 'm1' with true passes for user
    // and fails unchanged for accountant and outsider, which leaves the person as the reason. For
    // the bad date, false is passed and afx is then added by hand; '99/99' has two digits on both
    // sides of the slash, so a check of the shape alone would let it through.
    it.each([
      allowed(
        user,
        'register an arrival in one update',
        update('', arrivalRootUpdate(row('waiting'), portion('m1'), true)),
      ),
      allowed(
        user,
        'register an arrival keeping the office date',
        update('', arrivalRootUpdate(row('dated'), portion('m2'), false)),
      ),
      allowed(
        user,
        'register an arrival of a row linked with a tab and a line break around the id',
        update('', arrivalRootUpdate(row('tabbed'), portion('m2'), true)),
      ),
      allowed(
        user,
        'register an arrival of a row linked by an id with an inner blank',
        update('', arrivalRootUpdate(row('innerBlank'), portion('m 7'), true)),
      ),
      denied(
        user,
        'register an arrival whose portion was delivered',
        update('', arrivalRootUpdate(row('toDelivered'), portion('m6'), true)),
      ),
      denied(
        user,
        'register an arrival with a day/month that is no date',
        update('', {
          ...arrivalRootUpdate(row('waiting'), portion('m1'), false),
          [`${row('waiting')}/afx`]: '99/99',
        }),
      ),
      denied(
        accountant,
        'register an arrival in one update',
        update('', arrivalRootUpdate(row('waiting'), portion('m1'), true)),
      ),
      denied(
        outsider,
        'register an arrival in one update',
        update('', arrivalRootUpdate(row('waiting'), portion('m1'), true)),
      ),
      denied(
        user,
        'register an arrival whose portion is gone',
        update('', arrivalRootUpdate(row('waiting'), portion('gone'), true)),
      ),
      denied(
        user,
        'register an arrival whose row is gone',
        update('', arrivalRootUpdate(row('gone'), portion('m1'), true)),
      ),
      denied(
        user,
        'register an arrival on an office-only row',
        update('', arrivalRootUpdate(row('office'), portion('m1'), true)),
      ),
      denied(
        user,
        'register an arrival over the office date',
        update('', arrivalRootUpdate(row('dated'), portion('m2'), true)),
      ),
      denied(
        user,
        "register an arrival in another portion than the row's",
        update('', arrivalRootUpdate(row('waiting'), portion('m2'), true)),
      ),
      denied(
        user,
        'register an arrival on a row without a portion',
        update('', arrivalRootUpdate(row('loose'), portion('m1'), true)),
      ),
      denied(
        user,
        'register an arrival again on an arrived row',
        update('', arrivalRootUpdate(row('arrived'), portion('m1'), false)),
      ),
      denied(
        user,
        'register an arrival on an office-only row stored with a tab and Unicode spaces',
        update('', arrivalRootUpdate(row('officeSpaced'), portion('m1'), true)),
      ),
    ])('$name', check);
  });
}
