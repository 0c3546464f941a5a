import type { StackInfo } from './stackInfo';

/** The settings that point the Admin SDK (and `npm run admin`) at the stack's emulators. */
export function adminEmulatorSettings(stack: StackInfo): Record<string, string> {
  return {
    FIREBASE_AUTH_EMULATOR_HOST: `${stack.host}:${stack.services.auth.port}`,
    FIRESTORE_EMULATOR_HOST: `${stack.host}:${stack.services.firestore.port}`,
    FIREBASE_DATABASE_EMULATOR_HOST: `${stack.host}:${stack.services.database.port}`,
    // No cloud metadata server to ask for credentials on this machine.
    METADATA_SERVER_DETECTION: 'none',
  };
}
