import { BackendError } from '../../errors';

/** What a listener or read refused by the rules gets, worded as the database words it. */
export function readDenied(path: string): BackendError {
  return new BackendError(
    'permission-denied',
    `permission_denied at /${path}: Client doesn't have permission to access the desired data.`,
  );
}

export function writeDenied(): BackendError {
  return new BackendError('permission-denied', 'PERMISSION_DENIED: Permission denied');
}
