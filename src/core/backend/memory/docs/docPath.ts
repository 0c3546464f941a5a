import { BackendError } from '../../errors';
import { pathSegments } from '../../path';

export interface DocumentAddress {
  readonly path: string;
  readonly id: string;
  /** The collection the document lies in. */
  readonly collection: string;
}

/** A document's path: an even number of segments, none empty. */
export function documentAddress(path: string): DocumentAddress {
  const segments = pathSegments(path);
  const id = segments[segments.length - 1];
  if (id === undefined || segments.length % 2 !== 0) {
    throw new BackendError(
      'invalid-argument',
      `Invalid document reference. Document references must have an even number of segments, but ${path} has ${segments.length}.`,
    );
  }
  return { path, id, collection: segments.slice(0, -1).join('/') };
}

/** A collection's path: an odd number of segments, none empty. */
export function collectionAddress(path: string): string {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 1) {
    throw new BackendError(
      'invalid-argument',
      `Invalid collection reference. Collection references must have an odd number of segments, but ${path} has ${segments.length}.`,
    );
  }
  return path;
}
