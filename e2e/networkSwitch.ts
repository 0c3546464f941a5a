import type { Page } from '@playwright/test';

import {
  DEMO_NETWORK_SWITCH,
  type DemoNetworkSwitch,
} from '../src/core/backend/memory/demoNetworkSwitch';

// The demo backend's network switch on the page's window; a build on the Firebase project has
// none, so the journeys that use it are the demo's only.

type SwitchWindow = Record<string, DemoNetworkSwitch | undefined>;

/** Takes the tab's demo backend off the network, or back. */
export async function network(page: Page, online: boolean): Promise<void> {
  await page.evaluate(
    ([name, on]) => {
      const control = (window as unknown as SwitchWindow)[name];
      if (!control) throw new Error('The demo build has no network switch');
      if (on) control.goOnline();
      else control.goOffline();
    },
    [DEMO_NETWORK_SWITCH, online] as const,
  );
}

/** A write waiting under `path` in this tab is refused with `code` when the network returns. */
export async function refuseWhenOnline(page: Page, path: string, code: string): Promise<void> {
  await page.evaluate(
    ([name, under, refusal]) => {
      const control = (window as unknown as SwitchWindow)[name];
      if (!control) throw new Error('The demo build has no network switch');
      control.refuseWhenOnline(under, refusal);
    },
    [DEMO_NETWORK_SWITCH, path, code] as const,
  );
}
