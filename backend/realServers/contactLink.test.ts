/*
 * Drives the app's own client save against the local servers and follows its writes until they are
 * confirmed or refused. `save` builds a form from the stored client and hands it to
 * `_writeClient`, which reaches the contact code through `contactStep`. The saves go through the
 * backend and outbox installed in the setup, so that must come first. A save returns before the
 * servers have answered; the case therefore waits with `listed` for the outbox to settle and only
 * then reads what was stored.
 */
import { backend, installBackend } from '@/core/backend/current';
import type { FirebaseBackend } from '@/core/backend/firebase/firebaseBackend';
import { AFTER_REFUSED, Outbox } from '@/core/backend/outbox/outbox';
import type { OutboxEntry } from '@/core/backend/outbox/outboxEntry';
import { soleOwner } from '@/core/backend/outbox/outboxOwner';
import { createMemoryOutboxStorage } from '@/core/backend/outbox/outboxStorage';
import { DocTimestamp } from '@/core/backend/port';
import { _writeClient } from '@/features/sales/actions/clientActions';
import type { ContactStep } from '@/features/sales/actions/contactHooks';
import { runContactStep } from '@/features/sales/actions/contactStep';
import { contactStepClientOf } from '@/features/sales/actions/screenWrites';
import { _Client } from '@/features/sales/records/client';
import type { _ClientForm } from '@/features/sales/records/clientForm';
import type { _VatInfo } from '@/features/sales/records/vatInfo';

import { describeOnStack, runningStack } from '../jest/stackMarker';
import { adminEmulatorSettings } from '../stack/adminSettings';
import { defaultNamespace, endpointOf } from '../stack/stackInfo';
import { syncAccessOfAccounts } from '../testing/accessOfAccounts';
import { adminFetch } from '../testing/adminFetch';
import { createFirebaseHarness, type FirebaseHarness } from '../testing/firebaseHarness';
import { loadProjectRules } from '../testing/projectRules';

import { within } from './caseTools';

/*
 * A sales client whose save makes a customer contact, under the project's own rules on both
 * databases, with the app's outbox keeping the writes: the database refuses the contact (the
 * registry's answer holds a ΓΕΜΗ number longer than its rules take), Firestore takes the client,
 * and the client is left promoted but unlinked, never linked to a contact that is not there. A
 * second save, without the registry's data, makes the contact and links the client.
 */
const stack = runningStack();
/**
 * The rules and the data are loaded under this project name, and the database namespace is derived
 * from it too, so the setup and `storedContacts` must use the same one.
 */
const PROJECT = 'demo-contact-link';
const AFM = '094300001';
const NEW_AFM = '803456780';
const WEEK = '2025-01-13';
const MANAGER = { uid: 'link-manager', email: 'link-manager@example.gr', password: 'link-42-x' };
/**
 * A Firestore document, while the contacts below are a node of the Realtime Database. One save
 * writes to both, and no transaction spans the two.
 */
const CLIENT = `companies/${AFM}/clientsTracking/elaia`;
const CONTACTS = `companies/${AFM}/contacts`;
const OLD = DocTimestamp.fromMillis(Date.parse('2025-01-02T08:00:00Z'));

const ODD_REGISTRY: _VatInfo = {
  nameAade: 'ΕΛΑΙΟΥΡΓΙΑ ΚΡΗΤΗΣ ΑΕ',
  arGemi: '1'.repeat(51),
  doy: 'ΗΡΑΚΛΕΙΟΥ',
  address: 'Ηράκλειο',
  phone: '',
  email: '',
};

let harness: FirebaseHarness;
let client: FirebaseBackend;
let outbox: Outbox;

/** The sheet's contact step, without its messages. */
const contactStep: ContactStep = async ({ company, client: saved, weekKey, form }) => {
  const result = await runContactStep(
    company,
    saved === null ? null : contactStepClientOf(saved),
    weekKey,
    form as _ClientForm<never, _VatInfo>,
  );
  // `existed` is true only for the link value 'linked'; any other value counts as not existing
  // yet.
  return {
    contactId: result.contactId,
    existed: result.link === 'linked',
    promoted: result.promoted,
    created: result.created,
  };
};

async function save(fields: Partial<_ClientForm<never, _VatInfo>>): Promise<void> {
  // Read afresh on each call, so a second save starts from what the first one stored, such as its
  // new tax number.
  const data = (await backend().docs.get(CLIENT)).data ?? {};
  const stored = _Client.fromMap('elaia', data);
  // `fields` is spread last and so wins over the stored values and the defaults. `save({})`
  // therefore sends the stored client with no registry data and `promote` false.
  const form: _ClientForm<never, _VatInfo> = {
    afm: stored.afm,
    name: stored.name,
    phone: stored.phone,
    email: stored.email,
    remarks: stored.remarks,
    info: null,
    hit: null,
    promote: false,
    status: '',
    flagged: stored.flagged,
    ...fields,
  };
  const outcome = await _writeClient(
    { company: AFM, myEmail: MANAGER.email, client: stored, weekKey: WEEK, form },
    { contactStep, onFailure: () => {} },
  );
  // 'started' says only that the writes were set going. The first save gives this same outcome
  // although its contact is refused later, which is why refusals are looked for in the outbox.
  expect(outcome).toEqual({ kind: 'started', message: 'Προστέθηκε στους Πελάτες' });
}

/** Waits until the outbox's list satisfies `done`. */
async function listed(done: (entries: readonly OutboxEntry[]) => boolean, what: string) {
  // Checks at once and then every 50 ms, for up to 15 seconds. A condition that never comes true
  // ends in an error naming what was awaited.
  const deadline = Date.now() + 15_000;
  while (!done(outbox.list())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Bounded to 10 seconds, because a Firestore read can wait a long time for its server and would
 * then fail without saying what was missing.
 */
const storedClient = () =>
  within(client.docs.get(CLIENT), 10_000, 'the client').then((snap) => snap.data ?? {});
/**
 * Read by an admin request and not through the client, so neither the rules nor the client's
 * pending writes affect the answer. An empty node comes back as null and is turned into {}.
 */
const storedContacts = async () =>
  ((await adminFetch(
    `${endpointOf(stack, 'database')}/${CONTACTS}.json?ns=${defaultNamespace(PROJECT)}`,
    { method: 'GET' },
  )) ?? {}) as Record<string, Record<string, unknown>>;

describeOnStack(
  stack,
  ['auth', 'firestore', 'database'],
  'A client linked to a contact its save made, under the project rules',
  () => {
    beforeAll(async () => {
      await loadProjectRules(stack, PROJECT);
      harness = await createFirebaseHarness(stack, PROJECT);
      // The account, its `users` record and the client document must exist before access is synced
      // for that uid and before the sign-in at the end of the setup.
      await harness.seed({
        accounts: [MANAGER],
        docs: {
          [`users/${MANAGER.uid}`]: { companyAfm: AFM, role: 'manager', email: MANAGER.email },
          [CLIENT]: {
            name: 'Ελαιουργία Κρήτης',
            email: '',
            phone: '2810 123456',
            remarks: '',
            owner: MANAGER.email,
            flagged: false,
            logs: {},
            createdAt: OLD,
            updatedAt: OLD,
          },
        },
      });
      Object.assign(process.env, adminEmulatorSettings(stack));
      await syncAccessOfAccounts(stack, PROJECT, [MANAGER.uid]);
      client = harness.newClient();
      outbox = new Outbox(createMemoryOutboxStorage(), soleOwner());
      installBackend(client, outbox);
      await client.auth.signIn(MANAGER.email, MANAGER.password);
    });

    afterAll(async () => {
      // Both calls are optional because the setup may have failed before either was assigned.
      outbox?.detach();
      await harness?.dispose();
    });

    it('leaves the client unlinked when the contact is refused, and links it on the next save', async () => {
      await save({ afm: NEW_AFM, promote: true, info: ODD_REGISTRY });
      // The count is needed as well as `every`, which is true for an empty list: without it the
      // wait could end before anything was queued.
      await listed(
        (entries) => entries.length === 2 && entries.every((e) => e.state === 'refused'),
        'the contact and the link refused',
      );
      // The contact carries the server's own reason. The link carries AFTER_REFUSED because it was
      // given up on account of the refused write ahead of it.
      expect(outbox.list().map((e) => [e.label?.kind, e.reason])).toEqual([
        ['sales.contact', 'permission-denied'],
        ['sales.link', AFTER_REFUSED],
      ]);
      const unlinked = await storedClient();
      expect(unlinked).toMatchObject({ afm: NEW_AFM, promotedToContact: true });
      expect(unlinked).not.toHaveProperty('linkedContactId');
      expect(await storedContacts()).toEqual({});

      // The form does not ask for promotion this time; the promoted flag and the tax number come
      // from the stored client.
      await save({});
      // The refused contact goes with its refused link: the new one replaces it.
      await listed((entries) => entries.length === 0, 'the new contact and its link confirmed');
      const contacts = await storedContacts();
      expect(Object.keys(contacts)).toHaveLength(1);
      const [key] = Object.keys(contacts);
      // The name is the stored client's own, not the upper-case one from the registry answer of
      // the first save.
      expect(contacts[key as string]).toMatchObject({ afm: NEW_AFM, name: 'Ελαιουργία Κρήτης' });
      // The link must hold the key of the very contact found in the database, not just some id.
      expect(await storedClient()).toMatchObject({ linkedContactId: key, promotedToContact: true });
    });
  },
);
