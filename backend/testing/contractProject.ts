import type { ContractCapabilities } from '@/core/backend/contract/harness';

import { notRunning } from '../jest/stackMarker';
import { STORAGE_RULES_NOT_EVALUATED } from '../stack/firebaseToolsEmulators';
import { defaultNamespace, endpointOf, type StackInfo } from '../stack/stackInfo';

import { setDatabaseRules } from './databaseAdmin';
import { setFirestoreRules } from './firestoreAdmin';

/**
 * The project the contract suite runs in on the real servers: its rules let every signed-in
 * user do anything and nobody signed in do nothing, so the cases test the SDKs and the servers,
 * and the refusal of a signed-out client, which the project's own rules share.
 */
export const CONTRACT_PROJECT = 'demo-contract';

const firestoreRules = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if request.auth != null;
    }
  }
}
`;
// One node refuses every write, for the cases of a write the server refuses on reconnecting.
const databaseRules = {
  rules: {
    '.read': 'auth != null',
    '.write': 'auth != null',
    contractRefused: { '.validate': false },
  },
};

const loaded = new WeakMap<StackInfo, Promise<void>>();

/** Loads the contract project's rules into the stack's servers, once per stack. */
export function loadContractRules(stack: StackInfo): Promise<void> {
  let loading = loaded.get(stack);
  if (loading === undefined) {
    loading = (async () => {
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
    loaded.set(stack, loading);
  }
  return loading;
}

/** The stores whose server here evaluates no rules, with the reason. */
export function contractRulesNotEvaluated(
  stack: StackInfo,
): NonNullable<ContractCapabilities['rulesNotEvaluated']> {
  return {
    docs: notRunning(stack, 'firestore'),
    live: notRunning(stack, 'database'),
    files: notRunning(stack, 'storage') ?? STORAGE_RULES_NOT_EVALUATED,
  };
}
