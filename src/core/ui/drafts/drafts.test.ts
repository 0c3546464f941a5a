/*
 * Runs the drafts against an in-memory storage that outlives each `Drafts` object, so that a new
 * object on the same storage stands for the app after a restart.
 */
import { createMemoryOutboxStorage } from '@/core/backend/outbox/outboxStorage';

import { Drafts } from './drafts';

describe('drafts', () => {
  it('keep the last input of a sheet on the device for the next start, until it closes', async () => {
    const device = createMemoryOutboxStorage();
    const before = new Drafts(device);
    before.keep('u1/notes/r1', { comment: 'Στην' });
    before.keep('u1/notes/r1', { comment: 'Στην πύλη 3' });
    before.keep('u1/notes/r2', { comment: 'Άλλη' });
    // `keep` returns before its write is done; without this wait the next reader could miss the
    // last text.
    await before.flushed();

    // The page reloads: a new process reads what the device kept.
    const after = new Drafts(device);
    expect(await after.find('u1/notes/r1')).toEqual({ comment: 'Στην πύλη 3' });
    expect(await after.find('u2/notes/r1')).toBeUndefined();
    after.drop('u1/notes/r1');
    await after.flushed();
    expect(await new Drafts(device).find('u1/notes/r1')).toBeUndefined();
    expect(await new Drafts(device).find('u1/notes/r2')).toEqual({ comment: 'Άλλη' });
  });

  it('skips a damaged draft', async () => {
    const device = createMemoryOutboxStorage();
    // A lone brace does not parse. Each stored text is parsed on its own, so the failure leaves
    // the entry after it readable.
    await device.put('u1/notes/r1', '{');
    await device.put('u1/notes/r2', JSON.stringify({ key: 'u1/notes/r2', input: { n: 1 } }));
    const drafts = new Drafts(device);
    expect(await drafts.find('u1/notes/r1')).toBeUndefined();
    expect(await drafts.find('u1/notes/r2')).toEqual({ n: 1 });
  });
});
