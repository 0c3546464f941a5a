/*
 * Turns one command line into one call on the office's member functions and prints the outcome.
 * `main` reads the arguments and settles help and unknown commands, `run` checks the chosen
 * command's options and connects to Firebase, and `perform` makes the call and writes the report.
 * Errors thrown on the way travel up to the handler at the bottom, which sets the exit code: 0 for
 * done or help, 2 for a command line that can't be used, 1 for other failures.
 */
import { parseArgs } from 'node:util';
import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import { getFirestore } from 'firebase-admin/firestore';

import { backfillAccess } from './functions/src/backfillAccess';
import {
  addMember,
  listMembers,
  moveMember,
  type OfficeServices,
  removeMember,
  setRole,
} from './office/memberCommands';
import {
  companyOf,
  emailOf,
  InputError,
  nameOf,
  passwordOf,
  roleOf,
  ROLES,
} from './office/memberInput';

/**
 * `connect` leaves out the credentials only when all three are set and not empty. With two of them
 * set, the application default credentials are still used.
 */
const EMULATOR_HOSTS = [
  'FIREBASE_AUTH_EMULATOR_HOST',
  'FIRESTORE_EMULATOR_HOST',
  'FIREBASE_DATABASE_EMULATOR_HOST',
] as const;

/**
 * Built from `ROLES` and `EMULATOR_HOSTS`, so the help text follows those lists when they change.
 */
const USAGE = `Usage: npm run admin -- <command> --project <project id> [options]

  add-member  --email <e-mail> --name <name> --role <role> --company <tax number>
              a new member: the sign-in account, the profile users/{uid} (with the e-mail),
              the entry in the company's team directory and the access claims. The first
              password comes from MEMBER_PASSWORD (never on the command line); without it a
              link to set one is printed, to hand to the member.
  set-role    --member <e-mail or uid> --role <role>
  move        --member <e-mail or uid> --company <tax number>
  remove      --member <e-mail or uid>
              out of the team directory, profile deleted, claims removed, sign-in tokens
              revoked, account deleted.
  list        --company <tax number>
              the company's members, with anything out of line (no account, no team entry).
  sync-access sets every account's access claims (companyAfm, role) from its profile and
              stamps access/{uid}, as the syncUserAccess function does on each profile write.

Roles: ${ROLES.join(', ')}. Tax numbers: 9 digits. A command that fails takes back what it
wrote and says so. Set role, move and remove take the member's rights at once, on every device.

Options: --database-url <url> (or FIREBASE_DATABASE_URL) for a database outside the default
location; --help.
Credentials come from GOOGLE_APPLICATION_CREDENTIALS (a service account key file kept outside
the repository). With ${EMULATOR_HOSTS.join(', ')} all set, the
emulators are used instead and no credentials are needed (the lines npm run backend prints).`;

/**
 * `main` checks the typed word against this list before casting it to `Command`. A name added here
 * also needs an entry in `run`'s input table and a case in `perform`, whose switch has no default
 * branch.
 */
const COMMANDS = ['add-member', 'set-role', 'move', 'remove', 'list', 'sync-access'] as const;
type Command = (typeof COMMANDS)[number];

/**
 * `parseArgs` is strict unless told otherwise: an unknown option, or a text option without its
 * value, throws, and `main` answers with the usage. The values come back as raw text, still to be
 * checked in `run`.
 */
function parsed(args: readonly string[]) {
  const { values, positionals } = parseArgs({
    args: [...args],
    allowPositionals: true,
    options: {
      help: { type: 'boolean', short: 'h' },
      project: { type: 'string' },
      'database-url': { type: 'string' },
      email: { type: 'string' },
      name: { type: 'string' },
      role: { type: 'string' },
      company: { type: 'string' },
      member: { type: 'string' },
    },
  });
  return { values, positionals };
}

/**
 * The database address comes from the option, then the environment, then the project id: project
 * `demo` gives the instance `demo-default-rtdb`. The three services share one app, so they act on
 * the same project.
 */
function connect(projectId: string, databaseUrl: string | undefined): OfficeServices {
  const emulated = EMULATOR_HOSTS.every((name) => (process.env[name] ?? '') !== '');
  const app = initializeApp({
    projectId,
    databaseURL:
      databaseUrl ??
      process.env.FIREBASE_DATABASE_URL ??
      `https://${projectId}-default-rtdb.firebaseio.com`,
    ...(emulated ? {} : { credential: applicationDefault() }),
  });
  return { auth: getAuth(app), database: getDatabase(app), firestore: getFirestore(app) };
}

/**
 * A value of blanks counts as missing, but a good one is returned untrimmed. The `InputError`
 * makes the program end with code 2.
 */
function required(value: string | undefined, option: string): string {
  if (value === undefined || value.trim() === '') throw new InputError(`Missing --${option}`);
  return value;
}

/**
 * The input table holds functions and only the chosen command's is called, so `list` asks for a
 * company and never complains about a missing role.
 */
async function run(command: Command, values: ReturnType<typeof parsed>['values']): Promise<void> {
  const projectId = required(
    values.project ?? process.env.GCLOUD_PROJECT ?? process.env.GOOGLE_CLOUD_PROJECT,
    'project',
  );
  // Every input is checked before anything is opened or written.
  const input = {
    'add-member': () => ({
      email: emailOf(required(values.email, 'email')),
      name: nameOf(values.name),
      role: roleOf(required(values.role, 'role')),
      companyAfm: companyOf(required(values.company, 'company')),
      password: passwordOf(process.env.MEMBER_PASSWORD),
    }),
    'set-role': () => ({
      member: required(values.member, 'member'),
      role: roleOf(required(values.role, 'role')),
    }),
    move: () => ({
      member: required(values.member, 'member'),
      company: companyOf(required(values.company, 'company')),
    }),
    remove: () => ({ member: required(values.member, 'member') }),
    list: () => ({ company: companyOf(required(values.company, 'company')) }),
    'sync-access': () => ({}),
  }[command]();
  const services = connect(projectId, values['database-url']);

  // The cast drops the separate shape of each command's input, so the compiler no longer matches
  // the keys with those `perform` reads: `add-member` passes `companyAfm`, while `move` and `list`
  // pass `company`.
  await perform(command, input as Record<string, string | undefined>, services, projectId);
}

async function perform(
  command: Command,
  input: Record<string, string | undefined>,
  services: OfficeServices,
  projectId: string,
): Promise<void> {
  // `required` doesn't trim, so the member is trimmed here; commands without a member get an empty
  // text that they don't use.
  const at = (input.member ?? '').trim();
  switch (command) {
    case 'add-member': {
      // `roleOf` runs again because the input is plain text by now and `addMember` wants a role.
      // The password key is left out altogether when none was given.
      const added = await addMember(services, {
        email: input.email as string,
        name: input.name as string,
        role: roleOf(input.role),
        companyAfm: input.companyAfm as string,
        ...(input.password === undefined ? {} : { password: input.password }),
      });
      console.log(`Added ${input.email} (${added.uid}) to ${input.companyAfm} as ${input.role}.`);
      if (added.link)
        console.log(`Link to set the first password (give it to the member):\n  ${added.link}`);
      else console.log('First password: the one given in MEMBER_PASSWORD.');
      return;
    }
    case 'set-role': {
      const { uid } = await setRole(services, at, roleOf(input.role));
      console.log(`${at} (${uid}) now has the role ${input.role}.`);
      return;
    }
    case 'move': {
      const { uid } = await moveMember(services, at, input.company as string);
      console.log(`${at} (${uid}) moved to company ${input.company}.`);
      return;
    }
    case 'remove': {
      // The command is given no company, so the one to print comes from the profile that
      // `removeMember` hands back.
      const { uid, profile } = await removeMember(services, at);
      console.log(
        `${at} (${uid}) removed from company ${profile.companyAfm}; its account is deleted.`,
      );
      return;
    }
    case 'list': {
      const members = await listMembers(services, input.company as string);
      console.log(`Members of ${input.company} (${members.length}):`);
      for (const member of members) {
        const problems = member.problems.length > 0 ? `  !! ${member.problems.join('; ')}` : '';
        // Padding lines up the columns but never cuts: a 20-character e-mail gets 14 blanks, one
        // of 40 pushes the rest of its line to the right.
        console.log(
          `  ${member.email.padEnd(34)} ${member.role.padEnd(10)} ${member.name}  (${member.uid})${problems}`,
        );
      }
      return;
    }
    case 'sync-access': {
      console.log(`Access claims of project ${projectId}:`);
      const counts = await backfillAccess(services, (line) => console.log(line));
      console.log(
        `${counts.changed} changed, ${counts.unchanged} already right, ${counts.stale} changed since, ${counts['no-account']} profiles without an account`,
      );
    }
  }
}

async function main(): Promise<void> {
  let options: ReturnType<typeof parsed>;
  try {
    options = parsed(process.argv.slice(2));
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    process.exit(2);
  }
  const command = options.positionals[0] ?? '';
  if (options.values.help || command === '' || command === 'help') {
    console.log(USAGE);
    process.exit(0);
  }
  // A second bare word is refused too, so `remove ann` without `--member` stops here before
  // anything is opened.
  if (!(COMMANDS as readonly string[]).includes(command) || options.positionals.length > 1) {
    console.error(`Unknown command "${options.positionals.join(' ')}"\n\n${USAGE}`);
    process.exit(2);
  }
  await run(command as Command, options.values);
  // Ends the process outright, since the Admin SDK's open connections can keep Node running after
  // the work is done.
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Lets a calling script tell wrong input (2) from a command that failed while running (1).
  process.exit(error instanceof InputError ? 2 : 1);
});
