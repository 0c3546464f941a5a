import { createBackend } from '@/core/backend/createBackend';
import { installBackend } from '@/core/backend/current';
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
    installBackend,
    followSession: (auth) => {
      AppPaths.followSession(auth);
    },
    loadDateData,
    loadFonts,
  });
}
