import { createBackend } from '@/core/backend/createBackend';
import { backend, installBackend } from '@/core/backend/current';
import { createDeviceOutbox } from '@/core/backend/outbox/deviceOutbox';
import { readConfig } from '@/core/config';
import { AppPaths } from '@/core/paths/appPaths';

import { loadDateData } from './dateData';
import { loadFonts } from './loadFonts';
import { lockPortrait } from './lockPortrait';
import { buildStartupSteps, type StartupStep } from './startupSteps';

/** The app's start-up with the real platform and the backend of the build's settings. */
export function defaultStartupSteps(): readonly StartupStep[] {
  return buildStartupSteps({
    lockPortrait,
    connectBackend: () => createBackend(readConfig()),
    installBackend: (connected) => installBackend(connected, createDeviceOutbox()),
    backend,
    followSession: (auth) => {
      AppPaths.followSession(auth);
    },
    loadDateData,
    loadFonts,
  });
}
