import { runningStack } from '../../../../backend/jest/stackMarker';
import { contractNotRun } from '../../../../backend/testing/contractNotRun';
import {
  CONTRACT_PROJECT,
  contractRulesNotEvaluated,
  loadContractRules,
} from '../../../../backend/testing/contractProject';
import { createFirebaseHarness } from '../../../../backend/testing/firebaseHarness';
import { describeBackendContract } from '../contract/backendContract';

/*
 * The contract suite on the firebase implementation, against the local stack (jest.backend.config.js
 * starts it), in the contract project. A service the stack could not start makes its part of the
 * suite "NOT RUN", with the reason, instead of failing or passing.
 */
const stack = runningStack();

describeBackendContract(
  'firebase',
  async () => {
    await loadContractRules(stack);
    return createFirebaseHarness(stack, CONTRACT_PROJECT);
  },
  {
    // No fault hooks on real servers: backend/realServers/contractFaults.test.ts and
    // rulesDenials.test.ts produce those cases by real means, and say which no server can.
    faults: false,
    // The JS SDK has no messaging here: there is no token a case could refresh.
    pushDevice: false,
    // The SDKs' own switches take a client off the network (the server keeps running).
    network: true,
    restart: true,
    rulesNotEvaluated: contractRulesNotEvaluated(stack),
    notRun: contractNotRun(stack),
  },
);
