import { execFile, spawn } from 'node:child_process';

import { endWithThisProcess } from './childProcesses';

/** The Debian package of the Google Cloud CLI that carries Google's own Firestore emulator. */
export const FIRESTORE_PACKAGE = 'google-cloud-cli-firestore-emulator';

export type JarLookup = { readonly jar: string } | { readonly missing: string };

/**
 * The emulator's jar from the Debian package. firebase-tools would download its own copy, which
 * cannot be fetched on these machines, so the package's is started directly with Java.
 */
export function findFirestoreJar(): Promise<JarLookup> {
  return new Promise((resolve) => {
    execFile('dpkg-query', ['-L', FIRESTORE_PACKAGE], (error, stdout) => {
      const jar = error
        ? undefined
        : stdout.split('\n').find((line) => line.trim().endsWith('cloud-firestore-emulator.jar'));
      resolve(
        jar
          ? { jar: jar.trim() }
          : { missing: `the Debian package ${FIRESTORE_PACKAGE} is not installed` },
      );
    });
  });
}

export interface FirestoreEmulatorOptions {
  readonly jar: string;
  readonly host: string;
  readonly port: number;
  readonly projectId: string;
  /** The rules file every project starts with (a project's own can be set through the REST API). */
  readonly rulesFile: string;
  /**
   * An export's `.overall_export_metadata` file to start with (`POST /emulator/v1/projects/{p}:export`
   * writes one), so that a restart keeps the data as a real server does.
   */
  readonly seedFromExport?: string;
}

export interface RunningFirestore {
  stop(): Promise<void>;
}

const READY_TIMEOUT_MS = 30_000;

async function answersOk(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    return response.ok;
  } catch {
    return false;
  }
}

/** Starts the emulator and resolves once it answers; rejects with its last output if it fails. */
export async function startFirestoreEmulator(
  options: FirestoreEmulatorOptions,
): Promise<RunningFirestore> {
  const child = spawn(
    'java',
    [
      '-cp',
      options.jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      `--host=${options.host}`,
      `--port=${options.port}`,
      `--project_id=${options.projectId}`,
      `--rules=${options.rulesFile}`,
      ...(options.seedFromExport === undefined
        ? []
        : [`--seed_from_export=${options.seedFromExport}`]),
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  endWithThisProcess(child);
  let output = '';
  const keep = (chunk: Buffer): void => {
    output = (output + chunk.toString('utf8')).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise<string>((resolve) => {
    child.once('error', (error: NodeJS.ErrnoException) =>
      resolve(
        error.code === 'ENOENT' ? 'could not start: there is no java on PATH' : error.message,
      ),
    );
    child.once('exit', (code, signal) => resolve(`exited with ${signal ?? String(code)}`));
  });
  let failure: string | undefined;
  void exited.then((why) => {
    failure = why;
  });

  const stop = async (): Promise<void> => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const killTimer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.kill('SIGTERM');
    await exited;
    clearTimeout(killTimer);
  };

  const deadline = Date.now() + READY_TIMEOUT_MS;
  for (;;) {
    if (failure !== undefined) {
      const last = output.trim().split('\n').slice(-5).join(' | ');
      throw new Error(`The Firestore emulator ${failure}${last === '' ? '' : `: ${last}`}`);
    }
    if (await answersOk(`http://${options.host}:${options.port}/`)) return { stop };
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The Firestore emulator did not answer within ${READY_TIMEOUT_MS / 1000} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
