/*
 * Runs the contact functions against a live database instead of a fake, so index rules, stored
 * value types and missing nodes behave as on a server. Setup goes in order: rules, harness,
 * installed backend, seed. The cases share one contacts node, and what the create case adds stays
 * there for the case after it.
 */
import { installBackend } from '@/core/backend/current';
import type { Backend } from '@/core/backend/port';

import { describeOnStack, runningStack } from '../../../../backend/jest/stackMarker';
import { defaultNamespace, endpointOf } from '../../../../backend/stack/stackInfo';
import { setDatabaseRules } from '../../../../backend/testing/databaseAdmin';
import {
  createFirebaseHarness,
  type FirebaseHarness,
} from '../../../../backend/testing/firebaseHarness';

import { _findContactByAfm } from './contactSearch';
import { _createContactRaw, _fillContactAfm } from './contactWrites';

/*
 * The contact search and writes through the firebase implementation, against the local stack's
 * database: both query forms over the `afm` index, a create, a fill and a contact gone.
 */
const stack = runningStack();
/**
 * The rules and the harness must both use this project, or the index would be set in a different
 * namespace from the data.
 */
const PROJECT = 'demo-sales-contacts';
const COMPANY = '094512367';
const CONTACTS = `companies/${COMPANY}/contacts`;

let harness: FirebaseHarness;
let client: Backend;

beforeAll(async () => {
  // This hook sits outside the `describeOnStack` block, so it checks for the database itself;
  // `harness` then stays undefined, hence the `?.` in the teardown.
  if (!stack.services.database.running) return;
  await setDatabaseRules(endpointOf(stack, 'database'), defaultNamespace(PROJECT), {
    rules: {
      '.read': true,
      '.write': true,
      companies: { $afm: { contacts: { '.indexOn': ['afm'] } } },
    },
  });
  harness = await createFirebaseHarness(stack, PROJECT);
  client = harness.backend;
  installBackend(client);
  // One number is seeded as text and one as a number, which cannot keep a leading zero: 99876545
  // must be found by, and returned as, '099876545'.
  await harness.seed({
    live: {
      [CONTACTS]: {
        asText: { type: 'CUSTOMER', name: 'Άλφα ΑΕ', afm: '801234560', nameAade: '' },
        asNumber: { type: 'CUSTOMER', name: 'Πετρίδης', afm: 99876545 },
      },
    },
  });
});

afterAll(() => harness?.dispose());

describeOnStack(stack, ['database'], 'customer contacts on the database server', () => {
  it.each<[string, string, unknown]>([
    [
      'a tax number stored as text',
      '801234560',
      { key: 'asText', name: 'Άλφα ΑΕ', afm: '801234560' },
    ],
    [
      'a tax number stored as a number',
      '099876545',
      { key: 'asNumber', name: 'Πετρίδης', afm: '099876545' },
    ],
    ['a tax number nobody has', '802345675', null],
  ])('finds %s', async (_, afm, expected) => {
    await expect(_findContactByAfm(COMPANY, afm)).resolves.toEqual(expected);
  });

  it('creates a contact that the search then finds, and fills it where empty', async () => {
    const created = _createContactRaw(COMPANY, {
      afm: '',
      email: 'info@delta.example',
      name: 'Δέλτα ΟΕ',
      phone: '',
      remarks: 'Ομαδικά',
    });
    // The key is known before the write is confirmed; waiting here makes sure the contact exists
    // when the fill looks for it.
    await created.written;
    // The fill resolves to null when the contact is gone; if that happened here, the search below
    // would fail.
    const fill = await _fillContactAfm(COMPANY, created.key, { afm: '803456780', info: null });
    await fill?.written;
    await expect(_findContactByAfm(COMPANY, '803456780')).resolves.toEqual({
      key: created.key,
      name: 'Δέλτα ΟΕ',
      afm: '803456780',
    });
    const stored = (await client.live.get(`${CONTACTS}/${created.key}`)).val();
    expect(stored).toMatchObject({
      type: 'CUSTOMER',
      afm: '803456780',
      notes: 'Από Επαφές Πωλήσεων - Ομαδικά',
    });
  });

  it('makes no stub for a linked contact that is gone', async () => {
    await expect(
      _fillContactAfm(COMPANY, 'goneContact', { afm: '803456780', info: null }),
    ).resolves.toBeNull();
    // Updating a missing path in this database creates it, so the null result alone would not
    // prove that nothing was written.
    expect((await client.live.get(`${CONTACTS}/goneContact`)).exists).toBe(false);
  });
});
