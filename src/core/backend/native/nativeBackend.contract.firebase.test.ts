import { format } from 'node:util';

import { runningStack } from '../../../../backend/jest/stackMarker';
import { contractNotRun } from '../../../../backend/testing/contractNotRun';
import {
  CONTRACT_PROJECT,
  contractRulesNotEvaluated,
  loadContractRules,
} from '../../../../backend/testing/contractProject';
import { createNativeFirebaseHarness } from '../../../../backend/testing/firebaseHarness';
import { describeBackendContract } from '../contract/backendContract';

/*
 * The contract suite on the Android adapter, against the local stack. The adapter and the
 * whole JavaScript of @react-native-firebase run as on a phone (its modular API, argument
 * checks, snapshot and error objects, listener events); below its native module bridge, the
 * package's own JS-SDK implementation of those modules stands where the Android SDK stands on a
 * device (jest.backend.config.js resolves it, as the web build does). That form of Firestore is
 * the lite SDK, which cannot listen: the cases that watch documents and queries are skipped here
 * and checked on a device (README, Android app).
 */
const stack = runningStack();

/**
 * Cases where this run differs from the JS SDK for reasons of the run, not of the adapter: each
 * is declared skipped with its reason in its title, never passed silently. Matched against the
 * case's title (before `%s` is filled in).
 */
const differences: readonly [RegExp, string][] = [
  [
    /^(set of undefined|an invalid key in an update path|a path containing .*) is refused and/,
    'the package words its own argument errors',
  ],
  [/reaches the listeners before its promise settles/, 'listener events come through the bridge'],
  [
    /^database writes show at once, wait offline, and arrive in order/,
    "the package's JS form of the database answers its writes out of order through the bridge",
  ],
  [
    /^refuses a transaction with permission-denied/,
    "the package's JS form of the database loses the code of a refused transaction",
  ],
  [
    /^(a query orders by its child|an equality query adds a child|a query ordered by a child hands)/,
    "the package's JS form of the database cannot copy a child of a query ordered by a child",
  ],
  [
    /refuses (a class instance|a document over 1 MiB|the document id|the collection id|a collection id in double)|keeps a document just under 1 MiB/,
    'the lite SDK leaves these checks to the server',
  ],
];

function differing(title: string): string | undefined {
  return differences.find(([pattern]) => pattern.test(title))?.[1];
}

// Declares the differing cases skipped, with their reason; every other case runs as written.
const realIt = global.it;
const declaredIt = Object.assign(
  (title: string, ...rest: Parameters<jest.It>[1][]) => {
    const reason = differing(title);
    if (reason === undefined) return realIt(title, ...rest);
    return realIt.skip(`${title} [differs here: ${reason}]`, ...rest);
  },
  realIt,
  {
    // Row by row, so that one differing row of a table does not take the others with it.
    each: ((table: readonly unknown[]) => (title: string, fn: (...args: unknown[]) => unknown) => {
      for (const row of table) {
        const args = Array.isArray(row) ? row : [row];
        const named = title.replace(/\$(\w+)/g, (_, key: string) =>
          String((row as Record<string, unknown>)[key]),
        );
        const reason = differing(format(named.replace(/%p/g, '%s'), ...args));
        if (reason === undefined) realIt.each([row] as unknown[][])(title, fn);
        else realIt.skip.each([row] as unknown[][])(`${title} [differs here: ${reason}]`, fn);
      }
    }) as unknown as jest.Each,
  },
);
global.it = declaredIt as unknown as jest.It;

describeBackendContract(
  'native',
  async () => {
    await loadContractRules(stack);
    return createNativeFirebaseHarness(stack, CONTRACT_PROJECT);
  },
  {
    faults: false,
    docListeners: false,
    // The SDKs' own switches take a client off the network (the server keeps running).
    network: true,
    restart: true,
    // Messaging is the platform's (expo-notifications), which has no device here.
    pushDevice: false,
    rulesNotEvaluated: contractRulesNotEvaluated(stack),
    notRun: contractNotRun(stack),
  },
);
