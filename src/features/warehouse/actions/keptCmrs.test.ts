/*
 * Tests how `KeptCmrs` separates documents by user and company on a shared device. An in-memory
 * storage plays the device and can be handed to a second instance to imitate a restart, while
 * `fakeSession` changes the signed-in owner by hand. The order of sign-ins matters, because
 * `keyOf`, `get` and `list` go by whoever is signed in at the moment of the call.
 */
import { createMemoryOutboxStorage } from '@/core/backend/outbox/outboxStorage';

import type { KeptCmrOwner, KeptCmrSession } from './keptCmrOwner';
import { KeptCmrs } from './keptCmrs';

const ID = 'week_2025_03/r1';
const A: KeptCmrOwner = { uid: 'ua', company: '094000001' };
const cmr = { pdf: new TextEncoder().encode('%PDF-1.7'), pages: 1 };

/** A session the case signs in and out of by hand. */
function fakeSession() {
  let owner: KeptCmrOwner | null = null;
  const listeners = new Set<() => void>();
  const session: KeptCmrSession = {
    current: () => owner,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const signIn = (next: KeptCmrOwner | null) => {
    // The owner changes before the listeners run, because they may read `current()` again as soon
    // as they are told.
    owner = next;
    listeners.forEach((listener) => listener());
  };
  return { session, signIn, listeners };
}

describe('KeptCmrs on a shared device', () => {
  it.each<[string, KeptCmrOwner | null]>([
    ['another user of the company', { uid: 'ub', company: A.company }],
    ['the same user in another company', { uid: A.uid, company: '094000002' }],
    ['nobody', null],
  ])(
    "keeps A's document from %s, on the card and in the list, and gives it back to A",
    async (_, other) => {
      const device = createMemoryOutboxStorage();
      const { session, signIn } = fakeSession();
      signIn(A);
      const kept = new KeptCmrs(device, session);
      await kept.keep(kept.keyOf(ID), cmr);

      signIn(other);
      expect(kept.get(ID)).toBeNull();
      // Even A's exact key yields nothing: `at` compares the owner in the key with the signed-in
      // one.
      expect(kept.at({ id: ID, owner: A })).toBeNull();
      expect(kept.list()).toEqual([]);
      // What the other keeps for the card goes beside A's, not over it.
      if (other !== null) await kept.keep(kept.keyOf(ID), { ...cmr, pages: 2 });

      signIn(A);
      // One page, not two: the storage key includes uid and company, so the other user's copy went
      // under a key of its own.
      expect(kept.get(ID)?.pages).toBe(1);
      expect(device.texts.size).toBe(other === null ? 1 : 2);
    },
  );

  it('stores the owner with the document and reads it back after a restart', async () => {
    const device = createMemoryOutboxStorage();
    const { session, signIn } = fakeSession();
    signIn(A);
    await new KeptCmrs(device, session).keep({ id: ID, owner: A }, cmr);
    const [stored] = [...device.texts.values()];
    expect(JSON.parse(stored ?? '')).toMatchObject({ id: ID, uid: A.uid, company: A.company });

    const restarted = new KeptCmrs(device, session);
    // The constructor reads nothing from the device, so the new instance knows no documents until
    // `load` has finished.
    await restarted.load();
    expect(restarted.list()).toEqual([
      expect.objectContaining({ id: ID, key: { id: ID, owner: A } }),
    ]);
    await restarted.drop({ id: ID, owner: A });
    expect(device.texts.size).toBe(0);
  });

  it('tells its listeners when the user changes, and lets go of the session once none is left', async () => {
    const { session, signIn, listeners } = fakeSession();
    const kept = new KeptCmrs(createMemoryOutboxStorage(), session);
    signIn(A);
    await kept.keep(kept.keyOf(ID), cmr);
    const seen: number[] = [];
    const stop = kept.subscribe(() => seen.push(kept.list().length));
    const before = kept.list();
    // The same array has to come back while nothing changed, or a caller comparing by identity
    // would see a change on every read.
    expect(kept.list()).toBe(before);

    signIn({ uid: 'ub', company: A.company });
    signIn(A);
    // The listener runs once per sign-in and already sees the new owner's list: empty for `ub`,
    // then A's one document again.
    expect(seen).toEqual([0, 1]);
    stop();
    expect(listeners.size).toBe(0);
  });
});
