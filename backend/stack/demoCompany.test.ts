/*
 * Seeds the demo company into a project of its own on the running stack, once for the whole suite,
 * and checks what arrived and who may read or write it. The setup loads the project's database and
 * Firestore rules, seeds, then creates the harness that hands out clients. Two tests compare the
 * returned seed with what the stack stores and serves; the others sign in as single accounts and
 * expect a success or a denial. The tests share that one seed and harness, so a write that
 * succeeds in one test stays visible to the later ones.
 */
import { readFileSync } from 'node:fs';

import type { MemorySeed } from '@/core/backend/memory/seed';
import type { Backend } from '@/core/backend/port';
import { demoAccountant, demoNoProfile, demoUser } from '@/demo/accounts';
import { DEMO_AFM } from '@/demo/seedCompany';

import { describeOnStack, runningStack } from '../jest/stackMarker';
import { codeOf } from '../realServers/caseTools';
import { databaseRulesFile } from '../rules/databaseRules';
import { adminFetch } from '../testing/adminFetch';
import { setDatabaseRules } from '../testing/databaseAdmin';
import { createFirebaseHarness, type FirebaseHarness } from '../testing/firebaseHarness';
import { setFirestoreRules } from '../testing/firestoreAdmin';

import { seedDemoCompany } from './demoCompany';
import { PROJECT_RULES_FILES } from './rulesFiles';
import { defaultNamespace, endpointOf } from './stackInfo';

/*
 * The demo company of the memory backend on the stack, with the project's rules: the whole seed
 * arrives, and each account meets the rules with the claims its profile gives.
 */
const stack = runningStack();
const PROJECT = 'demo-company';
/**
 * Goes into the seed as the password of the accounts and is used again by `signedIn`, so both must
 * stay the same value.
 */
const PASSWORD = 'demo-pass-42';
/**
 * Months count from 0, so this is 16 December 2026, 10:00 local time. The seed is built for this
 * date and the task paths below take their year from it.
 */
const today = new Date(2026, 11, 16, 10, 0);

let seed: MemorySeed;

/** A stored tree as the SDK hands it out: maps keyed 0…n-1 (mostly filled) become lists. */
function asRead(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const entries = Object.entries(value).map(([key, child]) => [key, asRead(child)] as const);
  // A key that is no plain index, such as "name" or "07", becomes -1, and a single -1 keeps the
  // whole node a map.
  const indexes = entries.map(([key]) => (/^(0|[1-9][0-9]*)$/.test(key) ? Number(key) : -1));
  const max = Math.max(...indexes);
  // Keys 0, 1 and 3 give max 3 < 6, so a list of four with null at 2; a lone key 5 gives 5 < 2,
  // which fails, and stays a map. The length check keeps an empty node an object, since the
  // maximum of no numbers is -Infinity and would pass.
  if (entries.length > 0 && !indexes.includes(-1) && max < 2 * entries.length) {
    const list: unknown[] = Array.from({ length: max + 1 }, () => null);
    entries.forEach(([key, child]) => (list[Number(key)] = child));
    return list;
  }
  return Object.fromEntries(entries);
}
let harness: FirebaseHarness;

async function signedIn(email: string): Promise<Backend> {
  const client = harness.newClient();
  await client.auth.signIn(email, PASSWORD);
  return client;
}

describeOnStack(stack, ['auth', 'firestore', 'database'], 'the demo company on the stack', () => {
  beforeAll(async () => {
    await setDatabaseRules(
      endpointOf(stack, 'database'),
      defaultNamespace(PROJECT),
      JSON.parse(readFileSync(databaseRulesFile, 'utf8')) as object,
    );
    await setFirestoreRules(
      endpointOf(stack, 'firestore'),
      PROJECT,
      readFileSync(PROJECT_RULES_FILES.firestore, 'utf8'),
    );
    // Resolves only after the claims are set, so the tokens issued at the later sign-ins carry
    // them.
    seed = await seedDemoCompany(stack, PASSWORD, PROJECT, today);
    harness = await createFirebaseHarness(stack, PROJECT);
  });

  // The harness is still undefined when an earlier setup step fails, hence the optional call.
  afterAll(() => harness?.dispose());

  it('holds every database node of the seed', async () => {
    const stored = await adminFetch(
      `${endpointOf(stack, 'database')}/.json?ns=${defaultNamespace(PROJECT)}`,
      { method: 'GET' },
    );
    // The JSON round trip drops keys holding undefined, which the stored tree cannot contain.
    // Extra keys in stored objects are tolerated, but lists must match in length.
    expect(asRead(stored)).toMatchObject(JSON.parse(JSON.stringify(seed.live)) as object);
  });

  it('links the stored files by their download addresses, which serve them', async () => {
    const texts = JSON.stringify([seed.live, seed.docs]).match(/"[a-z]+:\/\/[^"]*"/g) ?? [];
    const links = texts.map((quoted) => JSON.parse(quoted) as string);
    expect(links.filter((link) => link.startsWith('memory:'))).toEqual([]);
    const storage = `${endpointOf(stack, 'storage')}/v0/b/`;
    const stored = links.filter((link) => link.startsWith(storage));
    // Without this check an empty list would skip the loop and let the test pass.
    expect(stored.length).toBeGreaterThan(0);
    for (const link of stored) {
      expect((await fetch(link)).status).toBe(200);
    }
  });

  it("lets a warehouse user read the board, the team and their own tasks, and their profile's company", async () => {
    const client = await signedIn(demoUser.email);
    const year = String(today.getFullYear());
    const tasks = `companies/${DEMO_AFM}/years/${year}/tasks`;
    // The filter decides the outcome: the same path read without it ends in permission-denied
    // below.
    const mine = await client.live.get(tasks, {
      orderByChild: 'assignedTo',
      equalTo: demoUser.uid,
    });
    expect(mine.children().length).toBeGreaterThan(0);
    expect((await client.live.get(`companies/${DEMO_AFM}/team`)).exists).toBe(true);
    expect((await client.live.get(`companies/${DEMO_AFM}/years/${year}/enimerosi`)).exists).toBe(
      true,
    );
    expect((await client.docs.get(`companies/${DEMO_AFM}`)).exists).toBe(true);
    expect(await codeOf(() => client.live.get(tasks))).toBe('permission-denied');
  });

  it.each([
    ['the accountant', demoAccountant.email, 'succeeded', 'permission-denied'],
    ['an account without profile', demoNoProfile.email, 'permission-denied', 'permission-denied'],
  ])('gives %s the rights of its profile', async (_, email, read, write) => {
    const client = await signedIn(email);
    const uid = client.auth.currentUser()?.uid ?? '';
    expect(await codeOf(() => client.live.get(`companies/${DEMO_AFM}/team`))).toBe(read);
    // The path carries the account's own uid, so the expected denial does not come from writing
    // under another user's.
    const template = `companies/${DEMO_AFM}/taskTemplates/${uid}/t`;
    expect(await codeOf(() => client.live.set(template, { label: 'Α' }))).toBe(write);
  });
});
