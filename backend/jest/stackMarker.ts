import type { ServiceName, StackInfo } from '../stack/stackInfo';

/** The environment variable through which the global setup tells the test files about the stack. */
export const STACK_MARKER = 'BACKEND_TEST_STACK';

/** The running stack, as the global setup of jest.backend.config.js left it. Read at definition time. */
export function runningStack(): StackInfo {
  const marker = process.env[STACK_MARKER];
  if (!marker) {
    throw new Error(
      'No local Firebase stack: run these tests with `npx jest -c jest.backend.config.js`',
    );
  }
  return JSON.parse(marker) as StackInfo;
}

/** Why a service does not run, or undefined when it does. */
export function notRunning(stack: StackInfo, service: ServiceName): string | undefined {
  const state = stack.services[service];
  return state.running ? undefined : `${service} not running: ${state.reason}`;
}

/**
 * `describe` when every service the cases need runs, else `describe.skip` under a title that
 * says they were not run and why: decided when the file is loaded, never passing silently.
 */
export function describeOnStack(
  stack: StackInfo,
  services: readonly ServiceName[],
  title: string,
  cases: () => void,
): void {
  const reasons = services.map((service) => notRunning(stack, service)).filter(Boolean);
  if (reasons.length === 0) describe(title, cases);
  else describe.skip(`${title} NOT RUN (${reasons.join('; ')})`, cases);
}
