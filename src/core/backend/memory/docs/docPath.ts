import { BackendError } from '../../errors';
import { pathSegments } from '../../path';

export interface DocumentAddress {
  readonly path: string;
  readonly id: string;
  /** The collection the document lies in. */
  readonly collection: string;
}

/**
 * The segments of a document or collection path, refusing the ids the server refuses: "." and
 * "..", and ids that begin and end with "__" (reserved for the service itself).
 */
function checkedSegments(path: string): string[] {
  const segments = pathSegments(path);
  const reserved = segments.find((s) => s === '.' || s === '..' || /^__.*__$/.test(s));
  if (reserved !== undefined) {
    throw new BackendError(
      'invalid-argument',
      `Resource id "${reserved}" is invalid because it is reserved.`,
    );
  }
  return segments;
}

/** A document's path: an even number of segments, none empty or reserved. */
export function documentAddress(path: string): DocumentAddress {
  const segments = checkedSegments(path);
  const id = segments[segments.length - 1];
  if (id === undefined || segments.length % 2 !== 0) {
    throw new BackendError(
      'invalid-argument',
      `Invalid document reference. Document references must have an even number of segments, but ${path} has ${segments.length}.`,
    );
  }
  return { path, id, collection: segments.slice(0, -1).join('/') };
}

/** A collection's path: an odd number of segments, none empty or reserved. */
export function collectionAddress(path: string): string {
  const segments = checkedSegments(path);
  if (segments.length % 2 !== 1) {
    throw new BackendError(
      'invalid-argument',
      `Invalid collection reference. Collection references must have an odd number of segments, but ${path} has ${segments.length}.`,
    );
  }
  return path;
}
