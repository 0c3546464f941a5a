/*
 * Checks which list `listCmrFile` appends a new entry to: the one its transaction callback
 * receives, or the one read with the portion when the callback gets null. `liveWith` fakes the
 * database by running that callback once and recording what it returned.
 */
import type { LivePort } from '@/core/backend/port';

import { type CmrFileEntryValue, listCmrFile } from './cmrListing';

const entry: CmrFileEntryValue = {
  name: 'CMR_1001_20250109_1405.pdf',
  url: 'https://files.example/new.pdf',
  storagePath: 'companies/094000000/cmr/1001/1_CMR.pdf',
  size: 1200,
  uploadedAt: '2025-01-09T14:05:07.250',
};
const stored = { name: 'first.pdf', url: 'https://files.example/first.pdf' };

/** A database whose transaction runs `apply` on `first`, as the SDK does before it knows the node. */
function liveWith(first: unknown) {
  const written: unknown[] = [];
  const live = {
    transaction: (_path: string, apply: (current: unknown) => unknown) => {
      written.push(apply(first));
      return Promise.resolve({ committed: true, value: written[0] });
    },
    update: () => Promise.resolve(),
  } as unknown as LivePort;
  return { live, written };
}

describe('listCmrFile', () => {
  it('starts from the list read with the portion when the first run knows nothing of the node', async () => {
    const { live, written } = liveWith(null);
    await listCmrFile(live, 'p', { cmrFiles: [stored] }, entry);
    expect(written).toEqual([[stored, entry]]);
  });

  it('starts from the stored list when the run has it', async () => {
    // Two stored entries against one in the portion keep the sources apart: falling back to the
    // portion would give two entries here, not three.
    const { live, written } = liveWith([stored, stored]);
    await listCmrFile(live, 'p', { cmrFiles: [stored] }, entry);
    expect(written).toEqual([[stored, stored, entry]]);
  });
});
