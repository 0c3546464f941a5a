import { readFileSync } from 'node:fs';

import { describeOnStack, runningStack } from '../../../../backend/jest/stackMarker';
import { adminEmulatorSettings } from '../../../../backend/stack/adminSettings';
import { PROJECT_RULES_FILES } from '../../../../backend/stack/rulesFiles';
import { defaultNamespace, endpointOf } from '../../../../backend/stack/stackInfo';
import { syncAccessOfAccounts } from '../../../../backend/testing/accessOfAccounts';
import { setDatabaseRules } from '../../../../backend/testing/databaseAdmin';
import {
  createFirebaseHarness,
  type FirebaseHarness,
} from '../../../../backend/testing/firebaseHarness';
import { setFirestoreRules } from '../../../../backend/testing/firestoreAdmin';
import { describeSessionSwitch, twoCompanies } from '../testing/sessionSwitch';

/*
 * The same device on the local stack, in a project of its own with the project's rules: the
 * claims of each account come from its profile, through the profile trigger's code.
 */
const stack = runningStack();
const PROJECT = 'demo-session-switch';

let harness: FirebaseHarness;

describeOnStack(stack, ['auth', 'firestore', 'database'], 'On the local stack', () => {
  beforeAll(async () => {
    await setDatabaseRules(
      endpointOf(stack, 'database'),
      defaultNamespace(PROJECT),
      JSON.parse(readFileSync(PROJECT_RULES_FILES.database, 'utf8')) as object,
    );
    await setFirestoreRules(
      endpointOf(stack, 'firestore'),
      PROJECT,
      readFileSync(PROJECT_RULES_FILES.firestore, 'utf8'),
    );
    harness = await createFirebaseHarness(stack, PROJECT);
    const seed = twoCompanies();
    await harness.seed(seed);
    Object.assign(process.env, adminEmulatorSettings(stack));
    await syncAccessOfAccounts(
      stack,
      PROJECT,
      (seed.accounts ?? []).map((account) => account.uid),
    );
  });

  afterAll(() => harness?.dispose());

  describeSessionSwitch('firebase backend', async () => harness.newClient());
});
