import { parseEmulatorHost } from '@/core/backend/firebase/emulators';

/** The build settings the web page's content policy follows. */
export interface PolicySettings {
  /** `EXPO_PUBLIC_FIREBASE_EMULATOR_HOST`: set only in a build made for the local emulators. */
  readonly emulatorHost: string;
  /** `EXPO_PUBLIC_ONBOARDING_HOST`: the tax-number lookup service, an address. */
  readonly onboardingHost: string;
}

// A Firebase project's services: Authentication, Firestore and Storage under googleapis.com,
// the Realtime Database under firebaseio.com or firebasedatabase.app.
const FIREBASE_CONNECT = [
  'https://*.googleapis.com',
  'https://*.firebaseio.com',
  'wss://*.firebaseio.com',
  'https://*.firebasedatabase.app',
  'wss://*.firebasedatabase.app',
];
const STORAGE_DOWNLOADS = 'https://firebasestorage.googleapis.com';

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The page's Content-Security-Policy: everything from the page's own origin, nothing else but
 * the Firebase services (and the CMR images of Storage), the lookup service, and, in a build for
 * the emulators, exactly the emulators' origins. No outside script, image, frame, plugin or
 * form target; scripts may compile WebAssembly (the animation player) but never eval text;
 * styles may be inline, as React Native Web writes them.
 */
export function contentPolicy(settings: PolicySettings): string {
  const emulators = parseEmulatorHost(settings.emulatorHost);
  const emulatorOrigins = emulators
    ? [...new Set(Object.values(emulators).map(({ host, port }) => `${host}:${port}`))]
    : [];
  const storage = emulators ? `http://${emulators.storage.host}:${emulators.storage.port}` : null;
  const onboarding = originOf(settings.onboardingHost);
  const connect = [
    "'self'",
    ...FIREBASE_CONNECT,
    ...emulatorOrigins.flatMap((origin) => [`http://${origin}`, `ws://${origin}`]),
    ...(onboarding ? [onboarding] : []),
  ];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', STORAGE_DOWNLOADS, ...(storage ? [storage] : [])],
    ['font-src', "'self'", 'data:'],
    ['connect-src', ...connect],
    ['frame-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const POLICY_TAG = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*("\s*\/?>)/i;

/** The exported page with its policy replaced by `policy`; fails where the page holds none. */
export function withPolicy(page: string, policy: string): string {
  if (!POLICY_TAG.test(page)) throw new Error('The page has no Content-Security-Policy to set');
  return page.replace(POLICY_TAG, (_, head: string, tail: string) => `${head}${policy}${tail}`);
}
