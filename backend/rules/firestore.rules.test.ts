/**
 * Cloud Firestore rules, evaluated by the local stack's Firestore emulator (Google's own) through
 * @firebase/rules-unit-testing. Every row is one request by one person with the SDK, against data
 * reset before each row.
 */
import 'firebase/compat/firestore';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';

import { notRunning, runningStack } from '../jest/stackMarker';

import { appointmentCases } from './appointmentCases';
import { describeClientEditRules } from './clientCases';
import { describedFirestoreCases } from './describedFirestoreCases';
import {
  add,
  type Db,
  type DocOperation,
  get,
  list,
  listAll,
  merge,
  remove,
  serverTime,
  update,
} from './firestoreOperations';
import { clients, foreignClients, seedFirestore } from './firestoreSeed';
import { clientEdit, newClient, token } from './firestoreWrites';
import { describeOwnerRules } from './ownerCases';
import {
  accountant,
  admin,
  capitalAccountant,
  companyA,
  companyB,
  manager,
  noCompany,
  noProfile,
  otherManager,
  outsider,
  paddedCompany,
  roleless,
  signedOut,
  tokenOf,
  user,
  type Who,
} from './people';
import { allowed, denied, type RuleCase } from './ruleCase';

/**
 * Built from this file's own folder, so the rules are found whatever directory the run starts in.
 */
const rulesFile = join(__dirname, '..', 'firestore.rules');

// The emulator of the local stack; a machine without it reports this table as not run.
const stack = runningStack();
/**
 * Undefined when the emulator can be used, otherwise the reason it cannot. Both the choice of
 * describe and the suite's title depend on it.
 */
const missing = notRunning(stack, 'firestore');
/**
 * describe.skip still runs the suite's callback to collect the rows, only not the tests and hooks.
 * Building a row must therefore not need the emulator, which holds because an operation makes its
 * request only once it is given a client.
 */
const describeWithEmulator = missing === undefined ? describe : describe.skip;
/**
 * Puts the reason into the title, so a skipped table shows in the report why it did not run.
 */
const suiteName =
  missing === undefined ? 'Cloud Firestore rules' : `NOT RUN: Cloud Firestore rules (${missing})`;

describeWithEmulator(suiteName, () => {
  // Assigned in beforeAll and shared by every row. It stays undefined if the setup fails.
  let env: RulesTestEnvironment;

  // Runs once: the rules are loaded here and stay the same for all rows, while the data is reset
  // before each one.
  beforeAll(async () => {
    // Every denial is expected here; the SDK would log each one as a warning.
    firebase.firestore.setLogLevel('silent');
    // A project of its own: the emulator keeps rules and data per project, so the contract
    // suite's open rules on the stack's default project are not touched.
    env = await initializeTestEnvironment({
      projectId: 'demo-rules',
      firestore: {
        host: stack.host,
        port: stack.services.firestore.port,
        rules: readFileSync(rulesFile, 'utf8'),
      },
    });
  });

  afterAll(async () => {
    // The optional call matters when beforeAll threw before assigning env; without it the teardown
    // would add a TypeError to the real failure.
    await env?.cleanup();
  });

  beforeEach(async () => {
    // Clearing comes before seeding because the seed only sets its own documents. A client that an
    // earlier row added under a generated id would otherwise remain and turn up in later lists.
    await env.clearFirestore();
    // The seed writes profiles, company documents and records of several owners, which the rules
    // would refuse to a single person, so it runs with the rules off. The callback returns the
    // seed's promise, so the data is complete before the row's request starts.
    await env.withSecurityRulesDisabled((context) => seedFirestore(context.firestore()));
  });

  // Gives a client that acts as one person. A null person is signed out and sends no token; anyone
  // else carries their uid and the claims from tokenOf, which the rules read as request.auth.
  function dbOf(who: Who): Db {
    const context =
      who === null ? env.unauthenticatedContext() : env.authenticatedContext(who.uid, tokenOf(who));
    return context.firestore();
  }

  // Runs one row: it makes the request as that person and compares the outcome with the row's
  // expectation. The field allowed is renamed to expected because the helper that builds rows has
  // the same name.
  async function check({ who, op, allowed: expected }: RuleCase<DocOperation>): Promise<void> {
    // Deliberately not awaited here. A denial would otherwise throw at this line, before
    // assertFails could receive the rejected promise and count it as a pass.
    const attempt = op(dbOf(who));
    // assertFails passes only for a permission denial, not for any other failure.
    await (expected ? assertSucceeds(attempt) : assertFails(attempt));
  }

  // Reading one's own profile is allowed even when no document exists, so the read rule cannot
  // depend on stored profile data. Writes are denied to the owner too, since role and companyAfm
  // would otherwise be a person's own choice. The person without a profile uses merge because
  // update needs a stored document.
  describe('profiles are read by their owner only', () => {
    it.each([
      allowed(user, 'read own profile', get(`users/${user.uid}`)),
      allowed(accountant, 'read own profile', get(`users/${accountant.uid}`)),
      allowed(noCompany, 'read own profile', get(`users/${noCompany.uid}`)),
      allowed(noProfile, 'read own missing profile', get(`users/${noProfile.uid}`)),
      denied(user, "read a colleague's profile", get(`users/${manager.uid}`)),
      denied(admin, "read a colleague's profile", get(`users/${user.uid}`)),
      denied(signedOut, 'read a profile', get(`users/${user.uid}`)),
      denied(user, 'list all profiles', listAll('users')),
      denied(
        user,
        'change own role',
        update(`users/${user.uid}`, () => ({ role: 'admin' })),
      ),
      denied(
        noCompany,
        'give self a company',
        merge(`users/${noCompany.uid}`, () => ({ companyAfm: companyA })),
      ),
      denied(
        noProfile,
        'create own profile',
        merge(`users/${noProfile.uid}`, () => ({ role: 'admin', companyAfm: companyA })),
      ),
    ])('$name', check);
  });

  // Membership decides here, not role: a person without a role and an accountant read the company
  // like the admin. The outsider forms a pair, allowed on companyB and denied on companyA. Reading
  // one document gives no right to list the collection, and the active year cannot be changed from
  // the app even by the admin.
  describe('the company document is read by its members only', () => {
    const company = `companies/${companyA}`;
    it.each([
      allowed(admin, 'read the company', get(company)),
      allowed(manager, 'read the company', get(company)),
      allowed(user, 'read the company', get(company)),
      allowed(roleless, 'read the company', get(company)),
      allowed(accountant, 'read the company', get(company)),
      allowed(paddedCompany, 'read the company by the trimmed tax number', get(company)),
      allowed(outsider, 'read own company', get(`companies/${companyB}`)),
      denied(outsider, 'read another company', get(company)),
      denied(noCompany, 'read a company', get(company)),
      denied(noProfile, 'read a company', get(company)),
      denied(signedOut, 'read a company', get(company)),
      denied(admin, 'list the companies', listAll('companies')),
      denied(
        admin,
        'change the active year',
        update(company, () => ({ 'yearMeta.activeYear': 2026 })),
      ),
    ])('$name', check);
  });

  // With a merge, the rules see the document as it would be after the write. Storing known-token
  // again therefore still shows the seeded appVersion '1.0.0', which must be accepted, while
  // sending '0' changes it and is denied. A check on the allowed keys alone could not tell these
  // two apart.
  describe('push tokens are written by their user only', () => {
    // The tokens of user. The seed holds known-token here, while new-token and t1 do not exist, so
    // writes to those two are creations.
    const mine = `users/${user.uid}/fcmTokens`;
    // A device may store its token but neither read nor remove it, not even its own, as the last
    // two rows show.
    it.each([
      allowed(user, 'store a new token', merge(`${mine}/new-token`, token())),
      allowed(
        user,
        'store a known token again (keeps other fields)',
        merge(`${mine}/known-token`, token()),
      ),
      allowed(
        accountant,
        'store own token',
        merge(`users/${accountant.uid}/fcmTokens/t1`, token()),
      ),
      denied(
        user,
        'store a token under a colleague',
        merge(`users/${manager.uid}/fcmTokens/t1`, token()),
      ),
      denied(outsider, 'store a token under another user', merge(`${mine}/t1`, token())),
      denied(signedOut, 'store a token', merge(`${mine}/t1`, token())),
      denied(
        user,
        'store a token for another platform',
        merge(`${mine}/t1`, token({ platform: 'ios' })),
      ),
      denied(
        user,
        'store a token with a device clock time',
        merge(`${mine}/t1`, token({ createdAt: new Date() })),
      ),
      denied(
        user,
        'store a token with a field of its own',
        merge(`${mine}/t1`, token({ owner: 'x' })),
      ),
      denied(
        user,
        'change a field the office keeps',
        merge(`${mine}/known-token`, token({ appVersion: '0' })),
      ),
      denied(user, 'remove a token', remove(`${mine}/known-token`)),
      denied(user, 'read own tokens', get(`${mine}/known-token`)),
    ])('$name', check);
  });

  // The admin in these rows is a signed-in person and is held to the rules, whereas the Admin SDK
  // bypasses them.
  describe("the task trigger's run markers are the Admin SDK's alone", () => {
    // The seed has no such document, so the rows also show that reading or removing a marker is
    // refused when there is none.
    const marker = 'taskPushRuns/an-event';
    it.each([
      denied(admin, 'read a run marker', get(marker)),
      denied(
        user,
        'mark an event as sent',
        merge(marker, () => ({ sentAt: 1 })),
      ),
      denied(user, 'remove a run marker', remove(marker)),
    ])('$name', check);
  });

  // Rules do not filter a query: a list is refused as a whole unless the query itself is limited
  // to what the person may read. That is why the manager is allowed with the owner condition on
  // their own e-mail and denied without it, although some of the clients are theirs.
  describe('sales clients: admin sees all, a manager only their own, nobody else any', () => {
    // People without the sales module ask for clients under their own e-mail, so ownership cannot
    // be the cause of the denial.
    it.each([
      allowed(admin, 'list every client by name', list(clients)),
      allowed(manager, 'list own clients by name', list(clients, manager.email)),
      allowed(manager, 'read an own client', get(`${clients}/mine`)),
      allowed(admin, "read a manager's client", get(`${clients}/mine`)),
      denied(manager, 'list every client', list(clients)),
      denied(manager, "list a colleague's clients", list(clients, otherManager.email)),
      denied(manager, "read a colleague's client", get(`${clients}/colleagues`)),
      denied(user, 'list own clients (no sales module)', list(clients, user.email)),
      denied(roleless, 'list own clients (no sales module)', list(clients, roleless.email)),
      denied(accountant, 'list every client', list(clients)),
      denied(capitalAccountant, 'list every client (no sales role)', list(clients)),
      denied(outsider, 'list every client', list(clients)),
      denied(admin, "list another company's clients", list(foreignClients)),
      denied(noCompany, 'list clients', list(clients, noCompany.email)),
      denied(signedOut, 'list clients', list(clients)),
    ])('$name', check);

    // Most denied rows take an accepted newClient and spoil one thing, so the denial points at
    // that field. The tax number '09455555' has eight digits where the default '094555555' has
    // nine, and logs holds two weeks where the default holds one. promotedToContact may be absent
    // or true on a new client, but not false. The admin, who can read every client, still creates
    // only under their own e-mail.
    it.each([
      allowed(manager, 'create a client of own', add(clients, newClient(manager.email))),
      allowed(admin, 'create a client of own', add(clients, newClient(admin.email))),
      allowed(
        manager,
        'create a client without tax number and status',
        add(clients, newClient(manager.email, { afm: undefined, logs: {} })),
      ),
      allowed(
        manager,
        'create a client linked to a contact',
        add(clients, newClient(manager.email, { linkedContactId: 'c7', promotedToContact: true })),
      ),
      denied(
        manager,
        'create a client in the name of a colleague',
        add(clients, newClient(otherManager.email)),
      ),
      denied(
        admin,
        'create a client in the name of a colleague',
        add(clients, newClient(manager.email)),
      ),
      denied(user, 'create a client (no sales module)', add(clients, newClient(user.email))),
      denied(accountant, 'create a client', add(clients, newClient(accountant.email))),
      denied(outsider, 'create a client', add(clients, newClient(outsider.email))),
      denied(signedOut, 'create a client', add(clients, newClient(manager.email))),
      denied(
        manager,
        'create a client with a device clock time',
        add(clients, newClient(manager.email, { createdAt: new Date() })),
      ),
      denied(
        manager,
        'create a client without a name',
        add(clients, newClient(manager.email, { name: '' })),
      ),
      denied(
        manager,
        'create a client with an 8-digit tax number',
        add(clients, newClient(manager.email, { afm: '09455555' })),
      ),
      denied(
        manager,
        'create a client with two weeks of status',
        add(
          clients,
          newClient(manager.email, {
            logs: { '2025-01-06': '2- Called', '2025-01-13': '2- Called' },
          }),
        ),
      ),
      denied(
        manager,
        'create a client with a field of its own',
        add(clients, newClient(manager.email, { rating: 5 })),
      ),
      denied(
        manager,
        'create a client marked not promoted',
        add(clients, newClient(manager.email, { promotedToContact: false })),
      ),
    ])('$name', check);

    // The seeded client has a status for 2025-01-06. clientEdit writes 'logs.2025-01-13', which
    // leaves two weeks stored but only one changed, and passes; adding 'logs.2025-01-20' changes
    // two and is denied. Some fields can be filled but not replaced: '094666666' is accepted for
    // mineNoAfm and refused for mine, which holds '094111111'. Likewise mineLinked may send its
    // own 'c1' again but not 'c9'.
    it.each([
      allowed(
        manager,
        'edit an own client and its week status',
        update(`${clients}/mine`, clientEdit()),
      ),
      allowed(admin, "edit a colleague's client", update(`${clients}/colleagues`, clientEdit())),
      allowed(
        manager,
        'toggle the flag',
        update(`${clients}/mine`, () => ({ flagged: true, updatedAt: serverTime() })),
      ),
      allowed(
        manager,
        'clear a week status',
        update(`${clients}/mine`, () => ({ 'logs.2025-01-06': '', updatedAt: serverTime() })),
      ),
      allowed(
        manager,
        'give a tax number to a client without one',
        update(
          `${clients}/mineNoAfm`,
          clientEdit({ afm: '094666666', linkedContactId: 'c8', promotedToContact: true }),
        ),
      ),
      allowed(
        manager,
        'promote from the status picker',
        update(`${clients}/mine`, () => ({
          'logs.2025-01-13': '7 - Assigned RFQ',
          linkedContactId: 'c9',
          promotedToContact: true,
          updatedAt: serverTime(),
        })),
      ),
      allowed(
        manager,
        'link a client alone, once the new contact of its save is stored',
        update(`${clients}/mine`, () => ({ linkedContactId: 'c9', updatedAt: serverTime() })),
      ),
      denied(
        manager,
        'link a linked client alone to another contact',
        update(`${clients}/mineLinked`, () => ({ linkedContactId: 'c9', updatedAt: serverTime() })),
      ),
      allowed(
        manager,
        'choose the winning status again (linked client)',
        update(`${clients}/mineLinked`, () => ({
          'logs.2025-01-13': '7 - Assigned RFQ',
          linkedContactId: 'c1',
          promotedToContact: true,
          updatedAt: serverTime(),
        })),
      ),
      denied(manager, "edit a colleague's client", update(`${clients}/colleagues`, clientEdit())),
      denied(user, 'edit a client (no sales module)', update(`${clients}/mine`, clientEdit())),
      denied(accountant, 'edit a client', update(`${clients}/mine`, clientEdit())),
      denied(outsider, 'edit a client', update(`${clients}/mine`, clientEdit())),
      denied(signedOut, 'edit a client', update(`${clients}/mine`, clientEdit())),
      denied(
        manager,
        'hand the client to a colleague',
        update(`${clients}/mine`, clientEdit({ owner: otherManager.email })),
      ),
      denied(
        admin,
        'change who owns a client',
        update(`${clients}/mine`, clientEdit({ owner: admin.email })),
      ),
      denied(
        manager,
        'rewrite the creation time',
        update(`${clients}/mine`, clientEdit({ createdAt: serverTime() })),
      ),
      denied(
        manager,
        'edit with a device clock time',
        update(`${clients}/mine`, clientEdit({ updatedAt: new Date() })),
      ),
      denied(
        manager,
        'replace the tax number a client has',
        update(`${clients}/mine`, clientEdit({ afm: '094666666' })),
      ),
      denied(
        manager,
        'relink a linked client to another contact',
        update(`${clients}/mineLinked`, clientEdit({ linkedContactId: 'c9' })),
      ),
      denied(
        manager,
        'mark a client not promoted',
        update(`${clients}/mineLinked`, clientEdit({ promotedToContact: false })),
      ),
      denied(
        manager,
        'rewrite two weeks at once',
        update(`${clients}/mine`, clientEdit({ 'logs.2025-01-20': '2- Called' })),
      ),
      denied(manager, 'empty the name', update(`${clients}/mine`, clientEdit({ name: '' }))),
      denied(admin, 'delete a client', remove(`${clients}/mine`)),
    ])('$name', check);
  });

  // Called inside this describe so that its rows get the same environment and the reset before
  // each row. The check is passed in because it closes over env.
  describeClientEditRules(check);

  // Registered here for the same reason: outside this block the rows would have neither seeded
  // data nor a client.
  describeOwnerRules(check);

  // Each group becomes a describe of its own, titled by its title, with one test for each of its
  // cases.
  describe.each(appointmentCases)('appointments: $title', ({ cases }) => {
    it.each(cases)('$name', check);
  });

  // These rows come from the record descriptions, so a change to a description changes what is
  // tested here without an edit to this table.
  describe('every record takes what its description says, and no key it lacks', () => {
    it.each(describedFirestoreCases)('$name', check);
  });
});
