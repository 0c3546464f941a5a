/*
 * Brings up the local services, fills them when it can, and prints ready-to-paste commands for
 * using them. The stack has to start first, because the seeding and the printed settings are all
 * taken from `stack.info`. After the printing `main` returns, and from then on the signal handlers
 * decide when the process ends.
 */
import { readConfig } from '@/core/config';
import { DEMO_ACCOUNTS } from '@/demo/accounts';

import { adminEmulatorSettings } from './stack/adminSettings';
import { seedDemoCompany } from './stack/demoCompany';
import { emulatorHostSetting, type RulesChoice } from './stack/stackInfo';
import { startStack } from './stack/startStack';

/**
 * `npm run backend`: the local Firebase stack with the project's rules (or `--open-rules`), until
 * Ctrl-C, holding the demo company of the memory backend (or nothing, with `--empty`). Prints the
 * ports, the demo accounts and the settings that point the web app at it.
 */
async function main(): Promise<void> {
  const rules: RulesChoice = process.argv.includes('--open-rules') ? 'open' : 'project';
  const stack = await startStack({
    rules,
    preferDefaultPorts: true,
    log: (line) => console.log(line),
  });
  const { projectId } = stack.info;
  const services = stack.info.services;
  if (!process.argv.includes('--empty')) {
    // Seeding needs all three services. If one isn't running, the stack stays up without the demo
    // company and the settings are still printed.
    if (!services.auth.running || !services.firestore.running || !services.database.running) {
      console.log('');
      console.log('The demo company needs Authentication, Firestore and the database: not seeded.');
    } else {
      // The same value goes to the seeding and to the printed line, so the password shown is the
      // one the accounts were given.
      const password = readConfig().demoPassword;
      await seedDemoCompany(stack.info, password);
      console.log('');
      console.log(`The demo company, every account with the password ${password}:`);
      for (const account of DEMO_ACCOUNTS) {
        console.log(`  ${account.email.padEnd(34)} ${account.purpose}`);
      }
    }
  }
  console.log('');
  console.log('Office commands on this stack (claims from the profiles):');
  // Joined as `NAME=value` pairs in front of the command, which a POSIX shell sets for that one
  // command only.
  const settings = Object.entries(adminEmulatorSettings(stack.info))
    .map(([name, value]) => `${name}=${value}`)
    .join(' ');
  console.log(`  ${settings} npm run admin -- list --project ${projectId} --company <tax number>`);
  console.log(
    '  (add-member, set-role, move, remove and sync-access likewise: npm run admin -- --help)',
  );
  console.log('');
  console.log('The web app on this stack:');
  console.log(
    `  EXPO_PUBLIC_BACKEND=firebase EXPO_PUBLIC_FIREBASE_PROJECT_ID=${projectId} ` +
      `EXPO_PUBLIC_FIREBASE_API_KEY=demo-key EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET=${projectId}.appspot.com ` +
      `EXPO_PUBLIC_FIREBASE_EMULATOR_HOST=${emulatorHostSetting(stack.info)} npm start -- --port 8081`,
  );
  console.log('  (another --port where 8081 is taken: the question for one needs a terminal)');
  console.log('Ctrl-C stops every service.');

  // Pressing Ctrl-C again while the services are closing does nothing, so `stack.stop()` is called
  // once.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    stack.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Stopping the stack failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Reached when starting or seeding fails; a failure while stopping is handled in `stop`.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
