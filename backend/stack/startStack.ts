import { startDatabaseServer } from '../database/databaseServer';

import { adminEmulatorSettings } from './adminSettings';
import {
  startAuthEmulator,
  startStorageEmulator,
  STORAGE_RULES_NOT_EVALUATED,
} from './firebaseToolsEmulators';
import { findFirestoreJar, startFirestoreEmulator } from './firestoreEmulator';
import { freePorts } from './freePort';
import { blockOutsideConnections } from './outsideConnections';
import { followProfiles, type ProfileFollower } from './profileFollower';
import { stackRules, withStorageOrigin } from './rulesFiles';
import {
  describeServices,
  type RulesChoice,
  type ServiceName,
  SERVICES,
  type ServiceState,
  type StackInfo,
} from './stackInfo';

export interface StackOptions {
  readonly rules: RulesChoice;
  /** A `demo-` project: the SDKs never reach a real project with such an id. */
  readonly projectId?: string;
  /** Use the emulators' usual ports where they are free (for the app's one-host setting). */
  readonly preferDefaultPorts?: boolean;
  /** Where progress lines go; nothing is printed without it. */
  readonly log?: (line: string) => void;
}

export interface RunningStack {
  readonly info: StackInfo;
  /** How long the start took. */
  readonly startMs: number;
  /**
   * Resolves once the claims follow every profile change made so far (at once where the
   * profiles are not followed: Authentication, Firestore or the database does not run).
   */
  profilesSettled(): Promise<void>;
  /** Stops every service and process the stack started; later calls wait for the first. */
  stop(): Promise<void>;
}

export const DEFAULT_PROJECT_ID = 'demo-vovuzuv';
const HOST = '127.0.0.1';
const DEFAULT_PORTS: Readonly<Record<ServiceName, number>> = {
  auth: 9099,
  firestore: 8080,
  database: 9000,
  storage: 9199,
};

interface Started {
  readonly note?: string;
  stop(): Promise<void>;
}

type Outcome = { readonly started: Started } | { readonly reason: string };

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Starts the local Firebase services on 127.0.0.1: the Authentication emulator, the Firestore
 * emulator (where its Debian package is installed), the test Realtime Database and the Storage
 * emulator. A service that cannot start is reported as not running, with the reason, and the
 * others still start; every one is stopped by `stop()`.
 */
export async function startStack(options: StackOptions): Promise<RunningStack> {
  const began = Date.now();
  const log = options.log ?? (() => undefined);
  const projectId = options.projectId ?? DEFAULT_PROJECT_ID;
  const refused = new Set<string>();
  const unblock = blockOutsideConnections('refuse', (target) => {
    if (refused.has(target)) return;
    refused.add(target);
    log(`Refused a connection to ${target}: nothing may leave this machine`);
  });

  let found: number[];
  try {
    found = await freePorts(
      HOST,
      SERVICES.map((name) => (options.preferDefaultPorts ? DEFAULT_PORTS[name] : undefined)),
    );
  } catch (error) {
    unblock();
    throw error;
  }
  const ports = Object.fromEntries(SERVICES.map((name, i) => [name, found[i]])) as Record<
    ServiceName,
    number
  >;
  const rules = stackRules(options.rules);
  const databaseRules = withStorageOrigin(rules.database, `http://${HOST}:${ports.storage}`);

  const starters: Record<ServiceName, () => Promise<Started>> = {
    auth: () => startAuthEmulator({ host: HOST, port: ports.auth, projectId }),
    firestore: async () => {
      const lookup = await findFirestoreJar();
      if ('missing' in lookup) throw new Error(lookup.missing);
      return startFirestoreEmulator({
        jar: lookup.jar,
        host: HOST,
        port: ports.firestore,
        projectId,
        rulesFile: rules.firestoreFile,
      });
    },
    database: async () => {
      const server = await startDatabaseServer({
        host: HOST,
        port: ports.database,
        rules: databaseRules,
      });
      return { stop: () => server.stop() };
    },
    storage: async () => ({
      ...(await startStorageEmulator({ host: HOST, port: ports.storage, projectId })),
      note: options.rules === 'project' ? STORAGE_RULES_NOT_EVALUATED : undefined,
    }),
  };

  const outcomes = await Promise.all(
    SERVICES.map((name) =>
      starters[name]().then(
        (started): Outcome => ({ started }),
        (error: unknown): Outcome => ({ reason: reasonOf(error) }),
      ),
    ),
  );
  const running: Started[] = [];
  const services = {} as Record<ServiceName, ServiceState>;
  SERVICES.forEach((name, index) => {
    const outcome = outcomes[index] as Outcome;
    if ('started' in outcome) {
      running.push(outcome.started);
      services[name] = { running: true, port: ports[name], note: outcome.started.note };
    } else {
      services[name] = { running: false, port: ports[name], reason: outcome.reason };
    }
  });

  const info: StackInfo = { host: HOST, projectId, rules: options.rules, services };
  // As the deployed trigger does, the claims follow every profile of the stack's project.
  let follower: ProfileFollower | null = null;
  if (services.auth.running && services.firestore.running && services.database.running) {
    Object.assign(process.env, adminEmulatorSettings(info));
    follower = followProfiles(info, log);
  }
  const startMs = Date.now() - began;
  log(
    `Local Firebase stack for project ${projectId}, ${options.rules} rules, up in ${(startMs / 1000).toFixed(1)} s:`,
  );
  describeServices(info).forEach(log);
  log(
    follower
      ? `  Profiles: the claims follow users/{uid} of ${projectId} (the trigger's handler on a listener)`
      : '  Profiles: NOT FOLLOWED: needs Authentication, Firestore and the database',
  );

  let stopped: Promise<void> | undefined;
  const stopAll = async (): Promise<void> => {
    const followed = await Promise.allSettled(follower ? [follower.stop()] : []);
    const results = [...followed, ...(await Promise.allSettled(running.map((s) => s.stop())))];
    unblock();
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw failure.reason;
  };
  return {
    info,
    startMs,
    profilesSettled: () => follower?.settled() ?? Promise.resolve(),
    stop: () => (stopped ??= stopAll()),
  };
}
