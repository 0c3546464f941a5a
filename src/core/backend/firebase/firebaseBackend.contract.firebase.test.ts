import { notRunning, runningStack } from '../../../../backend/jest/stackMarker';
import { contractNotRun } from '../../../../backend/testing/contractNotRun';
import { STORAGE_RULES_NOT_EVALUATED } from '../../../../backend/stack/firebaseToolsEmulators';
import { defaultNamespace, endpointOf } from '../../../../backend/stack/stackInfo';
import { setDatabaseRules } from '../../../../backend/testing/databaseAdmin';
import { createFirebaseHarness } from '../../../../backend/testing/firebaseHarness';
import { setFirestoreRules } from '../../../../backend/testing/firestoreAdmin';
import { describeBackendContract } from '../contract/backendContract';
import type { ContractCapabilities } from '../contract/harness';

/*
 * The contract suite on the firebase implementation, against the local stack (jest.backend.config.js
 * starts it), in a project of its own whose rules let every signed-in user do anything and
 * nobody signed in do nothing: the cases test the SDK and the servers, and the refusal of a
 * signed-out client, which the project's own rules share. A service the stack could not start
 * makes its part of the suite "NOT RUN", with the reason, instead of failing or passing.
 */
const stack = runningStack();
const CONTRACT_PROJECT = 'demo-contract';

const firestoreRules = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if request.auth != null;
    }
  }
}
`;
const databaseRules = { rules: { '.read': 'auth != null', '.write': 'auth != null' } };

const notRun = contractNotRun(stack);

const rulesNotEvaluated: NonNullable<ContractCapabilities['rulesNotEvaluated']> = {
  docs: notRunning(stack, 'firestore'),
  live: notRunning(stack, 'database'),
  files: notRunning(stack, 'storage') ?? STORAGE_RULES_NOT_EVALUATED,
};

let rulesLoaded: Promise<void> | undefined;

function loadContractRules(): Promise<void> {
  rulesLoaded ??= (async () => {
    if (stack.services.firestore.running) {
      await setFirestoreRules(endpointOf(stack, 'firestore'), CONTRACT_PROJECT, firestoreRules);
    }
    if (stack.services.database.running) {
      await setDatabaseRules(
        endpointOf(stack, 'database'),
        defaultNamespace(CONTRACT_PROJECT),
        databaseRules,
      );
    }
  })();
  return rulesLoaded;
}

describeBackendContract(
  'firebase',
  async () => {
    await loadContractRules();
    return createFirebaseHarness(stack, CONTRACT_PROJECT);
  },
  {
    // No fault hooks on real servers; denials by real rules are cases of their own (backend/).
    faults: false,
    // The JS SDK has no messaging here: there is no token a case could refresh.
    pushDevice: false,
    rulesNotEvaluated,
    notRun,
  },
);
