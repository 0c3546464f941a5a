import type { AppConfig } from '../../config';
import { createNativeFirebaseBackend } from '../native/nativeBackend';
import type { Backend } from '../port';

/** On Android the firebase backend runs on the native SDKs: disk caches and a kept session. */
export function openPlatformFirebaseBackend(config: AppConfig): Promise<Backend> {
  return createNativeFirebaseBackend(config);
}
