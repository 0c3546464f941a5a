import { BackendError } from '../errors';

export type EmulatedService = 'auth' | 'firestore' | 'database' | 'storage';

export interface EmulatorEndpoint {
  readonly host: string;
  readonly port: number;
}

export type EmulatorEndpoints = Readonly<Record<EmulatedService, EmulatorEndpoint>>;

/** The ports the Firebase emulators listen on unless told otherwise. */
export const defaultEmulatorPorts: Readonly<Record<EmulatedService, number>> = {
  auth: 9099,
  firestore: 8080,
  database: 9000,
  storage: 9199,
};

const services = Object.keys(defaultEmulatorPorts) as EmulatedService[];

function isService(name: string): name is EmulatedService {
  return (services as string[]).includes(name);
}

function refuse(setting: string, why: string): never {
  throw new BackendError('invalid-argument', `Invalid emulator setting "${setting}": ${why}`);
}

/** "host", "host:port" or a bracketed IPv6 "[::1]:port"; the port is undefined when not given. */
function hostAndPort(setting: string, text: string): { host: string; port?: number } {
  const match = /^(\[[0-9a-fA-F:.]+\]|[^\s:[\]]+)(?::(\d{1,5}))?$/.exec(text);
  if (!match?.[1]) return refuse(setting, `"${text}" is not a host or host:port`);
  if (match[2] === undefined) return { host: match[1] };
  const port = Number(match[2]);
  if (port < 1 || port > 65535) return refuse(setting, `port ${match[2]} is out of range`);
  return { host: match[1], port };
}

/**
 * Reads the emulator setting; null means the real project. The form is a comma-separated list:
 * first the host that every service uses ("127.0.0.1"), each at its default port; a port on it
 * ("127.0.0.1:5000") puts every service on that one port (one proxy in front of them all). Then
 * per-service overrides, "service=port" or "service=host:port", for emulators started on other
 * ports: "127.0.0.1,firestore=8081,database=9001". Services: auth, firestore, database, storage.
 * A setting that cannot be read is refused rather than ignored, because ignoring it would send a
 * test run to the real project.
 */
export function parseEmulatorHost(setting: string): EmulatorEndpoints | null {
  const trimmed = setting.trim();
  if (trimmed === '') return null;
  const [first = '', ...overrides] = trimmed.split(',').map((part) => part.trim());
  if (first.includes('=')) return refuse(setting, 'the host must come first');
  const base = hostAndPort(setting, first);
  const endpoints = Object.fromEntries(
    services.map((s) => [s, { host: base.host, port: base.port ?? defaultEmulatorPorts[s] }]),
  ) as Record<EmulatedService, EmulatorEndpoint>;
  const seen = new Set<string>();
  for (const entry of overrides) {
    const eq = entry.indexOf('=');
    const name = entry.slice(0, eq).trim();
    if (eq < 0 || !isService(name)) return refuse(setting, `"${entry}" is not service=port`);
    if (seen.has(name)) return refuse(setting, `${name} is given twice`);
    seen.add(name);
    const value = entry.slice(eq + 1).trim();
    const endpoint = /^\d+$/.test(value)
      ? hostAndPort(setting, `${base.host}:${value}`)
      : hostAndPort(setting, value);
    endpoints[name] = { host: endpoint.host, port: endpoint.port ?? defaultEmulatorPorts[name] };
  }
  return endpoints;
}
