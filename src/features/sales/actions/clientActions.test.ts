/*
 * Runs `_toggleFlag`, `_pickStatus` and `_writeClient` against an in-memory backend and reads back
 * what was stored. A typical test seeds a client, loads it as a `_Client`, calls the action, lets
 * pending work finish with `flush` and compares the document. The actions report trouble through
 * callbacks instead of throwing, so the tests collect failures in arrays. Saving the sheet also
 * returns an outcome, which says that the write was started, not that the server accepted it.
 */
import { BackendError, errorCode } from '@/core/backend/errors';
import type { MemoryBackend } from '@/core/backend/memory/memoryBackend';
import { DocTimestamp } from '@/core/backend/port';
import { errorMessage } from '@/core/ui/errors/errorMessage';

import { _Client, type _Client as Client } from '../records/client';
import type { _ClientForm } from '../records/clientForm';
import { CLIENTS, COMPANY, salesBackend } from '../testing/salesBackend';

import {
  _pickStatus,
  _toggleFlag,
  _writeClient,
  type ClientSaveFailure,
  formInputOf,
  type WriteFailure,
} from './clientActions';
import { contactStepClientOf } from './screenWrites';
import { promoteOnStatusPick } from './statusPromotion';

/**
 * One week after 2025-01-06, the week `stored` has a log for, so a status written here adds an
 * entry beside the old one.
 */
const WEEK = '2025-01-13';
// A day before the run, whatever its date: the write's own stamp must come after it.
const OLD = DocTimestamp.fromMillis(Date.now() - 86_400_000);

/**
 * The seed for most tests. `flagged` is false and `remarks` is absent, so a write that sets either
 * of them shows up.
 */
const stored = {
  name: 'Άλφα ΑΕ',
  owner: 'maria@demo.gr',
  flagged: false,
  // Office-made: no remarks, a numeric tax number.
  afm: 94111111,
  logs: { '2025-01-06': '2- Called' },
  createdAt: OLD,
  updatedAt: OLD,
};

/**
 * A filled-in sheet whose defaults differ from `stored` in `flagged` and `remarks`. The empty
 * `status` means no status was picked, so a save with it leaves the logs alone.
 */
const form = (fields: Partial<_ClientForm> = {}): _ClientForm => ({
  afm: '',
  name: 'Άλφα ΑΕ',
  phone: '210',
  email: 'a@x',
  remarks: 'νέο',
  info: null,
  hit: null,
  promote: false,
  status: '',
  flagged: true,
  ...fields,
});

/**
 * A missing document reads as an empty map, which lets callers look at fields without a null
 * check.
 */
async function docOf(memory: MemoryBackend, id: string) {
  return (await memory.docs.get(`${CLIENTS}/${id}`)).data ?? {};
}

/**
 * Gives the client as it stood at the time of reading. Some tests change the store afterwards, to
 * act on a client that is out of date.
 */
function loaded(memory: MemoryBackend, id: string): Promise<Client> {
  return docOf(memory, id).then((data) => _Client.fromMap(id, data));
}

/** The ids of the stored clients, from one query result. */
function idsIn(memory: MemoryBackend): Promise<string[]> {
  // Turns a listener into a single answer: the promise settles with the first result, and later
  // ones have no effect on it.
  return new Promise<string[]>((resolve) => {
    const stop = memory.docs.listenQuery(
      CLIENTS,
      {},
      (docs) => {
        setTimeout(stop, 0);
        resolve(docs.map((d) => d.id));
      },
      () => {},
    );
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, so writes and failure reports
 * that the action did not wait for have run by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('flag and status writes', () => {
  it('toggle the flag and stamp the change, leaving every other field', async () => {
    const { memory } = await salesBackend({ [`${CLIENTS}/c1`]: stored });
    const failures: WriteFailure[] = [];
    _toggleFlag(COMPANY, await loaded(memory, 'c1'), (f) => failures.push(f));
    await flush();
    const doc = await docOf(memory, 'c1');
    expect(doc).toMatchObject({ flagged: true, afm: 94111111, createdAt: OLD });
    // The seed's stamp is a day old, so any stamp made during the test is later.
    expect((doc.updatedAt as DocTimestamp).toMillis()).toBeGreaterThan(OLD.toMillis());
    expect(failures).toEqual([]);
  });

  // Null and the empty string differ: null means the picker was closed and writes nothing, while
  // '' is a choice and is stored as an empty entry for the week.
  it.each<[string, string | null, Record<string, string>]>([
    [
      'a status into the week',
      '3- Met/Visited',
      { '2025-01-06': '2- Called', [WEEK]: '3- Met/Visited' },
    ],
    [
      'the status already set, again',
      '2- Called',
      { '2025-01-06': '2- Called', [WEEK]: '2- Called' },
    ],
    ['"Καμία" as an empty entry', '', { '2025-01-06': '2- Called', [WEEK]: '' }],
    ['nothing, when the picker was dismissed', null, { '2025-01-06': '2- Called' }],
  ])('pick %s', async (_, chosen, logs) => {
    const { memory } = await salesBackend({ [`${CLIENTS}/c1`]: stored });
    await _pickStatus(COMPANY, await loaded(memory, 'c1'), WEEK, chosen, { onFailure: () => {} });
    await flush();
    expect((await docOf(memory, 'c1')).logs).toEqual(logs);
  });

  it('writes the same week again when the chosen status is the one set', async () => {
    const { memory } = await salesBackend({ [`${CLIENTS}/c1`]: stored });
    const before = (await docOf(memory, 'c1')).updatedAt as DocTimestamp;
    await _pickStatus(COMPANY, await loaded(memory, 'c1'), '2025-01-06', '2- Called', {
      onFailure: () => {},
    });
    await flush();
    // The logs look the same before and after, so the changed stamp is the proof that a write took
    // place.
    expect(((await docOf(memory, 'c1')).updatedAt as DocTimestamp).isEqual(before)).toBe(false);
  });

  it('promotes a client on the winning status, and writes the status alone when that fails', async () => {
    // Both clients start from the same data; what differs is whether `promote` resolves for c1 or
    // rejects for c2.
    const { memory } = await salesBackend({ [`${CLIENTS}/c1`]: stored, [`${CLIENTS}/c2`]: stored });
    const promoted: string[] = [];
    const promotionFailures: string[] = [];
    await _pickStatus(COMPANY, await loaded(memory, 'c1'), WEEK, '7 - Assigned RFQ', {
      promote: async ({ client }) => {
        promoted.push(client.id);
        return { linkedContactId: '-Nc9' };
      },
      onFailure: () => {},
    });
    await _pickStatus(COMPANY, await loaded(memory, 'c2'), WEEK, '7 - Assigned RFQ', {
      promote: () => Promise.reject(new Error('no network')),
      onPromotionFailure: (f) => promotionFailures.push(f.message),
      onFailure: () => {},
    });
    await flush();
    expect(promoted).toEqual(['c1']);
    expect(await docOf(memory, 'c1')).toMatchObject({
      linkedContactId: '-Nc9',
      promotedToContact: true,
    });
    // The callback receives text ready for the user: the raw "no network" has already been turned
    // into the connection message.
    expect(promotionFailures).toEqual([
      'Σφάλμα: Δεν υπάρχει σύνδεση με το δίκτυο. Δοκίμασε ξανά όταν συνδεθείς.',
    ]);
    // A failed promotion must not cost the user the status: it is stored, and no contact link is
    // written with it.
    const c2 = await docOf(memory, 'c2');
    expect(c2.logs).toMatchObject({ [WEEK]: '7 - Assigned RFQ' });
    expect(c2).not.toHaveProperty('linkedContactId');
  });

  it('promotes on a second pick of the winning status after the first promotion failed', async () => {
    const { memory } = await salesBackend({ [`${CLIENTS}/c1`]: stored });
    const assigned = '7 - Assigned RFQ';
    await _pickStatus(COMPANY, await loaded(memory, 'c1'), WEEK, assigned, {
      promote: () => Promise.reject(new Error('no network')),
      onFailure: () => {},
    });
    await flush();
    // Read again so that the client carries the winning status from the first pick. What allows
    // another promotion is `promotedToContact` still being false, not a change of status.
    const unpromoted = await loaded(memory, 'c1');
    expect(unpromoted).toMatchObject({ promotedToContact: false, logs: { [WEEK]: assigned } });

    // The status is already the winning one: picking it again is the way to retry.
    const failures: string[] = [];
    await _pickStatus(COMPANY, unpromoted, WEEK, assigned, {
      // `promoteOnStatusPick` reports a failure as a value, whereas `_pickStatus` expects
      // `promote` to reject, so the failure is thrown here.
      promote: async ({ company, client }) => {
        const promotion = await promoteOnStatusPick(company, contactStepClientOf(client));
        if (promotion.failure !== null) throw new Error(promotion.failure);
        return { linkedContactId: String(promotion.fields.linkedContactId) };
      },
      onPromotionFailure: (f) => failures.push(f.message),
      onFailure: (f) => failures.push(f.message),
    });
    await flush();
    expect(failures).toEqual([]);
    const contacts = (await memory.live.get(`companies/${COMPANY}/contacts`)).val() as Record<
      string,
      { name: string }
    >;
    // The contact's key is made during the promotion, so it is read from the store and then
    // compared with the link saved on the client.
    const [key] = Object.keys(contacts);
    expect(contacts[key as string]?.name).toBe('Άλφα ΑΕ');
    expect(await docOf(memory, 'c1')).toMatchObject({
      linkedContactId: key,
      promotedToContact: true,
      logs: { [WEEK]: assigned },
    });
  });

  it('does not promote a client already promoted', async () => {
    const { memory } = await salesBackend({
      [`${CLIENTS}/c1`]: { ...stored, promotedToContact: true },
    });
    const promote = jest.fn();
    // The winning status is picked here too, so the mark on the client is the one thing holding
    // the promotion back.
    await _pickStatus(COMPANY, await loaded(memory, 'c1'), WEEK, '7 - Assigned RFQ', {
      promote,
      onFailure: () => {},
    });
    expect(promote).not.toHaveBeenCalled();
  });

  it.each<[string, (memory: MemoryBackend) => void, string]>([
    ['a refused write', (m) => m.faults.deny(CLIENTS, 'write'), 'permission-denied'],
    ['a client deleted meanwhile', (m) => void m.docs.delete(`${CLIENTS}/c1`), 'not-found'],
  ])('report %s to the caller', async (_, breakIt, code) => {
    const { memory } = await salesBackend({ [`${CLIENTS}/c1`]: stored });
    const client = await loaded(memory, 'c1');
    // The fault comes after loading: the client in hand looks fine and the write itself is what
    // fails.
    breakIt(memory);
    const failures: string[] = [];
    // Checks on the way that the message handed over is the one `errorMessage` gives for the same
    // error.
    const seen = (f: WriteFailure): void => {
      failures.push(errorCode(f.error));
      expect(f.message).toBe(errorMessage(f.error));
    };
    _toggleFlag(COMPANY, client, seen);
    await _pickStatus(COMPANY, client, WEEK, '2- Called', { onFailure: seen });
    await flush();
    // One code from the flag and one from the status: both actions report the same failure, once
    // each.
    expect(failures).toEqual([code, code]);
  });

  it('refuse a company that is empty before writing anything', async () => {
    const { memory } = await salesBackend({ [`${CLIENTS}/c1`]: stored });
    const failures: string[] = [];
    _toggleFlag('', await loaded(memory, 'c1'), (f) => failures.push(f.message));
    // There is no `flush` before this line, so the refusal has to be reported before `_toggleFlag`
    // returns.
    expect(failures).toEqual(['Σφάλμα: Τα στοιχεία δεν είναι έγκυρα.']);
  });
});

describe('saving the client sheet', () => {
  it('adds a new client owned by the saver, with the current week’s status', async () => {
    const { memory } = await salesBackend({});
    // A null `client` asks for a new document; its id is chosen by the write, which is why the
    // test looks it up with `idsIn`.
    const outcome = await _writeClient(
      {
        company: COMPANY,
        myEmail: 'maria@demo.gr',
        client: null,
        weekKey: WEEK,
        form: form({ status: '1 - Sent Email' }),
      },
      { onFailure: () => {} },
    );
    expect(outcome).toEqual({ kind: 'started', message: 'Ο πελάτης προστέθηκε' });
    await flush();
    const ids = await idsIn(memory);
    expect(ids).toHaveLength(1);
    const doc = await docOf(memory, ids[0] as string);
    expect(doc).toMatchObject({
      owner: 'maria@demo.gr',
      logs: { [WEEK]: '1 - Sent Email' },
      remarks: 'νέο',
    });
    // An empty tax number is left out of the document rather than stored as ''. Without a contact
    // step there is no promotion mark either.
    expect(doc).not.toHaveProperty('afm');
    expect(doc).not.toHaveProperty('promotedToContact');
    expect(doc.createdAt).toBeInstanceOf(DocTimestamp);
  });

  it('updates an existing client without touching owner and creation time', async () => {
    const { memory } = await salesBackend({ [`${CLIENTS}/c1`]: stored });
    const client = await loaded(memory, 'c1');
    // The saver is not the owner, so an owner overwritten by mistake would show. The tax number is
    // typed as the text '94111111' and must be stored as the number 94111111, like the seed's.
    const outcome = await _writeClient(
      {
        company: COMPANY,
        myEmail: 'boss@demo.gr',
        client,
        weekKey: WEEK,
        form: form({ afm: '94111111' }),
      },
      {
        // `existed: true` is what leads to the message about linking to an existing client in
        // place of the plain "saved" one.
        contactStep: async () => ({ contactId: '-Nc1', existed: true, promoted: true }),
        onFailure: () => {},
      },
    );
    expect(outcome).toEqual({ kind: 'started', message: 'Συνδέθηκε με τον υπάρχοντα πελάτη' });
    await flush();
    expect(await docOf(memory, 'c1')).toMatchObject({
      owner: 'maria@demo.gr',
      createdAt: OLD,
      afm: 94111111,
      remarks: 'νέο',
      flagged: true,
      linkedContactId: '-Nc1',
      logs: { '2025-01-06': '2- Called' },
    });
  });

  it('does not wait for the server, and hands a later refusal back with the typed form', async () => {
    // With `hold` the backend keeps writes unconfirmed and lists them in `held`, where the test
    // can refuse them later.
    const { memory, held } = await salesBackend({ [`${CLIENTS}/c1`]: stored }, { hold: true });
    const client = await loaded(memory, 'c1');
    const failures: ClientSaveFailure[] = [];
    const request = {
      company: COMPANY,
      myEmail: 'maria@demo.gr',
      client,
      weekKey: WEEK,
      form: form({ status: '2- Called' }),
    };
    // Offline: the write is queued and never confirmed, yet the save is started at once.
    const outcome = await _writeClient(request, { onFailure: (f) => failures.push(f) });
    expect(outcome).toEqual({ kind: 'started', message: 'Αποθηκεύτηκε' });
    expect(held).toHaveLength(1);
    // The local copy shows the new remarks before the server has answered.
    expect((await docOf(memory, 'c1')).remarks).toBe('νέο');

    held[0]?.refuse(new BackendError('permission-denied'));
    await flush();
    expect(failures).toHaveLength(1);
    expect(failures[0]?.message).toBe('Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.');
    // The very same request object comes back, so the sheet can be opened again with what was
    // typed.
    expect(failures[0]?.request).toBe(request);
    // `formInputOf` keeps the typed fields and drops `info`, `hit` and `promote`.
    expect(formInputOf(failures[0]?.request.form as _ClientForm)).toEqual({
      afm: '',
      name: 'Άλφα ΑΕ',
      phone: '210',
      email: 'a@x',
      remarks: 'νέο',
      status: '2- Called',
      flagged: true,
    });
  });

  it('writes nothing when the contact step fails, and hands the form back', async () => {
    const { memory } = await salesBackend({ [`${CLIENTS}/c1`]: stored });
    const client = await loaded(memory, 'c1');
    const failures: ClientSaveFailure[] = [];
    const outcome = await _writeClient(
      { company: COMPANY, myEmail: 'maria@demo.gr', client, weekKey: WEEK, form: form() },
      {
        contactStep: () => Promise.reject(new Error('contacts refused')),
        onFailure: (f) => failures.push(f),
      },
    );
    expect(outcome).toEqual({ kind: 'failed' });
    expect(failures.map((f) => f.message)).toEqual(['Σφάλμα: Απρόσμενο σφάλμα. Δοκίμασε ξανά.']);
    // The seed has no remarks, so undefined here shows that the form never reached the store: the
    // contact step runs before the client write, and its failure ends the save.
    expect((await docOf(memory, 'c1')).remarks).toBeUndefined();
  });

  it('fails at once for a save without a company', async () => {
    await salesBackend({});
    const failures: string[] = [];
    const outcome = await _writeClient(
      { company: '', myEmail: 'maria@demo.gr', client: null, weekKey: WEEK, form: form() },
      { onFailure: (f) => failures.push(f.message) },
    );
    // The missing company gives the failed outcome and one report through the callback, with no
    // `flush` needed.
    expect(outcome).toEqual({ kind: 'failed' });
    expect(failures).toHaveLength(1);
  });
});
