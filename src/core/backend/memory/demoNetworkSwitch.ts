import type { FaultInjector } from './faults';

/** The demo's network switch, as the browser journeys reach it from the page. */
export interface DemoNetworkSwitch {
  goOffline(): void;
  goOnline(): void;
  /** A write waiting under `path` is refused with `code` when the connection returns. */
  refuseWhenOnline(path: string, code: string): void;
}

/** The name under which the page's window holds the switch. */
export const DEMO_NETWORK_SWITCH = '__vovuzuvDemoNetwork';

/** Where the tab keeps being offline, so that a reload finds the basement as it left it. */
const OFFLINE_KEY = 'vovuzuv-demo-offline';

function keepOffline(offline: boolean): void {
  try {
    if (offline) sessionStorage.setItem(OFFLINE_KEY, '1');
    else sessionStorage.removeItem(OFFLINE_KEY);
  } catch {
    // Without session storage a reload comes back online.
  }
}

function keptOffline(): boolean {
  try {
    return sessionStorage.getItem(OFFLINE_KEY) === '1';
  } catch {
    return false;
  }
}

/**
 * Puts the demo backend's offline hook on the page's window, so that a browser journey can take
 * this tab off the network and back, as a phone in a basement; the tab stays off over a reload
 * until it is switched back. Only the in-app demo backend is ever given one, and only in a
 * browser: a build on the Firebase project has no such hook.
 */
export function exposeDemoNetworkSwitch(faults: FaultInjector): void {
  if (typeof window === 'undefined') return;
  if (keptOffline()) faults.goOffline();
  const control: DemoNetworkSwitch = {
    goOffline: () => {
      keepOffline(true);
      faults.goOffline();
    },
    goOnline: () => {
      keepOffline(false);
      faults.goOnline();
    },
    refuseWhenOnline: (path, code) => faults.refuseWhenOnline(path, code),
  };
  Object.defineProperty(window, DEMO_NETWORK_SWITCH, { value: control, configurable: true });
}
