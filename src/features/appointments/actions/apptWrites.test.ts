/*
 * Exercises `_applyApptResult` against an in-memory session that starts with one stored
 * appointment. Each test checks the two halves of the returned write separately: `message`, which
 * is there at once, and `outcome`, which settles when the store has answered. Where the stored
 * result matters, the document is then read back. The cases run from successful saves and
 * deletions through pending and refused writes to input that is rejected before any write starts.
 */
import { DocTimestamp } from '@/core/backend/port';
import { memorySession } from '@/core/cache/testing/memorySession';

import { _Appt } from '../records/appt';
import { appt } from '../testing/apptFixture';

import { _applyApptResult, type ApptWrite } from './apptWrites';

/**
 * Also the path on which the tests deny writes, so it must match the collection that company '123'
 * resolves to.
 */
const APPTS = 'companies/123/appointments';
const ME = 'u1@example.com';
// A day before the run, whatever its date: the write's own stamp must come after it.
const created = DocTimestamp.fromMillis(Date.now() - 86_400_000);

/** The stored appointment `a1`, owned by a colleague and linked to a client. */
const stored = {
  owner: 'u2@example.com',
  company: 'Άλφα ΑΕ',
  date: '2025-01-08',
  start: '09:30',
  end: '10:30',
  contactPerson: 'Νίκος',
  phone: '2101234567',
  email: 'info@alfa.example',
  title: 'Γνωριμία',
  notes: '',
  clientId: 'c7',
  createdBy: 'u2@example.com',
  createdAt: created,
  updatedAt: created,
};

/**
 * Builds a new session for each call, so one test's writes, spies and denied paths do not reach
 * the next. `read` gives undefined for a document that does not exist.
 */
async function signedIn() {
  const session = memorySession({ [`${APPTS}/a1`]: stored });
  await session.signIn('u1');
  const read = async (id: string) => (await session.memory.docs.get(`${APPTS}/${id}`)).data;
  return { ...session, read };
}

/** Whether a promise has settled once everything queued so far has run. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  // A zero timeout runs after the promise callbacks already queued, so an outcome that was ready
  // has set the flag by then. Only fulfilment sets it, which is enough because an outcome never
  // rejects.
  let settled = false;
  void promise.then(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe('saving an appointment', () => {
  it('adds a new one with its creator and the server’s times', async () => {
    const { memory, read } = await signedIn();
    // The spy still lets the real `add` run; it is there to capture the returned promise, the
    // test's only way to learn the new document's id.
    const add = jest.spyOn(memory.docs, 'add');
    const fresh = appt({ id: '', owner: ME, clientId: '', end: '' });
    const write = _applyApptResult('123', ME, { appt: fresh, delete: false });
    expect(write.message).toBe('Αποθηκεύτηκε');
    expect(await write.outcome).toBeNull();

    const id = (await add.mock.results[0]?.value) as string;
    const data = await read(id);
    expect(data).toMatchObject({ ..._Appt.toMap(fresh), createdBy: ME });
    // A cleared link is left out of the written fields, so the key is absent and not an empty
    // string.
    expect(data).not.toHaveProperty('clientId');
    expect(data?.createdAt).toBeInstanceOf(DocTimestamp);
    // Both fields carry the same server timestamp marker in one write, so they resolve to the same
    // time.
    expect(data?.updatedAt).toEqual(data?.createdAt);
  });

  it('updates the listed fields of a stored one, never its creation marks', async () => {
    const { read } = await signedIn();
    // The signed-in user edits a colleague's appointment, so a wrongly rewritten `createdBy` would
    // show up as `ME`.
    const edited = appt({ id: 'a1', owner: 'u2@example.com', clientId: 'c9', start: '12:00' });
    expect(await _applyApptResult('123', ME, { appt: edited, delete: false }).outcome).toBeNull();
    const data = await read('a1');
    expect(data).toMatchObject({ ..._Appt.toMap(edited), createdBy: 'u2@example.com' });
    expect(data?.createdAt).toEqual(created);
    // `created` lies 86,400,000 ms, one day, before the run, so a stamp set by the update has to
    // be greater.
    expect((data?.updatedAt as DocTimestamp).toMillis()).toBeGreaterThan(created.toMillis());
  });

  it('keeps the stored client link when the sheet cleared it', async () => {
    const { read } = await signedIn();
    // Starts from the stored values with the link emptied. Since the update does not mention
    // `clientId`, the store keeps 'c7' while the company name changes.
    const unlinked = _Appt.fromMap('a1', { ...stored, clientId: '', company: 'Άλλη ΑΕ' });
    await _applyApptResult('123', ME, { appt: unlinked, delete: false }).outcome;
    expect(await read('a1')).toMatchObject({ company: 'Άλλη ΑΕ', clientId: 'c7' });
  });
});

describe('deleting an appointment', () => {
  it('removes the document and says so at once', async () => {
    const { read } = await signedIn();
    const write = _applyApptResult('123', ME, { appt: appt({ id: 'a1' }), delete: true });
    expect(write.message).toBe('Διαγράφηκε');
    expect(await write.outcome).toBeNull();
    expect(await read('a1')).toBeUndefined();
  });
});

describe('writes on a bad network', () => {
  it.each<[string, boolean]>([
    ['a save', false],
    ['a deletion', true],
  ])('%s returns before the server confirms it', async (_, del) => {
    const { memory } = await signedIn();
    // A promise that never settles stands for a server that does not answer. Both methods are
    // replaced, though each case uses just one of them.
    const never = new Promise<never>(() => {});
    jest.spyOn(memory.docs, 'update').mockReturnValue(never);
    jest.spyOn(memory.docs, 'delete').mockReturnValue(never);
    const write = _applyApptResult('123', ME, { appt: appt({ id: 'a1' }), delete: del });
    expect(write.message).not.toBeNull();
    expect(await hasSettled(write.outcome)).toBe(false);
  });

  it.each<[string, boolean, string]>([
    ['a refused save hands back the edited values', false, 'Νέα Εταιρία'],
    ['a refused deletion hands back the appointment', true, 'Άλφα ΑΕ'],
  ])('%s with the error text', async (_, del, company) => {
    const { memory, read } = await signedIn();
    // Denies writes only, so the document can still be read at the end to show that it did not
    // change.
    memory.faults.deny(APPTS, 'write');
    const edited = _Appt.fromMap('a1', { ...stored, company });
    const write: ApptWrite = _applyApptResult('123', ME, { appt: edited, delete: del });
    // The database shows the change at once; the refusal comes later.
    expect(write.message).not.toBeNull();
    const failure = await write.outcome;
    // `appt` must carry the values the sheet held, not the stored ones, because the caller reopens
    // the sheet with them.
    expect(failure).toMatchObject({
      kind: del ? 'delete' : 'save',
      appt: edited,
      error: { code: 'permission-denied' },
      message: 'Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.',
    });
    expect(await read('a1')).toEqual(stored);
  });

  it('hands back a new appointment whose add was refused, still without an id', async () => {
    const { memory } = await signedIn();
    memory.faults.deny(APPTS, 'write');
    const fresh = appt({ id: '', owner: ME, notes: 'γραμμένες σημειώσεις' });
    const failure = await _applyApptResult('123', ME, { appt: fresh, delete: false }).outcome;
    // Checks for the very same object. Its id is still '', so saving it again adds a document and
    // does not try to update one.
    expect(failure?.appt).toBe(fresh);
  });

  it('hands back the values of an update whose document was deleted meanwhile', async () => {
    const { memory } = await signedIn();
    // An update needs an existing document, so the save ends in 'not-found' and does not create
    // the appointment anew.
    await memory.docs.delete(`${APPTS}/a1`);
    const edited = appt({ id: 'a1', title: 'Νέος σκοπός' });
    const failure = await _applyApptResult('123', ME, { appt: edited, delete: false }).outcome;
    expect(failure).toMatchObject({ appt: edited, error: { code: 'not-found' } });
  });

  // A slash would make the name span several path segments: 'a1/b' would point below the
  // appointment `a1`. The path helpers throw on such names and on an empty company.
  it.each<[string, string, string]>([
    ['no company', '', 'a1'],
    ['a company with a slash', '123/appointments/x', 'a1'],
    ['an id with a slash', '123', 'a1/b'],
  ])('refuses %s before writing anything, with no success message', async (_, company, id) => {
    const { memory } = await signedIn();
    const writes = ['add', 'update', 'delete'].map((name) =>
      jest.spyOn(memory.docs, name as 'add' | 'update' | 'delete'),
    );
    for (const del of [false, true]) {
      const write = _applyApptResult(company, ME, { appt: appt({ id }), delete: del });
      // The error is thrown while the write is being started, so there is no success text and
      // `outcome` already holds the failure.
      expect(write.message).toBeNull();
      expect(await write.outcome).toMatchObject({ error: { code: 'invalid-argument' } });
    }
    // Holds for saves and deletions alike: the path is checked before the store's method is
    // called.
    for (const write of writes) expect(write).not.toHaveBeenCalled();
  });
});
