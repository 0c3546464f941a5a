import {
  type FirebaseStorageTypes,
  getDownloadURL,
  ref,
  uploadBytesResumable,
} from '@react-native-firebase/storage';

import { fromNativeError, mapped } from '../firebase/sdkErrors';
import { pathSegments } from '../path';
import type { FilesPort } from '../port';

/** The port's Cloud Storage subset over the native SDK; errors keep the "storage/…" codes. */
export function createNativeFilesPort(storage: FirebaseStorageTypes.Module): FilesPort {
  const fileRef = (path: string) => {
    pathSegments(path);
    return ref(storage, path);
  };
  return {
    // The package's one-shot uploadBytes is not implemented; its resumable task is the upload.
    upload: (path, bytes, contentType) =>
      mapped(
        () => Promise.resolve(uploadBytesResumable(fileRef(path), bytes, { contentType })),
        fromNativeError,
      ).then(() => undefined),
    downloadUrl: (path) => mapped(() => getDownloadURL(fileRef(path)), fromNativeError),
  };
}
