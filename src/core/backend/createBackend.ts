import type { AppConfig } from '../config';
import { demoSeed } from '../../demo/seed';
import { createFirebaseBackend } from './firebase/firebaseBackend';
import { openPersistentMemoryBackend } from './memory/persistence/persistentMemoryBackend';
import type { Backend } from './port';

/** The backend the settings choose: the Firebase project (or its emulators), or the demo. */
export async function createBackend(config: AppConfig): Promise<Backend> {
  if (config.backend === 'firebase') return createFirebaseBackend(config);
  return openPersistentMemoryBackend({ seed: demoSeed });
}
