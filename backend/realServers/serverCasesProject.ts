import { defaultNamespace, endpointOf, type StackInfo } from '../stack/stackInfo';
import { setDatabaseRules } from '../testing/databaseAdmin';
import { setFirestoreRules } from '../testing/firestoreAdmin';

/**
 * A project of its own for the cases only real servers answer, with small rules of its own: each
 * top-level location shows one kind of rule. (The project's real rules are tested in rules/.)
 */
export const SERVER_CASES_PROJECT = 'demo-server-cases';

const firestoreRules = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /open/{doc=**} { allow read, write: if true; }
    match /locked/{doc=**} { allow read, write: if false; }
    match /readOnly/{doc=**} { allow read: if true; allow write: if false; }
    match /private/{uid}/{doc=**} {
      allow read, write: if request.auth != null && request.auth.uid == uid;
    }
    match /mailbox/{email} {
      allow read, write: if request.auth != null && request.auth.token.email == email;
    }
    match /stamped/{doc} {
      allow read: if true;
      allow write: if request.resource.data.at == request.time;
    }
  }
}
`;

const databaseRules = {
  rules: {
    open: { '.read': true, '.write': true },
    locked: { '.read': false, '.write': false },
    readOnly: { '.read': true, '.write': false },
    private: {
      $uid: {
        '.read': 'auth != null && auth.uid === $uid',
        '.write': 'auth != null && auth.uid === $uid',
      },
    },
    assigned: {
      '.read': "auth != null && query.orderByChild === 'assignedTo' && query.equalTo === auth.uid",
      '.write': true,
    },
    stamped: { $key: { '.read': true, '.write': "newData.child('at').val() === now" } },
  },
};

/** Loads the rules into the services of the stack that run. */
export async function loadServerCasesRules(stack: StackInfo): Promise<void> {
  if (stack.services.firestore.running) {
    await setFirestoreRules(endpointOf(stack, 'firestore'), SERVER_CASES_PROJECT, firestoreRules);
  }
  if (stack.services.database.running) {
    await setDatabaseRules(
      endpointOf(stack, 'database'),
      defaultNamespace(SERVER_CASES_PROJECT),
      databaseRules,
    );
  }
}
