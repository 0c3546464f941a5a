/**
 * A Cloud Firestore emulator for the rules tests: Google's own emulator jar from the Debian
 * package google-cloud-cli-firestore-emulator, started on a free loopback port. firebase-tools
 * cannot provide one here (it downloads its jar), so the package is what decides whether the
 * Firestore rules can be evaluated at all on a machine.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export const firestorePackage = 'google-cloud-cli-firestore-emulator';

/** The emulator's jar as the package installed it, or null when the package is missing. */
export function findFirestoreEmulatorJar(): string | null {
  try {
    const files = execFileSync('dpkg', ['-L', firestorePackage], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return files.split('\n').find((line) => line.endsWith('.jar')) ?? null;
  } catch {
    // No dpkg, or the package is not installed.
    return null;
  }
}

export interface RunningEmulator {
  readonly host: string;
  readonly port: number;
  stop(): Promise<void>;
}

const host = '127.0.0.1';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      server.close(() => {
        if (address !== null && typeof address === 'object') resolve(address.port);
        else reject(new Error('No port was assigned'));
      });
    });
  });
}

async function answers(port: number): Promise<boolean> {
  try {
    const response = await fetch(`http://${host}:${port}/`);
    return response.ok;
  } catch {
    return false;
  }
}

function stopper(child: ChildProcess): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) {
        resolve();
        return;
      }
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
}

/**
 * Starts the emulator and resolves once it answers HTTP. Its output is kept and shown only when
 * it fails to come up. The rules are loaded afterwards by the test environment.
 */
export async function startFirestoreEmulator(
  jar: string,
  timeoutMs = 30000,
): Promise<RunningEmulator> {
  const port = await freePort();
  const child = spawn(
    'java',
    [
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      `--host=${host}`,
      `--port=${port}`,
      '--project_id=demo-rules',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output += chunk.toString();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  // A test run that dies before its teardown must not leave the JVM behind.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  const stop = stopper(child);

  const deadline = Date.now() + timeoutMs;
  while (!(await answers(port))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      process.removeListener('exit', killOnExit);
      throw new Error(`The Firestore emulator did not start on port ${port}:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    host,
    port,
    stop: async () => {
      await stop();
      process.removeListener('exit', killOnExit);
    },
  };
}
