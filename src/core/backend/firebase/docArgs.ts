import type { DocQuery, ServerTimestampSentinel } from '../port';

/** What the port hands out for "the server's time"; each SDK's value codec turns it into its own. */
export const SERVER_TIMESTAMP: ServerTimestampSentinel = Object.freeze({
  __serverTimestamp: true as const,
});

/** The two query constraints of a Firestore SDK (the JS SDK's and the native package's). */
export interface DocConstraintMakers<Constraint> {
  /** `field` is dotted ("logs.2025-01-06"); `value` is the port's own. */
  whereEquals(field: string, value: unknown): Constraint;
  orderBy(field: string): Constraint;
}

/** The query's constraints in the SDK's own form. */
export function docConstraints<Constraint>(
  spec: DocQuery,
  make: DocConstraintMakers<Constraint>,
): Constraint[] {
  const constraints: Constraint[] = [];
  if (spec.where) constraints.push(make.whereEquals(spec.where.field, spec.where.equals));
  if (spec.orderBy !== undefined) constraints.push(make.orderBy(spec.orderBy));
  return constraints;
}
