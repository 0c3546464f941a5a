import { emulatorHostSetting, type RulesChoice } from './stack/stackInfo';
import { startStack } from './stack/startStack';

/**
 * `npm run backend`: the local Firebase stack with the project's rules (or `--open-rules`), until
 * Ctrl-C. Prints the ports and the settings that point the web app at it.
 */
async function main(): Promise<void> {
  const rules: RulesChoice = process.argv.includes('--open-rules') ? 'open' : 'project';
  const stack = await startStack({
    rules,
    preferDefaultPorts: true,
    log: (line) => console.log(line),
  });
  const { projectId } = stack.info;
  console.log('');
  console.log('The web app on this stack:');
  console.log(
    `  EXPO_PUBLIC_BACKEND=firebase EXPO_PUBLIC_FIREBASE_PROJECT_ID=${projectId} ` +
      `EXPO_PUBLIC_FIREBASE_API_KEY=demo-key EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET=${projectId}.appspot.com ` +
      `EXPO_PUBLIC_FIREBASE_EMULATOR_HOST=${emulatorHostSetting(stack.info)} npm start`,
  );
  console.log('Ctrl-C stops every service.');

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

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
