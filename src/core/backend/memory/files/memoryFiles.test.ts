/*
 * Checks an in-memory file store through uploads, journaling, replay and state transfer, along
 * with the base64 conversion its journal depends on. Each store case builds its own store, fault
 * injector and list of committed operations, sharing only a constant byte sample. Where a second
 * store takes over, the data first goes through JSON text, so anything JSON cannot carry would
 * show as a difference.
 */
import { base64ToBytes, bytesToBase64 } from '../../base64';
import { errorCode } from '../../errors';
import { FaultInjector } from '../faults';
import type { MemoryOp } from '../journal';

import { MemoryFiles } from './memoryFiles';

/**
 * Holds each byte value once, so a conversion that mangles one of them is noticed; a case that
 * alters bytes takes a slice first.
 */
const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);

function newFiles() {
  const faults = new FaultInjector();
  const files = new MemoryFiles({ faults });
  const ops: MemoryOp[] = [];
  files.onCommit((op) => ops.push(op));
  return { files, faults, ops };
}

describe('MemoryFiles', () => {
  it('keeps the bytes and content type of an upload, apart from the caller', async () => {
    const { files } = newFiles();
    const bytes = everyByte.slice();
    await files.upload('cmr/a.pdf', bytes, 'application/pdf');
    // `upload` stores a slice, so a later write to the caller's array must not show.
    bytes[0] = 99;
    const stored = files.file('cmr/a.pdf');
    expect(stored).toEqual({ bytes: everyByte, contentType: 'application/pdf' });
    // `file` hands out a copy as well, so zeroing it leaves the next read intact.
    stored?.bytes.fill(0);
    expect(files.file('cmr/a.pdf')?.bytes).toEqual(everyByte);
  });

  it('journals an upload with its bytes as base64 and replays it elsewhere', async () => {
    const { files, ops } = newFiles();
    await files.upload('cmr/a.pdf', everyByte, 'application/pdf');
    expect(ops).toEqual([
      {
        store: 'files',
        kind: 'upload',
        path: 'cmr/a.pdf',
        token: expect.any(String),
        contentType: 'application/pdf',
        bytes: bytesToBase64(everyByte),
      },
    ]);
    const other = newFiles();
    for (const op of JSON.parse(JSON.stringify(ops)) as MemoryOp[]) other.files.applyOp(op);
    expect(other.files.file('cmr/a.pdf')).toEqual(files.file('cmr/a.pdf'));
    // The download token travels with the upload: every tab hands out the same address.
    await expect(other.files.downloadUrl('cmr/a.pdf')).resolves.toBe(
      await files.downloadUrl('cmr/a.pdf'),
    );
    // `applyOp` calls no commit listener; if it did, a replayed operation would be journaled
    // again.
    expect(other.ops).toEqual([]);
  });

  it('journals nothing for an upload that fails', async () => {
    const { files, faults, ops } = newFiles();
    faults.deny('denied', 'write');
    // Denial is tested before the maps and listeners are touched, so a refused upload leaves no
    // trace.
    await expect(files.upload('denied/a.pdf', everyByte, 'x').catch(errorCode)).resolves.toBe(
      'storage/unauthorized',
    );
    expect(ops).toEqual([]);
    expect(files.file('denied/a.pdf')).toBeUndefined();
  });

  it('exports and imports its state, replacing what was there', async () => {
    const { files } = newFiles();
    await files.upload('a.pdf', everyByte, 'application/pdf');
    // A seeded file has no token, so the export covers entries both with and without one.
    files.seed({ 'b.jpg': 'image/jpeg' });
    const other = newFiles();
    await other.files.upload('old.pdf', everyByte, 'application/pdf');
    other.files.importState(JSON.parse(JSON.stringify(files.exportState())));
    expect(other.files.exportState()).toEqual(files.exportState());
    expect(other.files.file('old.pdf')).toBeUndefined();
    expect(other.files.file('b.jpg')).toEqual({
      bytes: new Uint8Array(0),
      contentType: 'image/jpeg',
    });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a file without bytes', { files: { 'a.pdf': { contentType: 'x' } } }],
    ['bytes that are no base64', { files: { 'a.pdf': { contentType: 'x', bytes: '%%' } } }],
  ])('refuses to import a state with %s', (_, state) => {
    // '%%' passes the string check and is left for the base64 decoding to reject.
    expect(() => newFiles().files.importState(state)).toThrow();
  });

  it('refuses the root as a file', async () => {
    const { files } = newFiles();
    await expect(files.upload('', everyByte, 'x').catch(errorCode)).resolves.toBe(
      'storage/invalid-root-operation',
    );
  });
});

describe('base64', () => {
  it('round-trips files larger than one conversion chunk', () => {
    // 100,003 leaves a remainder of 1 when divided by 3, so the last base64 group needs padding.
    const big = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 256);
    expect(base64ToBytes(bytesToBase64(big))).toEqual(big);
    expect(bytesToBase64(new Uint8Array([0xff, 0x00, 0x10]))).toBe('/wAQ');
  });
});
