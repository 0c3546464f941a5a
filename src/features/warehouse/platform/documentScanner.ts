import { File } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';
import DocumentScanner, {
  ResponseType,
  ScanDocumentResponseStatus,
} from 'react-native-document-scanner-plugin';

import type { PageImage } from './pageImage';

/** The most pages one CMR scan takes. */
export const CMR_PAGE_LIMIT = 100;

/** The scanner opens the camera, so the camera permission comes first. */
async function askCamera(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) {
    throw new Error('Δεν δόθηκε άδεια για την κάμερα');
  }
}

function pageOf(uri: string): PageImage {
  return {
    name: uri,
    read: async () => new Uint8Array(await new File(uri).arrayBuffer()),
  };
}

/**
 * Scans CMR pages with the platform's document scanner: the page images in page order, as
 * files the scanner wrote (read only when the document is made), or null when cancelled.
 */
export async function scanCmrPages(): Promise<readonly PageImage[] | null> {
  await askCamera();
  const result = await DocumentScanner.scanDocument({
    maxNumDocuments: CMR_PAGE_LIMIT,
    responseType: ResponseType.ImageFilePath,
  });
  if (result.status === ScanDocumentResponseStatus.Cancel) return null;
  const uris = result.scannedImages ?? [];
  return uris.length === 0 ? null : uris.map(pageOf);
}
