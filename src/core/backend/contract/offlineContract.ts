/*
 * Registers test cases for writes made while a client is cut off from the network, run against
 * whatever backend the harness factory builds. The write cases open a listener and wait for its
 * first value, go offline, issue writes without awaiting them, and check the listener's view
 * before reconnecting to see how the promises settle. A further case follows the connection state
 * alone. The cases share the harness, client, network switch and offline flag, set up anew or
 * reset around each test, and the capabilities decide which cases run.
 */
import { errorCode } from '../errors';
import type { Backend, DocSnapshot, LiveSnapshot } from '../port';

import { faultsOf, itWhen, NEEDS_FAULTS, Recorder, uniqueName } from './caseSupport';
import type {
  ContractCapabilities,
  ContractHarness,
  ContractNetwork,
  HarnessFactory,
} from './harness';

/*
 * Writes made while the client is off the network: shown to the writer's own listeners at once,
 * unconfirmed while offline, then delivered in the order they were made when the connection
 * returns. The memory backend's stores are shared by its clients, so there another client may
 * see an offline write early; no case here relies on a second client not seeing it.
 */

export const NEEDS_NETWORK = '[needs a network switch]';

/** How long a case waits to see that an offline write stays unconfirmed. */
const UNCONFIRMED_MS = 300;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Records the order in which write promises settle, and whether they have. */
class Settlements {
  /**
   * Holds names in settling order, refused writes included, so an empty array means that no
   * recorded write has been confirmed or refused yet.
   */
  readonly order: string[] = [];
  readonly failures = new Map<string, unknown>();
  /**
   * These promises fulfil even when a write fails, because the handlers in add() consume the
   * rejection.
   */
  private readonly all: Promise<unknown>[] = [];

  /**
   * Attaches both handlers at once, so a write that is refused long before anyone calls settled()
   * does not surface as an unhandled rejection.
   */
  add(name: string, write: Promise<unknown>): void {
    this.all.push(
      write.then(
        () => this.order.push(name),
        (error: unknown) => {
          this.order.push(name);
          this.failures.set(name, error);
        },
      ),
    );
  }

  /**
   * Covers the writes added before the call, and a refused write does not make it reject. A caller
   * has to look at failures to learn of one.
   */
  settled(): Promise<unknown> {
    return Promise.all(this.all);
  }
}

export function describeOfflineContract(
  name: string,
  factory: HarnessFactory,
  capabilities: ContractCapabilities,
): void {
  const withNetwork = itWhen(capabilities.network === true);
  const withBoth = itWhen(capabilities.network === true && capabilities.faults);
  // An absent docListeners counts as support and only an explicit false turns the case off,
  // whereas an absent network counts as no switch.
  const withDocListeners = itWhen(
    capabilities.network === true && capabilities.docListeners !== false,
  );

  describe(`${name}: writes offline`, () => {
    let harness: ContractHarness;
    let client: Backend;
    let network: ContractNetwork;
    // Tells afterEach whether a case stopped between goOffline and goOnline, for instance on a
    // failed expectation.
    let offline = false;

    beforeEach(async () => {
      harness = await factory();
      client = harness.backend;
      // A harness without a network switch gets functions that do nothing, so the helpers below
      // need no null check.
      network = harness.network ?? { offline: async () => {}, online: async () => {} };
    });

    afterEach(async () => {
      // Brings the client back before the harness is disposed of, so that a case failing midway
      // does not go into the teardown offline.
      if (offline) await network.online(client);
      offline = false;
      await harness.dispose();
    });

    const goOffline = async () => {
      await network.offline(client);
      offline = true;
    };
    const goOnline = async () => {
      await network.online(client);
      offline = false;
    };

    withNetwork(
      `database writes show at once, wait offline, and arrive in order ${NEEDS_NETWORK}`,
      async () => {
        const base = `contract/offline/${uniqueName('live')}`;
        await client.live.set(base, { status: 'ΑΝΑΜΟΝΗ', n: 0 });
        const seen = new Recorder<unknown>();
        const stop = client.live.listen(
          base,
          (snap: LiveSnapshot) => seen.next(snap.val()),
          seen.fail,
        );
        // The first value has to arrive while online. Otherwise the listener would start offline
        // and the case would no longer test how an open listener shows new writes.
        await seen.until((r) => r.values.length > 0);

        await goOffline();
        const writes = new Settlements();
        writes.add('first', client.live.update(base, { status: 'ΣΤΗΝ ΑΠΟΘΗΚΗ', n: 1 }));
        // Overwrites the n of the first update, so n goes 0, 1, 2. The third write names status
        // alone and leaves n at 2, which is what the listener and the stored value must both show.
        writes.add('second', client.live.set(`${base}/n`, 2));
        writes.add('third', client.live.update(base, { status: 'ΠΑΡΑΔΟΘΗΚΕ' }));
        writes.add('pushed', client.live.push(`${base}/log`, 'x'));
        // The writer's own listener shows the last state before any server has it.
        await seen.until((r) => (r.last as { status?: string })?.status === 'ΠΑΡΑΔΟΘΗΚΕ');
        expect(seen.last).toMatchObject({ status: 'ΠΑΡΑΔΟΘΗΚΕ', n: 2 });
        // Gives a wrongly early confirmation time to show up. Without the wait, an empty order
        // could just mean that the promises had not had a chance to settle.
        await pause(UNCONFIRMED_MS);
        expect(writes.order).toEqual([]);

        await goOnline();
        await writes.settled();
        expect(writes.order).toEqual(['first', 'second', 'third', 'pushed']);
        expect(writes.failures.size).toBe(0);
        // Read through a second client, so the values come from the shared store and not from the
        // writer's own view.
        const other = await harness.secondClient();
        const stored = (await other.live.get(base)).val() as Record<string, unknown>;
        expect(stored).toMatchObject({ status: 'ΠΑΡΑΔΟΘΗΚΕ', n: 2 });
        // A push stores its value under a generated key, so the values are compared and the key is
        // ignored. A push delivered twice would give two of them.
        expect(Object.values(stored.log as object)).toEqual(['x']);
        expect(seen.errors).toEqual([]);
        stop();
      },
    );

    withDocListeners(
      `document writes show at once, wait offline, and arrive in order ${NEEDS_NETWORK}`,
      async () => {
        const collection = `contractOffline/${uniqueName('docs')}/clients`;
        const seen = new Recorder<readonly DocSnapshot[]>();
        const stop = client.docs.listenQuery(collection, {}, seen.next, seen.fail);
        await seen.until((r) => r.values.length > 0);

        await goOffline();
        const writes = new Settlements();
        writes.add('set', client.docs.set(`${collection}/a`, { name: 'Άλφα', n: 1 }));
        // The dotted key reaches into a nested field: 'logs.w1' gives logs: { w1: 'Met' }, and the
        // name set just before survives.
        writes.add('update', client.docs.update(`${collection}/a`, { n: 2, 'logs.w1': 'Met' }));
        writes.add('add', client.docs.add(collection, { name: 'Βήτα' }));
        // Two documents are listed once the added one shows beside a. The add was issued last, so
        // a is expected to have its update by then.
        await seen.until((r) => (r.last?.length ?? 0) === 2);
        expect(seen.last?.find((d) => d.id === 'a')?.data).toMatchObject({
          n: 2,
          logs: { w1: 'Met' },
        });
        await pause(UNCONFIRMED_MS);
        expect(writes.order).toEqual([]);

        await goOnline();
        await writes.settled();
        expect(writes.order).toEqual(['set', 'update', 'add']);
        expect(writes.failures.size).toBe(0);
        const other = await harness.secondClient();
        expect((await other.docs.get(`${collection}/a`)).data).toEqual({
          name: 'Άλφα',
          n: 2,
          logs: { w1: 'Met' },
        });
        expect(seen.errors).toEqual([]);
        stop();
      },
    );

    withNetwork(
      `the connection state follows the client off the network and back ${NEEDS_NETWORK}`,
      async () => {
        const states = new Recorder<boolean>();
        const stop = client.live.onConnected(states.next);
        // A fresh client may report false until its first handshake.
        await client.live.set(`contract/offline/${uniqueName('connected')}`, true);
        // The state has to be true first, so that the false awaited below can only come from going
        // offline and not from the time before the connection was up.
        await states.until((r) => r.last === true);
        await goOffline();
        await states.until((r) => r.last === false);
        await goOnline();
        await states.until((r) => r.last === true);
        stop();
      },
    );

    withBoth(
      `a write refused on reconnecting fails, and the stored value shows again ${NEEDS_NETWORK} ${NEEDS_FAULTS}`,
      async () => {
        const base = `contract/offline/${uniqueName('refused')}`;
        await client.live.set(base, { status: 'ΑΝΑΜΟΝΗ' });
        const seen = new Recorder<unknown>();
        const stop = client.live.listen(
          base,
          (snap: LiveSnapshot) => seen.next(snap.val()),
          seen.fail,
        );
        await seen.until((r) => r.values.length > 0);
        await goOffline();
        // Registered while offline and before the write, so that the listener can show the new
        // status first and the refusal comes on reconnecting.
        faultsOf(harness).refuseWhenOnline(`${base}/status`, 'permission-denied');
        const writes = new Settlements();
        writes.add('refused', client.live.update(base, { status: 'ΠΑΡΑΔΟΘΗΚΕ' }));
        writes.add('kept', client.live.set(`${base}/note`, 'ok'));
        await seen.until((r) => (r.last as { status?: string }).status === 'ΠΑΡΑΔΟΘΗΚΕ');
        await goOnline();
        await writes.settled();
        expect(writes.order).toEqual(['refused', 'kept']);
        expect(errorCode(writes.failures.get('refused'))).toBe('permission-denied');
        expect(writes.failures.has('kept')).toBe(false);
        // The refusal undoes its own write alone: status falls back from the offline value to the
        // stored one, while the note written after it stays.
        expect(seen.last).toEqual({ status: 'ΑΝΑΜΟΝΗ', note: 'ok' });
        stop();
      },
    );
  });
}
