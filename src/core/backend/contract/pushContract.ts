/*
 * Registers test cases for a backend's push messaging port. Two of them hold on any platform and
 * check only the kind of answer given for permission and token. The other two need a device that
 * can be told to issue a new token; they reach that function through tokenHook and watch the
 * refresh listeners with recorders.
 */
import type { PushPort } from '../port';

import { itWhen, Recorder, useHarness } from './caseSupport';
import type { ContractCapabilities, HarnessFactory } from './harness';

interface TokenHook {
  refreshToken(next: string): void;
}

const NEEDS_DEVICE = '[needs a push device hook]';

/** The memory device's hook that issues a new token; the SDK has none a test could call. */
function tokenHook(push: PushPort): TokenHook {
  // PushPort does not declare this function, so it is read as possibly absent and checked before
  // use.
  const hook = (push as Partial<TokenHook>).refreshToken;
  if (typeof hook !== 'function') {
    throw new Error('The capabilities promise a push device hook the push port lacks');
  }
  // Taking the function off its object loses its this, so call() hands the push port back to it.
  return { refreshToken: (next) => hook.call(push, next) };
}

/** Permission, token and token refreshes of messaging, as the push registration uses them. */
export function describePushContract(
  name: string,
  factory: HarnessFactory,
  capabilities: ContractCapabilities,
): void {
  describe(`${name} backend: push messaging`, () => {
    const harness = useHarness(factory);
    // Looks the port up when a test calls it, since the harness is not there yet while the cases
    // are being registered.
    const push = () => harness().backend.push;
    const withDevice = itWhen(capabilities.pushDevice);

    it('answers a permission request with a yes or no', async () => {
      expect(typeof (await push().requestPermission())).toBe('boolean');
    });

    it('gives a token text or null where the platform has no messaging', async () => {
      const token = await push().getToken();
      expect(token === null || (typeof token === 'string' && token !== '')).toBe(true);
    });

    withDevice(
      `tells refresh listeners of a new token, which is the token from then on ${NEEDS_DEVICE}`,
      async () => {
        const hook = tokenHook(push());
        const rec = new Recorder<string>();
        const stop = push().onTokenRefresh(rec.next);
        hook.refreshToken('token-2');
        await rec.count(1);
        expect(rec.values).toEqual(['token-2']);
        // Listeners and getToken() have to agree: after the refresh both give 'token-2'.
        await expect(push().getToken()).resolves.toBe('token-2');
        stop();
      },
    );

    withDevice(
      `stops telling a listener once unsubscribed, and keeps devices apart ${NEEDS_DEVICE}`,
      async () => {
        const hook = tokenHook(push());
        const other = await harness().secondClient();
        const stopped = new Recorder<string>();
        const control = new Recorder<string>();
        const elsewhere = new Recorder<string>();
        const stop = push().onTokenRefresh(stopped.next);
        const stopControl = push().onTokenRefresh(control.next);
        const stopElsewhere = other.push.onTokenRefresh(elsewhere.next);
        stop();
        hook.refreshToken('token-3');
        // The control listener proves that the refresh was delivered. Without that wait, the two
        // empty recorders could just mean that nothing had arrived yet.
        await control.count(1);
        expect(stopped.values).toEqual([]);
        expect(elsewhere.values).toEqual([]);
        stopControl();
        stopElsewhere();
      },
    );
  });
}
