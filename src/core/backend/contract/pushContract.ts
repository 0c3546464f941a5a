import type { PushPort } from '../port';
import { Recorder, useHarness } from './caseSupport';
import type { HarnessFactory } from './harness';

interface TokenHook {
  refreshToken(next: string): void;
}

/** The memory device's hook that issues a new token; the SDK has none a test could call. */
function tokenHook(push: PushPort): TokenHook | null {
  const hook = (push as Partial<TokenHook>).refreshToken;
  return typeof hook === 'function' ? { refreshToken: (next) => hook.call(push, next) } : null;
}

function hookOrSkip(push: PushPort): TokenHook | null {
  const hook = tokenHook(push);
  if (!hook) console.info(`skipped, no token hook: ${expect.getState().currentTestName ?? ''}`);
  return hook;
}

/** Permission, token and token refreshes of messaging, as the push registration uses them. */
export function describePushContract(name: string, factory: HarnessFactory): void {
  describe(`${name} backend: push messaging`, () => {
    const harness = useHarness(factory);
    const push = () => harness().backend.push;

    it('answers a permission request with a yes or no', async () => {
      expect(typeof (await push().requestPermission())).toBe('boolean');
    });

    it('gives a token text or null where the platform has no messaging', async () => {
      const token = await push().getToken();
      expect(token === null || (typeof token === 'string' && token !== '')).toBe(true);
    });

    it('tells refresh listeners of a new token, which is the token from then on', async () => {
      const hook = hookOrSkip(push());
      if (!hook) return;
      const rec = new Recorder<string>();
      const stop = push().onTokenRefresh(rec.next);
      hook.refreshToken('token-2');
      await rec.count(1);
      expect(rec.values).toEqual(['token-2']);
      await expect(push().getToken()).resolves.toBe('token-2');
      stop();
    });

    it('stops telling a listener once unsubscribed, and keeps devices apart', async () => {
      const hook = hookOrSkip(push());
      if (!hook) return;
      const other = await harness().secondClient();
      const stopped = new Recorder<string>();
      const control = new Recorder<string>();
      const elsewhere = new Recorder<string>();
      const stop = push().onTokenRefresh(stopped.next);
      const stopControl = push().onTokenRefresh(control.next);
      const stopElsewhere = other.push.onTokenRefresh(elsewhere.next);
      stop();
      hook.refreshToken('token-3');
      await control.count(1);
      expect(stopped.values).toEqual([]);
      expect(elsewhere.values).toEqual([]);
      stopControl();
      stopElsewhere();
    });
  });
}
