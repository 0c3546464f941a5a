/**
 * Build-time settings (`EXPO_PUBLIC_*`, inlined by the bundler). Nothing is configured at run time.
 * Expo only inlines `process.env.EXPO_PUBLIC_X` written out in full, so each is read by name.
 */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

export interface AppConfig {
  readonly backend: 'memory' | 'firebase';
  readonly firebase: FirebaseOptions;
  /** "host" or "host:port" base of the local emulators; empty for the real project. */
  readonly emulatorHost: string;
  /** Base URL of the onboarding service (registry lookup). */
  readonly onboardingHost: string;
  /** Password of every demo account. A demo setting, never a secret of a real system. */
  readonly demoPassword: string;
}

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

export function readConfig(): AppConfig {
  const firebase: FirebaseOptions = {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    databaseURL: text(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL),
    storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  };
  const chosen = text(process.env.EXPO_PUBLIC_BACKEND);
  // Demo is the default whenever no Firebase project is configured.
  const backend =
    chosen === 'firebase' || (chosen === '' && firebase.projectId !== '') ? 'firebase' : 'memory';
  return {
    backend,
    firebase,
    emulatorHost: text(process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST),
    onboardingHost: text(process.env.EXPO_PUBLIC_ONBOARDING_HOST),
    demoPassword: text(process.env.EXPO_PUBLIC_DEMO_PASSWORD) || 'demo1234',
  };
}
