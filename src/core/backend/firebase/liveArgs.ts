import { BackendError } from '../errors';
import { pathSegments } from '../path';
import type { LivePrimitive, LiveQuery } from '../port';

/** A path below a node: at least one segment, none empty. */
export function childPath(path: string, what: string): string {
  if (pathSegments(path).length === 0) {
    throw new BackendError('invalid-argument', `Invalid ${what}: empty path`);
  }
  return path;
}

/** The key of a pushed child, which always has one. */
export function pushedKey(child: { readonly key: string | null }): string {
  if (child.key === null) throw new BackendError('internal', 'A pushed child has no key');
  return child.key;
}

/** The three query constraints of a database SDK (the JS SDK's and the native package's). */
export interface LiveConstraintMakers<Constraint> {
  orderByChild(path: string): Constraint;
  equalTo(value: LivePrimitive): Constraint;
  limitToFirst(limit: number): Constraint;
}

/** The query's constraints in the SDK's own form, its paths checked first. */
export function liveConstraints<Constraint>(
  spec: LiveQuery | undefined,
  make: LiveConstraintMakers<Constraint>,
): Constraint[] {
  if (!spec) return [];
  const constraints: Constraint[] = [];
  if (spec.orderByChild !== undefined) {
    constraints.push(make.orderByChild(childPath(spec.orderByChild, 'orderByChild')));
  } else if (spec.equalTo !== undefined) {
    throw new BackendError('invalid-argument', 'equalTo needs orderByChild');
  }
  if (spec.equalTo !== undefined) constraints.push(make.equalTo(spec.equalTo));
  if (spec.limitToFirst !== undefined) constraints.push(make.limitToFirst(spec.limitToFirst));
  return constraints;
}
