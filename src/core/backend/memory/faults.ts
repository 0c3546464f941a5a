import { BackendError } from '../errors';

export type FaultAccess = 'read' | 'write';

function isUnder(path: string, prefix: string): boolean {
  return prefix === '' || path === prefix || path.startsWith(prefix + '/');
}

/**
 * Test hooks shared by every memory store: fail the next operation on a path with a code, or
 * deny reads or writes under a path as security rules would.
 */
export class FaultInjector {
  private readonly pending: { path: string; code: string }[] = [];
  private readonly denied: { prefix: string; access: FaultAccess }[] = [];

  /** The next operation whose path is `path` or lies under it fails with `code`. */
  failNext(path: string, code: string): void {
    this.pending.push({ path, code });
  }

  deny(prefix: string, access: FaultAccess): void {
    this.denied.push({ prefix, access });
  }

  /** Lifts every denial and pending failure. */
  clear(): void {
    this.pending.length = 0;
    this.denied.length = 0;
  }

  /** Throws (and consumes) a pending failure for this path. */
  takeFailure(path: string): void {
    const i = this.pending.findIndex((f) => isUnder(path, f.path));
    const fault = this.pending[i];
    if (!fault) return;
    this.pending.splice(i, 1);
    throw new BackendError(fault.code);
  }

  isDenied(path: string, access: FaultAccess): boolean {
    return this.denied.some((d) => d.access === access && isUnder(path, d.prefix));
  }

  /** Throws `permission-denied` when the access is denied. */
  check(path: string, access: FaultAccess): void {
    if (this.isDenied(path, access)) throw new BackendError('permission-denied');
  }
}
