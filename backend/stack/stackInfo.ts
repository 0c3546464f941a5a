/** What a running stack offers, as printed, handed to tests and turned into the app's setting. */

export type ServiceName = 'auth' | 'firestore' | 'database' | 'storage';

export const SERVICES: readonly ServiceName[] = ['auth', 'firestore', 'database', 'storage'];

export type ServiceState =
  | { readonly running: true; readonly port: number; readonly note?: string }
  /** `port` is one nothing listens on, so that a client that uses the service fails at once. */
  | { readonly running: false; readonly port: number; readonly reason: string };

/** Which rules the services start with: open (everything allowed) or the project's files. */
export type RulesChoice = 'open' | 'project';

export interface StackInfo {
  readonly host: string;
  /** The project the services start with; any other project id works too, each on its own data. */
  readonly projectId: string;
  readonly rules: RulesChoice;
  readonly services: Readonly<Record<ServiceName, ServiceState>>;
}

/**
 * The app's emulator setting (`EXPO_PUBLIC_FIREBASE_EMULATOR_HOST`) for this stack: the host,
 * then every service's port ("127.0.0.1,auth=9099,firestore=8080,database=9000,storage=9199").
 */
export function emulatorHostSetting(info: StackInfo): string {
  return [info.host, ...SERVICES.map((name) => `${name}=${info.services[name].port}`)].join(',');
}

/** The HTTP endpoint of a service, "http://127.0.0.1:port". */
export function endpointOf(info: StackInfo, service: ServiceName): string {
  return `http://${info.host}:${info.services[service].port}`;
}

/** The Realtime Database namespace the SDK uses for a project without a database URL. */
export function defaultNamespace(projectId: string): string {
  return `${projectId}-default-rtdb`;
}

/** The Storage bucket the app is configured with for a project of this stack. */
export function defaultBucket(projectId: string): string {
  return `${projectId}.appspot.com`;
}

/** One line per service, for the console. */
export function describeServices(info: StackInfo): string[] {
  return SERVICES.map((name) => {
    const state = info.services[name];
    const label = name.padEnd(10);
    if (!state.running) return `  ${label} NOT RUNNING: ${state.reason}`;
    const note = state.note ? `  (${state.note})` : '';
    return `  ${label} ${info.host}:${state.port}${note}`;
  });
}
