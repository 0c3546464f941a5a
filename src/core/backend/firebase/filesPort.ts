/*
 * Stores bytes and hands out download URLs, building a fresh storage reference for each call and
 * passing failures through `toBackendError`.
 */
import { type FirebaseStorage, getDownloadURL, ref, uploadBytes } from 'firebase/storage';

import { pathSegments } from '../path';
import type { FilesPort } from '../port';

import { mapped, toBackendError } from './sdkErrors';

/** The port's Cloud Storage subset; errors keep the SDK's "storage/…" codes. */
export function createFilesPort(storage: FirebaseStorage): FilesPort {
  const fileRef = (path: string) => {
    pathSegments(path);
    return ref(storage, path);
  };
  return {
    upload: (path, bytes, contentType) =>
      mapped(
        () => uploadBytes(fileRef(path), bytes, { contentType }).then(() => undefined),
        toBackendError,
      ),
    downloadUrl: (path) => mapped(() => getDownloadURL(fileRef(path)), toBackendError),
  };
}
