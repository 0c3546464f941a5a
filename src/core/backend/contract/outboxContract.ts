/*
 * Registers test cases that run app writes through an outbox and restart the app around them. A
 * restart replaces the client, the Outbox and the wrapped backend but hands over the same storage
 * object, so whatever the new outbox lists has come from that storage. The cases then wait on the
 * outbox's list to see entries confirmed, refused or discarded, and a second signed-in client
 * reads what landed. Client, app and accounts are shared variables that restart and beforeEach
 * reassign.
 */
import { Outbox } from '../outbox/outbox';
import { outboxBackend } from '../outbox/outboxBackend';
import type { OutboxEntry, WriteLabel } from '../outbox/outboxEntry';
import { soleOwner } from '../outbox/outboxOwner';
import { entryText } from '../outbox/outboxRecords';
import { createMemoryOutboxStorage } from '../outbox/outboxStorage';
import { labelWrites } from '../outbox/writeLabel';
import type { Backend } from '../port';

import { itWhen, uniqueName, WAIT_MS } from './caseSupport';
import type { ContractCapabilities, ContractHarness, HarnessFactory } from './harness';
import { contractAccount } from './signedIn';

/*
 * The outbox over an implementation: the app's writes kept on the device until the server
 * confirms them, sent again after a restart, each landing once, the refused ones kept with what
 * the sheet held. The device's storage is one object that outlives the restarted client.
 */

export const NEEDS_RESTART = '[needs a network switch and a restart]';

/** The node the contract project's database rules refuse every write under. */
export const REFUSED_NODE = 'contractRefused';

/**
 * For writes whose promise belongs to an app about to be stopped. The cases judge them by the
 * outbox's list, and a late rejection must not count as unhandled.
 */
const ignore = (): void => {};

/**
 * The two belong together: writes made through backend are the ones that outbox lists, and a
 * restart replaces both.
 */
interface App {
  readonly outbox: Outbox;
  readonly backend: Backend;
}

/**
 * Builds a new Outbox over the given storage and attaches it to the client before wrapping that
 * client. The storage is the one thing that carries over from an earlier app.
 */
function startApp(client: Backend, storage: ReturnType<typeof createMemoryOutboxStorage>): App {
  const outbox = new Outbox(storage, soleOwner());
  outbox.attach(client, (write) => write);
  return { outbox, backend: outboxBackend(client, outbox) };
}

/** Resolves once the outbox's list satisfies `done`; fails naming `what` after the wait. */
function listed(
  outbox: Outbox,
  done: (entries: readonly OutboxEntry[]) => boolean,
  what: string,
): Promise<void> {
  // Checked before subscribing, because a list that already fits may not change again and the wait
  // would then run into the timeout.
  if (done(outbox.list())) return Promise.resolve();
  return new Promise((resolve, reject) => {
    // The callback uses stop, which is declared further down. That works because a timer cannot
    // fire before the surrounding code has run to its end.
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`Timed out waiting for ${what}; ${JSON.stringify(outbox.list())}`));
    }, WAIT_MS);
    const stop = outbox.subscribe(() => {
      if (!done(outbox.list())) return;
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
}

/** Signs `client` in, once its own listeners know the user (later than the promise, natively). */
async function signIn(
  client: Backend,
  account: { email: string; password: string },
): Promise<void> {
  const { uid } = await client.auth.signIn(account.email, account.password);
  await new Promise<void>((known) => {
    const stop = client.auth.onAuthStateChanged((user) => {
      if (user?.uid !== uid) return;
      // The listener may be called while onAuthStateChanged is still running, when stop has no
      // value yet. A microtask runs after the assignment, so the unsubscribing works in both
      // cases.
      queueMicrotask(() => stop());
      known();
    });
  });
}

export function describeOutboxContract(
  name: string,
  factory: HarnessFactory,
  capabilities: ContractCapabilities,
): void {
  const canRestart = capabilities.network === true && capabilities.restart === true;
  const withRestart = itWhen(canRestart);
  // The refusal case needs something that refuses: either faults the harness can inject, or a
  // server that evaluates the database rules.
  const withRefusal = itWhen(
    canRestart && (capabilities.faults || capabilities.rulesNotEvaluated?.live === undefined),
  );

  describe(`${name}: the outbox over a restart`, () => {
    let harness: ContractHarness;
    let account = contractAccount('outbox');
    let reader = contractAccount('reader');
    // Created once for the whole group, outside beforeEach, so that it outlives each restarted
    // client. In return it must be emptied between tests.
    const storage = createMemoryOutboxStorage();
    let client: Backend;
    let app: App;

    beforeEach(async () => {
      harness = await factory();
      account = contractAccount('outbox');
      reader = contractAccount('reader');
      await harness.seed({ accounts: [account, reader] });
      // Has to come before startApp, or the new outbox could find entries left by an earlier test.
      storage.texts.clear();
      client = harness.backend;
      app = startApp(client, storage);
      await signIn(client, account);
    });

    afterEach(async () => {
      // After a restart, app and client are the replacements, so the teardown acts on the pair now
      // running and not on the one beforeEach made.
      app.outbox.detach();
      await harness.network?.online(client);
      await client.auth.signOut();
      await harness.dispose();
    });

    /** The app stopped and started again, signed in as the same user, offline when asked. */
    const restart = async (offline: boolean): Promise<void> => {
      app.outbox.detach();
      // A harness that lacks what its capabilities promise makes the case fail here with a clear
      // message.
      if (!harness.restart || !harness.network) throw new Error('The harness cannot restart');
      client = await harness.restart(client);
      // Goes offline before the app starts, so the kept writes cannot be confirmed and leave the
      // list before a case has counted them.
      if (offline) await harness.network.offline(client);
      app = startApp(client, storage);
      await signIn(client, account);
    };

    const readerClient = async (): Promise<Backend> => {
      const other = await harness.secondClient();
      await signIn(other, reader);
      return other;
    };

    withRestart(
      `writes kept offline are sent again after a restart and land once ${NEEDS_RESTART}`,
      async () => {
        const base = `contract/outbox/${uniqueName('kept')}`;
        // Awaited while online, so this write is confirmed and gone from the list before the three
        // offline ones are made.
        await app.backend.live.set(base, { status: 'ΑΝΑΜΟΝΗ', n: 0 });
        await harness.network?.offline(client);
        app.backend.live.update(base, { status: 'ΣΤΗΝ ΑΠΟΘΗΚΗ' }).catch(ignore);
        app.backend.live.push(`${base}/log`, 'arrived').catch(ignore);
        app.backend.live.set(`${base}/n`, 1).catch(ignore);
        // The restart depends on what the device holds, so the outbox's pending storage work has
        // to finish first.
        await app.outbox.flushed();
        expect(app.outbox.list().map((e) => e.state)).toEqual(['waiting', 'waiting', 'waiting']);

        await restart(true);
        // The new outbox has been given no writes of its own, so these three entries can only come
        // from storage.
        await listed(app.outbox, (list) => list.length === 3, 'the kept writes after the restart');
        await harness.network?.online(client);
        await listed(app.outbox, (list) => list.length === 0, 'the kept writes confirmed');

        const stored = (await (await readerClient()).live.get(base)).val() as Record<
          string,
          unknown
        >;
        expect(stored).toMatchObject({ status: 'ΣΤΗΝ ΑΠΟΘΗΚΗ', n: 1 });
        // The push is the write that would show a double: sent twice under different keys, it
        // would leave 'arrived' in the log two times.
        expect(Object.values(stored.log as object)).toEqual(['arrived']);
        await app.outbox.flushed();
        expect(storage.texts.size).toBe(0);
      },
    );

    withRestart(
      `writes the server took before a restart are not doubled by their resend ${NEEDS_RESTART}`,
      async () => {
        const base = `contract/outbox/${uniqueName('taken')}`;
        const collection = `contractOutbox/${uniqueName('docs')}/clients`;
        const writes = [
          app.backend.live.set(base, { status: 'ΑΝΑΜΟΝΗ' }),
          app.backend.live.push(`${base}/log`, 'arrived'),
          app.backend.live.update(base, { status: 'ΣΤΗΝ ΑΠΟΘΗΚΗ' }),
          app.backend.docs.add(collection, { name: 'Άλφα' }),
        ];
        // The app dies after the server took them, before it heard so: all still kept.
        const unconfirmed = [...app.outbox.list()];
        // Counted before anything is awaited, so no confirmation can have been handled yet and all
        // four writes are still listed.
        expect(unconfirmed).toHaveLength(writes.length);
        await Promise.all(writes);
        await app.outbox.flushed();
        // Puts the entries back under their own ids, as if the app had died unaware of the
        // confirmations. It follows flushed(), so that the outbox's own clearing of the storage
        // cannot remove them again.
        for (const entry of unconfirmed) await storage.put(entry.id, entryText(entry));

        await restart(false);
        await listed(app.outbox, (list) => list.length === 0, 'the resends confirmed');
        const other = await readerClient();
        const stored = (await other.live.get(base)).val() as Record<string, unknown>;
        expect(stored.status).toBe('ΣΤΗΝ ΑΠΟΘΗΚΗ');
        // If the resends are applied in their order, the set drops the log, the push restores it
        // and the update restores the status. A new key for the push, without the set before it,
        // would leave two values.
        expect(Object.values(stored.log as object)).toEqual(['arrived']);
        // The id was given to the first app. Reading by it shows that the document is still there,
        // with its data intact, after the resend.
        const id = String(await writes[3]);
        expect((await other.docs.get(`${collection}/${id}`)).data).toEqual({ name: 'Άλφα' });
      },
    );

    withRefusal(
      `a resent write the server refuses stays, with its reason and input, until discarded ${NEEDS_RESTART}`,
      async () => {
        const path = `${REFUSED_NODE}/${uniqueName('refused')}`;
        // Where the harness has no faults this does nothing, and the refusal comes from the
        // server's rules for the same node.
        harness.faults?.deny(REFUSED_NODE, 'write');
        const label: WriteLabel = {
          module: 'warehouse',
          kind: 'notes',
          record: path,
          title: '26-0001 · Ηλιάδης',
          input: { notes: 'Παραδόθηκε στην πύλη 3' },
        };
        await harness.network?.offline(client);
        // The label reaches the outbox entry though it is not passed to set(). The expectation
        // after the refusal checks that it also survived the restart.
        labelWrites(label, () => app.backend.live.set(path, 'Παραδόθηκε στην πύλη 3')).catch(
          ignore,
        );
        await restart(true);
        await listed(app.outbox, (list) => list.length === 1, 'the kept write');
        await harness.network?.online(client);
        await listed(
          app.outbox,
          (list) => list[0]?.state === 'refused',
          'the refusal of the kept write',
        );
        expect(app.outbox.list()).toMatchObject([
          { state: 'refused', reason: 'permission-denied', label },
        ]);

        // Kept on the device: still there after another start, and not sent again.
        await app.outbox.flushed();
        // Online this time, so a write still waiting would be sent and leave the list or be
        // refused anew. The entry must come back as refused from storage.
        await restart(false);
        await listed(app.outbox, (list) => list.length === 1, 'the refused write after a start');
        expect(app.outbox.list()[0]?.state).toBe('refused');
        app.outbox.discard(app.outbox.list()[0]?.id ?? '');
        await app.outbox.flushed();
        expect(app.outbox.list()).toEqual([]);
        // Discarding has to clear the device too, or the entry would return at the next start.
        expect(storage.texts.size).toBe(0);
      },
    );
  });
}
