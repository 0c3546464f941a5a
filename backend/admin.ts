/*
 * Command-line entry that brings every account's access claims in line with its profile. It reads
 * the project and database address from options first and the environment second, opens one Admin
 * SDK app, and hands its three services to backfillAccess, which does the work and returns the
 * counts printed at the end. Exit codes are 0 for success, 1 for a failure and 2 for wrong usage.
 */
import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import { getFirestore } from 'firebase-admin/firestore';

import { backfillAccess } from './functions/src/backfillAccess';

const EMULATOR_HOSTS = [
  'FIREBASE_AUTH_EMULATOR_HOST',
  'FIRESTORE_EMULATOR_HOST',
  'FIREBASE_DATABASE_EMULATOR_HOST',
] as const;

const USAGE = `Usage: npm run admin -- sync-access --project <project id> [--database-url <url>]

sync-access  sets every account's access claims (companyAfm, role) from its profile users/{uid}
             and stamps access/{uid}, as the syncUserAccess function does on each profile write.

Credentials come from GOOGLE_APPLICATION_CREDENTIALS (a service account key file kept outside
the repository). With ${EMULATOR_HOSTS.join(', ')} all set, the
emulators are used instead and no credentials are needed (the lines npm run backend prints).`;

/**
 * Takes the argument right after the name. A name that comes last gives undefined, so the caller's
 * ?? goes on to its next source.
 */
function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const projectId =
    option(args, '--project') ?? process.env.GCLOUD_PROJECT ?? process.env.GOOGLE_CLOUD_PROJECT;
  if (args[0] !== 'sync-access' || !projectId) {
    console.error(USAGE);
    // process.exit never returns, which also lets TypeScript treat projectId as a string from here
    // on.
    process.exit(2);
  }
  // All three hosts must be set: with only two, the run still asks for real credentials.
  const emulated = EMULATOR_HOSTS.every((name) => (process.env[name] ?? '') !== '');
  const databaseURL =
    option(args, '--database-url') ??
    process.env.FIREBASE_DATABASE_URL ??
    `https://${projectId}-default-rtdb.firebaseio.com`;
  const app = initializeApp({
    projectId,
    databaseURL,
    ...(emulated ? {} : { credential: applicationDefault() }),
  });
  console.log(`Access claims of project ${projectId}${emulated ? ' (emulators)' : ''}:`);
  const counts = await backfillAccess(
    { auth: getAuth(app), database: getDatabase(app), firestore: getFirestore(app) },
    (line) => console.log(line),
  );
  console.log(
    `${counts.changed} changed, ${counts.unchanged} already right, ${counts['no-account']} profiles without an account`,
  );
  // Ends the process explicitly, since open Firebase connections can keep Node running.
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
