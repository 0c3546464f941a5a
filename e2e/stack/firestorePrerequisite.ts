import { execFileSync } from 'node:child_process';

import { FIRESTORE_PACKAGE } from '../../backend/stack/firestoreEmulator';

function succeeds(command: string, args: string[]): boolean {
  try {
    execFileSync(command, args, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Why the stack's Firestore emulator cannot start on this machine (its Debian package or Java is
 * missing), or null. Asked when the journeys' configuration is read, in the runner and in each
 * worker alike, so that a journey's title can carry the reason it is not run.
 */
export function firestoreMissing(): string | null {
  if (!succeeds('dpkg-query', ['-L', FIRESTORE_PACKAGE])) {
    return `the Debian package ${FIRESTORE_PACKAGE} is not installed`;
  }
  if (!succeeds('java', ['-version'])) return 'there is no java on PATH';
  return null;
}
