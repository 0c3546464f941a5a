import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

/*
 * The Authentication and Storage emulators of firebase-tools (pinned in package.json), started
 * in this process from the modules the CLI itself uses. The CLI would also start its hub and
 * logging servers, fetch a message of the day and check for updates; started this way none of
 * that happens, and each emulator is up in seconds.
 */

const load = createRequire(__filename);

interface Emulator {
  start(): Promise<void>;
  stop(): Promise<void>;
}

interface EmulatorArgs {
  readonly host: string;
  readonly port: number;
  readonly projectId: string;
}

interface AuthModule {
  readonly AuthEmulator: new (
    args: EmulatorArgs & { readonly singleProjectMode: number },
  ) => Emulator;
  /** NO_WARNING: requests for any project are served (rules tests use projects of their own). */
  readonly SingleProjectMode: { readonly NO_WARNING: number };
}

export interface RunningEmulator {
  stop(): Promise<void>;
}

export async function startAuthEmulator(args: EmulatorArgs): Promise<RunningEmulator> {
  const { AuthEmulator, SingleProjectMode } = load(
    'firebase-tools/lib/emulator/auth',
  ) as AuthModule;
  const emulator = new AuthEmulator({ ...args, singleProjectMode: SingleProjectMode.NO_WARNING });
  await emulator.start();
  return { stop: () => emulator.stop() };
}

/** What a Storage ruleset's `verify` answers (the emulator's rules runtime would evaluate). */
interface Verdict {
  readonly permitted: boolean;
  readonly issues: { exist(): boolean; readonly all: readonly string[] };
}

interface RulesManager {
  start(): Promise<{ readonly errors: readonly string[]; readonly warnings: readonly string[] }>;
  stop(): Promise<void>;
  getRuleset(bucket: string): { verify(request: unknown): Promise<Verdict> } | undefined;
}

interface StorageArgs extends EmulatorArgs {
  readonly persistenceDir: string;
}

/** The members of firebase-tools' StorageEmulator that the subclass below replaces or uses. */
interface StorageEmulatorBase extends Emulator {
  readonly args: StorageArgs;
  readonly rulesManager: RulesManager;
  createRulesManager(rules: unknown): RulesManager;
  getPersistenceTmpDir(): string;
  _app: { listen(port: number, host: string): import('node:http').Server } | undefined;
  destroyServer: (() => Promise<void>) | undefined;
  readonly _persistence: { deleteAll(): Promise<void> };
}

interface StorageModules {
  readonly StorageEmulator: new (args: StorageArgs) => StorageEmulatorBase;
  readonly createApp: (
    projectId: string,
    emulator: unknown,
  ) => Promise<NonNullable<StorageEmulatorBase['_app']>>;
  readonly createDestroyer: (server: import('node:http').Server) => () => Promise<void>;
  readonly registry: { set(name: string, emulator: unknown): void; clear(name: string): void };
}

export const STORAGE_RULES_NOT_EVALUATED =
  'storage.rules cannot be evaluated here (the emulator’s rules runtime is a download): every request is allowed';

const allowEverything: Verdict = { permitted: true, issues: { exist: () => false, all: [] } };

function storageModules(): StorageModules {
  const emulatorDir = 'firebase-tools/lib/emulator';
  return {
    StorageEmulator: (load(`${emulatorDir}/storage`) as Pick<StorageModules, 'StorageEmulator'>)
      .StorageEmulator,
    createApp: (load(`${emulatorDir}/storage/server`) as Pick<StorageModules, 'createApp'>)
      .createApp,
    createDestroyer: (load('firebase-tools/lib/utils') as Pick<StorageModules, 'createDestroyer'>)
      .createDestroyer,
    registry: (load(`${emulatorDir}/registry`) as { EmulatorRegistry: StorageModules['registry'] })
      .EmulatorRegistry,
  };
}

/**
 * The Storage emulator without its rules runtime (a Java jar it downloads, which cannot be had
 * here): every request is allowed, and loading rules (`/internal/setRules`, as the rules-testing
 * library does) fails with the reason, so that rules tests report themselves as not run instead
 * of passing against open access.
 */
export async function startStorageEmulator(args: EmulatorArgs): Promise<RunningEmulator> {
  const { StorageEmulator, createApp, createDestroyer, registry } = storageModules();
  const persistenceDir = mkdtempSync(path.join(tmpdir(), 'storage-emulator-'));

  class StorageWithoutRulesRuntime extends StorageEmulator {
    override createRulesManager(rules: unknown): RulesManager {
      const refusal = rules === undefined ? [] : [STORAGE_RULES_NOT_EVALUATED];
      return {
        start: () => Promise.resolve({ errors: refusal, warnings: [] }),
        stop: () => Promise.resolve(),
        getRuleset: () => ({ verify: () => Promise.resolve(allowEverything) }),
      };
    }

    // One folder per instance: the emulator's default is shared by every emulator on the machine.
    override getPersistenceTmpDir(): string {
      return this.args.persistenceDir;
    }

    override async start(): Promise<void> {
      await this.rulesManager.start();
      this._app = await createApp(this.args.projectId, this);
      const server = this._app.listen(this.args.port, this.args.host);
      // Idle keep-alive sockets stay open until the client closes them (see the database server).
      server.keepAliveTimeout = 0;
      this.destroyServer = createDestroyer(server);
    }

    override async stop(): Promise<void> {
      await this._persistence.deleteAll();
      await this.destroyServer?.();
    }
  }

  const emulator = new StorageWithoutRulesRuntime({ ...args, persistenceDir });
  // The emulator builds the addresses it hands out from the registry of running emulators.
  registry.set('storage', emulator);
  try {
    await emulator.start();
  } catch (error) {
    registry.clear('storage');
    rmSync(persistenceDir, { recursive: true, force: true });
    throw error;
  }
  return {
    stop: async () => {
      await emulator.stop();
      registry.clear('storage');
      rmSync(persistenceDir, { recursive: true, force: true });
    },
  };
}
