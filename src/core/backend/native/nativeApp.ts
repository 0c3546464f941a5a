import { getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';

import type { AppConfig } from '../../config';
import { BackendError } from '../errors';

type FirebaseAppOptions = ReactNativeFirebase.FirebaseAppOptions;

/** The app the native layer makes from the build's google-services.json. */
export const DEFAULT_APP = '[DEFAULT]';

/**
 * The options as the native SDK wants them: every option a text. The database address defaults
 * to the project's default database, as the JS SDK does without one.
 */
function appOptions(config: AppConfig): FirebaseAppOptions {
  const { appId, projectId, databaseURL } = config.firebase;
  if (appId === '' || projectId === '') {
    throw new BackendError(
      'invalid-argument',
      'No Firebase app: the build has no google-services.json and the settings give no app id and project id',
    );
  }
  return {
    ...config.firebase,
    databaseURL: databaseURL || `https://${projectId}-default-rtdb.firebaseio.com`,
  };
}

/**
 * The Firebase app that the backend uses. On a device the default app already exists when the
 * build carries a google-services.json, and it is the one to use (messaging only works on it).
 * Without that file, or under another name (tests open several clients), the app is made from
 * the settings' options.
 */
export async function openNativeApp(
  config: AppConfig,
  name: string = DEFAULT_APP,
): Promise<ReactNativeFirebase.FirebaseApp> {
  const existing = getApps().find((app) => app.name === name);
  if (existing) return existing;
  return initializeApp(appOptions(config), name);
}
