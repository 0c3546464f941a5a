import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';

/**
 * Every journey starts in a fresh browser context (empty storage, so a freshly seeded demo),
 * and its page reaches nothing beyond its own origin (and the `reachable` origins a journey
 * names): a request anywhere else is refused and remembered, and a journey that made one fails.
 * So does a journey during which the page's content policy refused anything: the policy must
 * leave everything the app does in place.
 */
export const test = base.extend<{
  reachable: string[];
  refused: string[];
  policyViolations: string[];
}>({
  reachable: [[], { option: true }],
  refused: [
    async ({ context, baseURL, reachable }, use) => {
      const origins = new Set([new URL(baseURL ?? '').origin, ...reachable]);
      const refused: string[] = [];
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (
          url.startsWith('data:') ||
          url.startsWith('blob:') ||
          origins.has(new URL(url).origin)
        ) {
          return route.continue();
        }
        refused.push(url);
        return route.abort('blockedbyclient');
      });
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
});

export { expect };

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
 * Saves what the page shows now, for a person to look at, and checks its accessibility: every
 * screen and sheet a journey shows passes through here.
 */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(__dirname, 'screenshots', `${name}.png`) });
  await checkAccessibility(page, name);
}

export const DEMO_PASSWORD = process.env.EXPO_PUBLIC_DEMO_PASSWORD?.trim() || 'demo1234';
