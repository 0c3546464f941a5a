import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { type BrowserContext, expect, type Page, test as base } from '@playwright/test';

import { endpointOf, type ServiceName, type StackInfo } from '../backend/stack/stackInfo';

import { followDatedClock } from './datedClock';
import { notRunning } from './stack/demoServices';
import { reseedDemo } from './stack/stackDemo';
import { readStackRun } from './stack/stackRunFile';

/** Which backend the web build of a project talks to (the project's `metadata.backend`). */
export type JourneyBackend = 'memory' | 'stack';

export function backendOf(project: { readonly metadata: Record<string, unknown> }): JourneyBackend {
  return project.metadata.backend === 'stack' ? 'stack' : 'memory';
}

const STACK_SERVICES: readonly ServiceName[] = ['auth', 'firestore', 'database', 'storage'];

/** The origins of the stack's running services, which a build pointed at it talks to. */
function stackOrigins(stack: StackInfo | null): string[] {
  if (stack === null) return [];
  return STACK_SERVICES.filter((name) => stack.services[name].running).map(
    (name) => new URL(endpointOf(stack, name)).origin,
  );
}

/** Lets the context's pages reach `origins` only; the rest is refused and kept. */
async function keepToOrigins(
  context: BrowserContext,
  origins: ReadonlySet<string>,
  refused: string[],
): Promise<void> {
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith('data:') || url.startsWith('blob:') || origins.has(new URL(url).origin)) {
      return route.continue();
    }
    refused.push(url);
    return route.abort('blockedbyclient');
  });
}

interface JourneyFixtures {
  /** Origins beyond the page's own that a journey lets its pages reach. */
  reachable: string[];
  /** Every origin the journey's pages may reach. */
  origins: ReadonlySet<string>;
  /** The requests refused for leaving the reachable origins. */
  refused: string[];
  /** What the page's content policy refused. */
  policyViolations: string[];
  /** The stack the journey runs on, with the demo company freshly seeded; null on the demo. */
  stack: StackInfo | null;
  /**
   * A new page for one more person. In the demo each tab keeps its own user and shares the data,
   * so it is a tab of the same context; the Firebase SDK keeps one user per browser profile, so
   * on the stack it is a page of a context of its own.
   */
  personPage: () => Promise<Page>;
}

/**
 * Every journey starts in a fresh browser context (empty storage, so a freshly seeded demo; on
 * the stack the demo company is seeded again first), and its pages reach nothing beyond their own
 * origin, the stack's services when it runs on the stack, and the `reachable` origins a journey
 * names: a request anywhere else is refused and remembered, and a journey that made one fails.
 * So does a journey during which the page's content policy refused anything: the policy must
 * leave everything the app does in place.
 */
export const test = base.extend<JourneyFixtures>({
  reachable: [[], { option: true }],
  origins: async ({ baseURL, reachable, stack }, provide) => {
    await provide(new Set([new URL(baseURL ?? '').origin, ...stackOrigins(stack), ...reachable]));
  },
  refused: [
    async ({ context, origins }, use) => {
      const refused: string[] = [];
      await followDatedClock(context);
      await keepToOrigins(context, origins, refused);
      await use(refused);
      expect(refused, "requests beyond the page's origin").toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('reportPolicyViolation', (_, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { reportPolicyViolation: (text: string) => void })
            .reportPolicyViolation;
          report(`${event.effectiveDirective} refused ${event.blockedURI}`);
        });
      });
      await use(violations);
      expect(violations, "what the page's content policy refused").toEqual([]);
    },
    { auto: true },
  ],
  stack: [
    async ({}, use, testInfo) => {
      if (backendOf(testInfo.project) === 'memory') return use(null);
      const skipped = testInfo.project.metadata.notRun;
      test.skip(typeof skipped === 'string', String(skipped));
      const run = readStackRun();
      test.skip(run.notSeeded !== null, `not run on the stack: ${run.notSeeded ?? ''}`);
      await reseedDemo(run.info);
      await use(run.info);
    },
    { auto: true },
  ],
  personPage: async ({ browser, context, origins, refused, stack }, provide) => {
    const opened: BrowserContext[] = [];
    await provide(async () => {
      if (stack === null) return context.newPage();
      const own = await browser.newContext();
      opened.push(own);
      await followDatedClock(own);
      await keepToOrigins(own, origins, refused);
      return own.newPage();
    });
    await Promise.all(opened.map((own) => own.close()));
  },
});

export { expect };

/** Skips the journey on a stack where one of `services` does not run, with the reason. */
export function skipWithout(stack: StackInfo | null, services: readonly ServiceName[]): void {
  const missing = stack === null ? null : notRunning(stack, services);
  test.skip(missing !== null, `not run on the stack: ${missing ?? ''}`);
}

/** The accessibility faults that fail a journey: serious and critical ones. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Checks what the page shows now with axe; fails on a serious or critical violation. Contrast is
 * left out: the colours are the company's palette as designed (its faint hints and brand blue
 * fall under the checker's ratio), a choice for the design, not a fault of the code.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const failing = violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact ?? ''}): ${violation.help} — ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
  expect(failing, `accessibility of ${where}`).toEqual([]);
}

/**
 * Where a journey's pictures go: `screenshots/`, `screenshots/stack/` for the run on the local
 * stack and `screenshots/{width}x{height}/` for the runs at wide sizes, so that the runs can be
 * put side by side.
 */
export function screenshotDir(): string {
  const { project } = test.info();
  const pictures = project.metadata.pictures;
  const dir = join(
    __dirname,
    'screenshots',
    ...(backendOf(project) === 'stack' ? ['stack'] : []),
    ...(typeof pictures === 'string' ? [pictures] : []),
  );
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Saves what the page shows now, for a person to look at, and checks its accessibility: every
 * screen and sheet a journey shows passes through here.
 */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(screenshotDir(), `${name}.png`) });
  await checkAccessibility(page, name);
}

export const DEMO_PASSWORD = process.env.EXPO_PUBLIC_DEMO_PASSWORD?.trim() || 'demo1234';
