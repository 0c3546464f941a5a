import { describeOnStack, runningStack } from '../../../../backend/jest/stackMarker';
import { adminEmulatorSettings } from '../../../../backend/stack/adminSettings';
import { syncAccessOfAccounts } from '../../../../backend/testing/accessOfAccounts';
import {
  createFirebaseHarness,
  type FirebaseHarness,
} from '../../../../backend/testing/firebaseHarness';
import { loadProjectRules } from '../../../../backend/testing/projectRules';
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
    await loadProjectRules(stack, PROJECT);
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
