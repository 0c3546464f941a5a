import type { AppConfig } from '../../config';
import type { Backend } from '../port';

import { createFirebaseBackend } from './firebaseBackend';

/** In the browser the firebase backend is the JS SDK's. Android has its own file beside this. */
export function openPlatformFirebaseBackend(config: AppConfig): Promise<Backend> {
  return Promise.resolve(createFirebaseBackend(config));
}
