/*
 * Runs the two halves of filing a scanned CMR against the local servers: a generated PDF goes up
 * to storage and is fetched back by its address, and two clients add to one portion's list at
 * once. `one` and `two` play the phones. In the listing case further clients write the starting
 * state and read the final one, so the result checked comes from the server and not from a phone's
 * local copy.
 */
import type { Backend } from '@/core/backend/port';
import { listCmrFile } from '@/features/warehouse/actions/cmrListing';
import { _buildPdf } from '@/features/warehouse/actions/cmrPdf';
import { jpegOf, pagesOf } from '@/features/warehouse/testing/pageImages';

import { describeOnStack, runningStack } from '../jest/stackMarker';
import { createFirebaseHarness, type FirebaseHarness } from '../testing/firebaseHarness';

import { fresh } from './caseTools';
import { loadServerCasesRules, SERVER_CASES_PROJECT } from './serverCasesProject';

/*
 * A scanned CMR through the firebase implementation, on the local servers: the file is stored
 * and served back byte for byte, and two phones listing a document on one portion at the same
 * moment both stay listed.
 */
const stack = runningStack();

let harness: FirebaseHarness;
let one: Backend;
let two: Backend;

beforeAll(async () => {
  await loadServerCasesRules(stack);
  harness = await createFirebaseHarness(stack, SERVER_CASES_PROJECT);
  one = harness.backend;
  two = harness.newClient();
});

afterAll(() => harness?.dispose());

/**
 * Two calls with the same device give equal objects, so a case can pass one to the code and
 * compare the stored result with another.
 */
const entry = (device: string) => ({
  name: `CMR_1001_20250115_0915_${device}.pdf`,
  url: `https://files.example/${device}.pdf`,
  storagePath: `companies/094000000/cmr/1001/1736925302123_${device}.pdf`,
  size: 48211,
  uploadedAt: '2025-01-15T09:15:02.123',
});

describeOnStack(stack, ['storage'], 'A CMR document in Cloud Storage', () => {
  it('is stored with its type, and its download address gives back the same bytes', async () => {
    const pdf = await _buildPdf(pagesOf(jpegOf(1240, 1754, 20000), jpegOf(800, 600)).pages);
    // The Greek letters and the blank in the folder name need escaping in a URL, so the upload and
    // the download address are both tried with such a path.
    const path = `companies/094000000/cmr/ΑΒ 12/${Date.now()}_${fresh('CMR')}.pdf`;
    await one.files.upload(path, pdf, 'application/pdf');
    const url = await one.files.downloadUrl(path);
    // A plain request without the SDK, so the address has to work on its own.
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(pdf);
  });
});

describeOnStack(stack, ['database'], 'Two phones listing a CMR on one portion', () => {
  // Each row holds a label, the keys stored at the start and the entries expected at the front of
  // the list afterwards. In the second row the single-file keys become one entry, with empty
  // strings for the path and time those keys never held.
  it.each([
    ['a portion with a list', { cmrFiles: [entry('office')] }, [entry('office')]],
    [
      'a portion with only the older single-file keys',
      { cmrFileUrl: 'https://files.example/old.pdf', cmrFileName: 'old.pdf', cmrFileSize: 9 },
      [
        {
          name: 'old.pdf',
          url: 'https://files.example/old.pdf',
          storagePath: '',
          size: 9,
          uploadedAt: '',
        },
      ],
    ],
  ])('keep both entries on %s', async (_, stored, before) => {
    const node = `open/${fresh('portion')}`;
    await harness
      .newClient()
      .live.set(node, { meridaNumber: '1001', status: 'ARRIVED', ...stored });
    // Each phone read the portion before its upload, so each read list lacks the other's entry.
    const [readByOne, readByTwo] = await Promise.all([one.live.get(node), two.live.get(node)]);
    // Both calls start from a list that is already out of date. If each simply wrote its own list
    // back, [office, one] and [office, two] would overwrite each other and one entry would be
    // lost.
    await Promise.all([
      listCmrFile(one.live, node, readByOne.val(), entry('one')),
      listCmrFile(two.live, node, readByTwo.val(), entry('two')),
    ]);
    const after = (await harness.newClient().live.get(node)).val() as Record<string, unknown>;
    const files = after.cmrFiles as Record<string, unknown>[];
    expect(files.slice(0, before.length)).toEqual(before);
    // The two calls race, so either new entry may come first; only the earlier entries have a
    // fixed place.
    expect(files.slice(before.length)).toEqual(
      expect.arrayContaining([entry('one'), entry('two')]),
    );
    // `arrayContaining` accepts extra elements, so the length is what rules out duplicates: 1
    // earlier entry + 2 new ones = 3.
    expect(files).toHaveLength(before.length + 2);
    expect(after).toMatchObject({ meridaNumber: '1001', status: 'ARRIVED', cmrUploaded: true });
    expect(after).not.toHaveProperty('cmrFileUrl');
  });
});
