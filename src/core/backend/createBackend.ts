import { demoSeed } from '../../demo/seed';
import type { AppConfig } from '../config';

import { exposeDemoNetworkSwitch } from './memory/demoNetworkSwitch';
import { openPersistentMemoryBackend } from './memory/persistence/persistentMemoryBackend';
import type { Backend } from './port';

/** The backend the settings choose: the Firebase project (or its emulators), or the demo. */
export async function createBackend(config: AppConfig): Promise<Backend> {
  if (config.backend === 'firebase') {
    // Loaded only by a build that uses it: the demo's web page is spared the Firebase SDKs.
    const { openPlatformFirebaseBackend } = await import('./firebase/platformBackend');
    return openPlatformFirebaseBackend(config);
  }
  const demo = await openPersistentMemoryBackend({ seed: demoSeed });
  exposeDemoNetworkSwitch(demo.faults);
  return demo;
}
