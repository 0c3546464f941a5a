import type { AppConfig } from '../config';
import { demoSeed } from '../../demo/seed';
import { openPlatformFirebaseBackend } from './firebase/platformBackend';
import { exposeDemoNetworkSwitch } from './memory/demoNetworkSwitch';
import { openPersistentMemoryBackend } from './memory/persistence/persistentMemoryBackend';
import type { Backend } from './port';

/** The backend the settings choose: the Firebase project (or its emulators), or the demo. */
export async function createBackend(config: AppConfig): Promise<Backend> {
  if (config.backend === 'firebase') return openPlatformFirebaseBackend(config);
  const demo = await openPersistentMemoryBackend({ seed: demoSeed });
  exposeDemoNetworkSwitch(demo.faults);
  return demo;
}
