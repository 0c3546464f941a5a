/*
 * Registers the contract cases for uploading a file and asking for its download address. Each case
 * takes a path in a folder made for it, acts through the backend of the current harness, and
 * checks either the address returned or the code of the refusal, which `failureCode` turns into a
 * plain value to compare. Cases that need to deny a path or make a call fail are declared through
 * `itWhen`, so they depend on the capabilities passed in.
 */
import { failureCode, faultsOf, itWhen, NEEDS_FAULTS, uniqueName, useHarness } from './caseSupport';
import type { ContractCapabilities, HarnessFactory } from './harness';

/**
 * The content matters only as bytes to store. Cases that upload to the same path twice send the
 * first four of these eight the second time, so the two uploads differ.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37]);

/** Upload and download addresses of Cloud Storage, with the Storage SDK's error codes. */
export function describeFilesContract(
  name: string,
  factory: HarnessFactory,
  capabilities: ContractCapabilities,
): void {
  describe(`${name} backend: files`, () => {
    const harness = useHarness(factory);
    const withFaults = itWhen(capabilities.faults);
    // Looked up on each call, because the harness is reached through a function and not held as a
    // value while the cases are being declared.
    const files = () => harness().backend.files;
    const folder = () => uniqueName('files');

    it('gives an uploaded file a download address, the same each time', async () => {
      const path = `${folder()}/cmr/scan.pdf`;
      await files().upload(path, PDF, 'application/pdf');
      const url = await files().downloadUrl(path);
      expect(url).toMatch(/^[a-z]+:\/\/\S+$/);
      expect(await files().downloadUrl(path)).toBe(url);
    });

    it('gives different files different addresses, and an upload may replace a file', async () => {
      const dir = folder();
      await files().upload(`${dir}/a.pdf`, PDF, 'application/pdf');
      await files().upload(`${dir}/b.pdf`, PDF, 'application/pdf');
      await files().upload(`${dir}/a.pdf`, PDF.slice(0, 4), 'application/pdf');
      const [a, b] = await Promise.all([
        files().downloadUrl(`${dir}/a.pdf`),
        files().downloadUrl(`${dir}/b.pdf`),
      ]);
      expect(a).not.toBe(b);
    });

    it('gives a file uploaded again a new address, as the new upload has a new token', async () => {
      const path = `${folder()}/scan.pdf`;
      await files().upload(path, PDF, 'application/pdf');
      const first = await files().downloadUrl(path);
      await files().upload(path, PDF.slice(0, 4), 'application/pdf');
      expect(await files().downloadUrl(path)).not.toBe(first);
    });

    it('knows seeded files', async () => {
      const path = `${folder()}/seeded.pdf`;
      await harness().seed({ files: { [path]: 'application/pdf' } });
      await expect(files().downloadUrl(path)).resolves.toEqual(expect.any(String));
    });

    it('refuses the address of a missing file with storage/object-not-found', async () => {
      const code = await failureCode(() => files().downloadUrl(`${folder()}/missing.pdf`));
      expect(code).toBe('storage/object-not-found');
    });

    // Both calls must refuse a path with an empty segment, and the code here carries no `storage/`
    // prefix, unlike the other refusals in this suite.
    it.each(['dir//scan.pdf', '/scan.pdf', 'dir/'])('refuses the path "%s"', async (path) => {
      expect(await failureCode(() => files().upload(path, PDF, 'application/pdf'))).toBe(
        'invalid-argument',
      );
      expect(await failureCode(() => files().downloadUrl(path))).toBe('invalid-argument');
    });

    withFaults.each<[string, 'read' | 'write']>([
      ['an upload', 'write'],
      ['a download address', 'read'],
    ])(
      `refuses %s under a denied path with storage/unauthorized ${NEEDS_FAULTS}`,
      async (_, access) => {
        const faults = faultsOf(harness());
        const dir = folder();
        const path = `${dir}/scan.pdf`;
        // The read row needs the file in place before the denial. Without it, a missing file could
        // be the reason for the refusal.
        if (access === 'read') await files().upload(path, PDF, 'application/pdf');
        faults.deny(dir, access);
        const call = () =>
          access === 'write'
            ? files().upload(path, PDF, 'application/pdf')
            : files().downloadUrl(path);
        expect(await failureCode(call)).toBe('storage/unauthorized');
      },
    );

    withFaults(`keeps nothing of a refused upload ${NEEDS_FAULTS}`, async () => {
      const faults = faultsOf(harness());
      const path = `${folder()}/scan.pdf`;
      // The upload uses up this failure, so the address request after it gets the ordinary answer
      // for a file that was not stored.
      faults.failNext(path, 'storage/retry-limit-exceeded');
      expect(await failureCode(() => files().upload(path, PDF, 'application/pdf'))).toBe(
        'storage/retry-limit-exceeded',
      );
      expect(await failureCode(() => files().downloadUrl(path))).toBe('storage/object-not-found');
    });
  });
}
