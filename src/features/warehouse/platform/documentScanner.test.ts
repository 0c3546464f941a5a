/*
 * Exercises the Android path of a CMR scan, from the camera permission through the scanner
 * plugin's answer to the list of pages. The permission answer is set before scanCmrPages is
 * called, because it is awaited first and decides whether the scanner runs at all. The
 * scanDocument mock is shared by the tests, so it is reset before each one and call checks see
 * only the current test's calls.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import DocumentScanner from 'react-native-document-scanner-plugin';

import { scanCmrPages } from './documentScanner';

jest.mock('expo-file-system', () => ({
  File: class {
    readonly mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    arrayBuffer() {
      // The bytes spell out the path, so a test can tell from the content which file was read.
      return Promise.resolve(new TextEncoder().encode(`bytes of ${this.mockUri}`).buffer);
    }
  },
}));

const scanDocument = DocumentScanner.scanDocument as jest.Mock;

beforeEach(() => {
  // askCamera returns at once on any other OS, so without this the refusal case would go on to the
  // scanner.
  jest.replaceProperty(Platform, 'OS', 'android');
  scanDocument.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('scanCmrPages on Android', () => {
  it('asks for the camera first and does not scan when it is refused', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await expect(scanCmrPages()).rejects.toThrow('Δεν δόθηκε άδεια για την κάμερα');
    expect(scanDocument).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string[] | null]>([
    ['a cancel', { status: 'cancel' }, null],
    ['no pages', { status: 'success', scannedImages: [] }, null],
    ['an answer without pages', {}, null],
    [
      'pages, in page order',
      { status: 'success', scannedImages: ['file:///s/2.jpg', 'file:///s/1.jpg'] },
      ['file:///s/2.jpg', 'file:///s/1.jpg'],
    ],
  ])('scans up to 100 pages as files and gives %s', async (_, answer, names) => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    scanDocument.mockResolvedValue(answer);
    const pages = await scanCmrPages();
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
    expect(scanDocument).toHaveBeenCalledWith({
      maxNumDocuments: 100,
      responseType: 'imageFilePath',
    });
    // A null result has no names and falls back to null, while an empty array would give [] and
    // fail. So the "no pages" rows also prove that an empty scan is reported as null, just like a
    // cancel.
    expect(pages?.map((page) => page.name) ?? null).toEqual(names);
  });

  it('reads a page only when asked, from the file the scanner wrote', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    scanDocument.mockResolvedValue({ status: 'success', scannedImages: ['file:///s/1.jpg'] });
    const [page] = (await scanCmrPages()) ?? [];
    expect(new TextDecoder().decode(await page!.read())).toBe('bytes of file:///s/1.jpg');
  });

  it('passes a failure of the scanner on', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    scanDocument.mockRejectedValue(new Error('error - no activity'));
    await expect(scanCmrPages()).rejects.toThrow('error - no activity');
  });
});
