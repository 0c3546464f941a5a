import { createBackend } from '@/core/backend/createBackend';
import { installBackend } from '@/core/backend/current';
import { createDeviceOutbox } from '@/core/backend/outbox/deviceOutbox';
import { readConfig } from '@/core/config';
import { AppPaths } from '@/core/paths/appPaths';
import { deviceDrafts } from '@/core/ui/drafts/deviceDrafts';

import { loadDateData } from './dateData';
import { loadFonts } from './loadFonts';
import { lockPortrait } from './lockPortrait';
import { buildStartupSteps, type StartupStep } from './startupSteps';

/** The app's start-up with the real platform and the backend of the build's settings. */
export function defaultStartupSteps(): readonly StartupStep[] {
  return buildStartupSteps({
    lockPortrait,
    connectBackend: () => createBackend(readConfig()),
    installBackend: (connected) => {
      installBackend(connected, createDeviceOutbox());
      // Read now, so that a sheet's draft is known before anyone can open the sheet.
      void deviceDrafts().load();
    },
    followSession: (auth) => {
      AppPaths.followSession(auth);
    },
    loadDateData,
    loadFonts,
  });
}
