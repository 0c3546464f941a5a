/*
 * Loads the project's own database rules into the emulator and tries writes and reads against them
 * as four signed-in people from two companies. A single setup step installs the rules, seeds
 * accounts, profiles and live data, gives the accounts their access and leaves one signed-in
 * client per person in a shared map. Two tables of cases then run through those clients, first the
 * refused operations and then the app's own permitted ones. The seeded data is not reset between
 * cases, so the order of the tables matters: a permitted write changes what a later case would
 * find.
 */
import { readFileSync } from 'node:fs';

import type { Backend } from '@/core/backend/port';

import { describeOnStack, runningStack } from '../jest/stackMarker';
import { adminEmulatorSettings } from '../stack/adminSettings';
import { PROJECT_RULES_FILES } from '../stack/rulesFiles';
import { defaultNamespace, endpointOf } from '../stack/stackInfo';
import { syncAccessOfAccounts } from '../testing/accessOfAccounts';
import { setDatabaseRules } from '../testing/databaseAdmin';
import { createFirebaseHarness, type FirebaseHarness } from '../testing/firebaseHarness';

import { codeOf } from './caseTools';

/*
 * The attacks on the project's database rules, through the app's own port by people signed in
 * with real accounts whose claims the profile trigger's code set: each refused with
 * permission-denied, beside the app's own write of the same kind, which goes through.
 */
const stack = runningStack();
const PROJECT = 'demo-rules-attacks';
const PASSWORD = 'attack-42-secret';
/**
 * The seeded year, team and portal belong to company A. B appears only as the outsider's company
 * and as the storage folder in one refused link.
 */
const A = '094200001';
const B = '094200002';
const year = `companies/${A}/years/2025`;
/**
 * The same moment written two ways, the second without a zone and two hours ahead (07:15 UTC is
 * 09:15 at UTC+2). Tasks carry the UTC form, while portion and portal writes carry the local one.
 */
const utc = '2025-01-15T07:15:02.123Z';
const local = '2025-01-15T09:15:02.123';

/**
 * The outsider is an admin, but of company B, so its refused row change shows that a high role in
 * one company gives no write access in another.
 */
const people = {
  creator: { uid: 'attack-creator', afm: A, role: 'manager' },
  assignee: { uid: 'attack-assignee', afm: A, role: 'user' },
  colleague: { uid: 'attack-colleague', afm: A, role: 'user' },
  outsider: { uid: 'attack-outsider', afm: B, role: 'admin' },
} as const;
type Who = keyof typeof people;

/**
 * Fields in `extra` are spread last and so replace the defaults. The oversized case uses this to
 * change the title alone, to 2 × 1024 × 1024 = 2,097,152 characters, and keep the other fields as
 * in the seeded tasks.
 */
const task = (status: string, extra: Record<string, string> = {}) => ({
  createdBy: people.creator.uid,
  createdByName: 'Μαρία',
  assignedTo: people.assignee.uid,
  assignedToName: 'Γιώργος',
  templateKey: 'call',
  templateLabel: 'Να καλέσω',
  title: 'Να καλέσω τον πελάτη',
  status,
  createdAt: utc,
  updatedAt: utc,
  ...extra,
});

let harness: FirebaseHarness;
const clients = new Map<Who, Backend>();
/**
 * The cast hides the undefined that the map returns before setup has signed everyone in, so call
 * this only from inside a running test.
 */
const as = (who: Who): Backend => clients.get(who) as Backend;

describeOnStack(stack, ['auth', 'firestore', 'database'], 'Attacks on the project rules', () => {
  beforeAll(async () => {
    // JSON.parse accepts no comments, so the rules file has to stay plain JSON or setup fails
    // here. The namespace comes from the same project id that the harness receives.
    await setDatabaseRules(
      endpointOf(stack, 'database'),
      defaultNamespace(PROJECT),
      JSON.parse(readFileSync(PROJECT_RULES_FILES.database, 'utf8')) as object,
    );
    harness = await createFirebaseHarness(stack, PROJECT);
    const entries = Object.entries(people) as [Who, (typeof people)[Who]][];
    // Company A's team lists all four people, the outsider included. What sets the outsider apart
    // is the company in its profile document.
    await harness.seed({
      accounts: entries.map(([, p]) => ({
        uid: p.uid,
        email: `${p.uid}@example.gr`,
        password: PASSWORD,
      })),
      docs: Object.fromEntries(
        entries.map(([, p]) => [`users/${p.uid}`, { companyAfm: p.afm, role: p.role }]),
      ),
      live: {
        companies: {
          [A]: {
            team: Object.fromEntries(entries.map(([, p]) => [p.uid, { name: p.uid }])),
            years: {
              '2025': {
                enimerosi: {
                  weeks: {
                    week_2025_03: {
                      rows: { r1: { id: 'M-1', meridaId: 'm1', katast: 'ΑΝΑΜΟΝΗ' } },
                    },
                  },
                },
                meridies: { m1: { meridaNumber: '1001', status: 'PLANNED' } },
                tasks: {
                  given: task('pending_accept'),
                  rejected: task('rejected', { rejectedReason: 'Όχι σήμερα' }),
                },
              },
            },
          },
        },
        portals: { alpha: { companyAfm: A, shipments: { b1: { cmrUrl: '' } } } },
        config: { storageBucket: 'x.firebasestorage.app' },
      },
    });
    Object.assign(process.env, adminEmulatorSettings(stack));
    // Must come after the seeding, which creates these accounts and their profiles, and before the
    // sign-ins below.
    await syncAccessOfAccounts(
      stack,
      PROJECT,
      entries.map(([, p]) => p.uid),
    );
    // Signing in comes last because an ID token carries the claims the account had when it was
    // issued; an earlier session would lack them until its token was refreshed. Each person gets a
    // separate client, since one client holds one signed-in user at a time.
    for (const [who, p] of entries) {
      const client = harness.newClient();
      await client.auth.signIn(`${p.uid}@example.gr`, PASSWORD);
      clients.set(who, client);
    }
  });

  // The optional call covers a setup that failed before the harness was assigned.
  afterAll(() => harness?.dispose());

  const row = `${year}/enimerosi/weeks/week_2025_03/rows/r1`;
  // The change instant is the server's, as the app writes it.
  const statusOf = (c: Backend, katast: string) => ({
    katast,
    lastChangedBy: 'warehouse',
    lastChangedAt: c.live.serverTimestamp(),
    seenBy: { warehouse: c.live.serverTimestamp() },
  });
  // The object name is a single URL segment, so its slashes are written as %2F. The bucket equals
  // the seeded `config/storageBucket`, which leaves the company folder as the only difference
  // between `storage(A)` and `storage(B)`.
  const storage = (afm: string) =>
    `https://firebasestorage.googleapis.com/v0/b/x.firebasestorage.app/o/companies%2F${afm}%2Fcmr%2F1001%2F1_CMR.pdf?alt=media&token=4f6c2a8e`;

  // Jest builds this table before setup runs, when the client map is still empty, so each case is
  // a function that receives its client later. Several cases depend on seeded values: `given` must
  // still be `pending_accept`, and writing `utc` again leaves its change time as it was.
  it.each<[string, Who, (client: Backend) => Promise<unknown>]>([
    ["read a colleague's task by its path", 'colleague', (c) => c.live.get(`${year}/tasks/given`)],
    ['read the tasks without the owner filter', 'colleague', (c) => c.live.get(`${year}/tasks`)],
    [
      "query a colleague's tasks",
      'colleague',
      (c) =>
        c.live.get(`${year}/tasks`, { orderByChild: 'assignedTo', equalTo: people.assignee.uid }),
    ],
    [
      'accept without a new change time',
      'assignee',
      (c) => c.live.update(`${year}/tasks/given`, { status: 'pending', updatedAt: utc }),
    ],
    [
      'accept for the assignee, as the creator',
      'creator',
      (c) => c.live.update(`${year}/tasks/given`, { status: 'pending', updatedAt: utc }),
    ],
    [
      'rewrite the rejection reason',
      'assignee',
      (c) => c.live.update(`${year}/tasks/rejected`, { rejectedReason: 'Άλλος', updatedAt: utc }),
    ],
    [
      'write a portion key beyond the arrival and CMR fields',
      'assignee',
      (c) => c.live.update(`${year}/meridies/m1`, { meridaNumber: '9999' }),
    ],
    [
      "link the portal to another project's bucket",
      'assignee',
      (c) =>
        c.live.update('portals/alpha/shipments/b1', {
          cmrUrl: storage(A).replace(
            '/b/x.firebasestorage.app/',
            '/b/attacker-project.appspot.com/',
          ),
          updatedAt: local,
        }),
    ],
    [
      'mark the row changed in 2100, without a change',
      'assignee',
      (c) => c.live.update(row, { lastChangedAt: 4102444800000 }),
    ],
    [
      "link the portal to an address outside the company's storage",
      'assignee',
      (c) => c.live.update('portals/alpha/shipments/b1', { cmrUrl: storage(B), updatedAt: local }),
    ],
    [
      'give a task with a 2 MB title',
      'creator',
      (c) =>
        c.live.set(
          `${year}/tasks/-Attack00000000000001`,
          task('pending_accept', { title: 'x'.repeat(2 * 1024 * 1024) }),
        ),
    ],
    [
      'change a row from another company',
      'outsider',
      (c) => c.live.update(row, statusOf(c, 'ΣΕ ΜΕΤΑΦΟΡΑ')),
    ],
    [
      'move a waiting row into the warehouse without the arrival',
      'assignee',
      (c) => c.live.update(row, statusOf(c, 'ΣΤΗΝ ΑΠΟΘΗΚΗ')),
    ],
  ])('refuse: %s (%s)', async (_, who, attack) => {
    // Comparing the exact code keeps a different failure, such as a lost connection, from passing
    // as a refusal.
    expect(await codeOf(() => attack(as(who)))).toBe('permission-denied');
  });

  // These run after the refusals because they alter the same records. The arrival is one update
  // from the root with full paths as keys, so portion and row change together or not at all; the
  // row's move on its own is among the refused cases above.
  it.each<[string, Who, (client: Backend) => Promise<unknown>]>([
    [
      'accept a task given to self',
      'assignee',
      (c) =>
        c.live.update(`${year}/tasks/given`, {
          status: 'pending',
          updatedAt: '2025-01-15T08:00:00.000Z',
        }),
    ],
    [
      'register an arrival, portion and row in one update',
      'assignee',
      (c) =>
        c.live.update('', {
          [`${year}/meridies/m1/status`]: 'ARRIVED',
          [`${year}/meridies/m1/arrivalDate`]: '2025-01-15',
          [`${year}/meridies/m1/updatedAt`]: local,
          ...Object.fromEntries(
            Object.entries({ ...statusOf(c, 'ΣΤΗΝ ΑΠΟΘΗΚΗ'), afx: '15/01' }).map(([k, v]) => [
              `${row}/${k}`,
              v,
            ]),
          ),
        }),
    ],
    [
      "mirror the company's stored CMR to its portal",
      'assignee',
      (c) => c.live.update('portals/alpha/shipments/b1', { cmrUrl: storage(A), updatedAt: local }),
    ],
  ])('allow the app: %s (%s)', async (_, who, write) => {
    expect(await codeOf(() => write(as(who)))).toBe('succeeded');
  });
});
