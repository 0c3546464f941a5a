/*
 * Checks that the memory backend refuses a client's write when it carries a key that the held
 * record description lacks. `holdWritesTo` keeps the descriptions outside any one backend, so
 * `beforeEach` sets them together with a callback that collects the refused labels, and
 * `afterEach` puts the app's own back. Every test signs in to a fresh backend, so no stored data
 * passes between tests.
 */
import { holdWritesTo } from '@/core/records/describedWrites';
import { describeRecord, Field } from '@/core/records/recordShape';

import { recordShapes } from '../../../../jest/recordShapes';

import { createMemoryBackend } from './memoryBackend';

const shape = describeRecord('note', 'notes/{id}', { text: Field.text(), at: Field.stamp() });
const account = { uid: 'u1', email: 'u1@x.example', password: 'secret1' };

async function signedIn() {
  const memory = createMemoryBackend({ seed: { accounts: [account] } });
  await memory.auth.signIn(account.email, account.password);
  return memory;
}

describe('the memory backend and the records’ descriptions', () => {
  let refused: string[];
  beforeEach(() => {
    refused = [];
    holdWritesTo([shape], (labels) => refused.push(...labels));
  });
  // Every other test holds the app's writes to the app's records.
  afterEach(() => holdWritesTo(recordShapes, () => {}));

  it('refuses a write with a key the description lacks, on every kind of write', async () => {
    const memory = await signedIn();
    // Functions, so that a write starts when the loop calls it and not while the list is built.
    // The root update carries `website` in its path, the field update in a dotted one.
    const writes: [string, () => Promise<unknown>][] = [
      ['set', () => memory.live.set('notes/n1', { text: 'a', website: 'x' })],
      ['update', () => memory.live.update('notes/n1', { website: 'x' })],
      ['push', () => memory.live.push('notes', { website: 'x' })],
      ['root update', () => memory.live.update('', { 'notes/n1/website': 'x' })],
      ['add', () => memory.docs.add('notes', { website: 'x' })],
      ['set of a document', () => memory.docs.set('notes/n1', { website: 'x' })],
      ['field update', () => memory.docs.update('notes/n1', { 'website.a': 'x' })],
    ];
    for (const [, write] of writes) {
      await expect(write()).rejects.toMatchObject({ code: 'permission-denied' });
    }
    expect(refused).toEqual(writes.map(() => expect.stringMatching(/^note\/website/)));
    // The first write also held the described `text`, so null here shows that a refused write is
    // not stored in part.
    expect(memory.admin.live.exportState()).toBeNull();
  });

  it('aborts a transaction whose result has such a key', async () => {
    const memory = await signedIn();
    // An aborted transaction resolves instead of rejecting, so the refusal shows in `committed`.
    const result = await memory.live.transaction('notes/n1', () => ({ text: 'a', website: 'x' }));
    expect(result.committed).toBe(false);
    expect((await memory.live.get('notes/n1')).val()).toBeNull();
  });

  it('takes the described keys, and the office’s writes past the rules', async () => {
    const memory = await signedIn();
    await memory.live.set('notes/n1', { text: 'a', at: memory.live.serverTimestamp() });
    await memory.admin.live.update('notes/n1', { website: 'office' });
    expect(refused).toEqual([]);
    expect((await memory.live.get('notes/n1/website')).val()).toBe('office');
  });

  it('takes any key where no description is held, as the demo does', async () => {
    // Replaces the description from `beforeEach`; a call of this callback would leave "any" in
    // `refused`.
    holdWritesTo([], () => refused.push('any'));
    const memory = await signedIn();
    await memory.live.set('notes/n1', { website: 'x' });
    expect(refused).toEqual([]);
  });
});
