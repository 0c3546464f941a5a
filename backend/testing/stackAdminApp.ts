import { type App, initializeApp } from 'firebase-admin/app';

import { defaultNamespace, endpointOf, type StackInfo } from '../stack/stackInfo';

/**
 * An Admin SDK app named `name` on the stack's own project, where the accounts live as sign-ins
 * make them, with its database in the default namespace of `projectId`. The Admin SDK finds the
 * emulators through `adminEmulatorSettings` in the environment.
 */
export function stackAdminApp(stack: StackInfo, projectId: string, name: string): App {
  return initializeApp(
    {
      projectId: stack.projectId,
      databaseURL: `${endpointOf(stack, 'database')}?ns=${defaultNamespace(projectId)}`,
    },
    name,
  );
}
