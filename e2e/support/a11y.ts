import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// axe-core's WCAG 2.2 A and AA rules, run on the screen a walk is showing.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export type AccessibilityException = {
  /** axe rule id. */
  rule: string;
  /** Text that the offending node's HTML contains. */
  node: string;
  reason: string;
};

/**
 * Findings we keep on purpose, each with its reason. Only colours and looks that the app's
 * design fixes belong here; anything else is mended in the app.
 */
export const ACCESSIBILITY_EXCEPTIONS: AccessibilityException[] = [
  {
    rule: 'color-contrast',
    node: '>NAVEGAR COMO INVITADO<',
    reason:
      'The welcome screen\'s guest button: white text on "#898484cc" over the screen colour "#FFEDED" gives 2.78:1 (4.5:1 wanted); both colours are fixed by the design of the welcome screen.',
  },
  {
    rule: 'color-contrast',
    node: '>CONTINUAR CON FACEBOOK<',
    reason:
      'The Facebook button: white text on "#0077ff" gives 4.13:1 at 17 px (4.5:1 wanted); both colours are fixed by the design of the welcome screen.',
  },
  {
    rule: 'color-contrast',
    node: 'data-testid="schedule-accent"',
    reason:
      "The schedule draws the chosen day's weekday and the chosen time in the brand accent " +
      '#FD7777 as designed; the choice also shows as the column border and the check icon.',
  },
];

let axeSource: string | undefined;

type Violation = {
  id: string;
  help: string;
  nodes: { html: string; target: string[]; failureSummary?: string }[];
};

/** Lets fades and slides end and effects settle, so axe sees the screen as a user does. */
async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => document.getAnimations().every((animation) => animation.playState !== 'running'),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  // The toast slides and fades through inline styles that the Web Animations API does not see.
  await page
    .waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="toastAnimatedContainer"]')).every(
          (node) => {
            const opacity = Number(getComputedStyle(node).opacity);
            return opacity === 0 || opacity === 1;
          },
        ),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Fails with a readable list when the visible screen breaks a WCAG 2.2 A/AA rule. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  await settle(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const violations = (await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    })) as { violations: Violation[] };
    return result.violations.map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        html: n.html,
        target: n.target,
        failureSummary: n.failureSummary,
      })),
    }));
  }, TAGS)) as Violation[];

  const kept = violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter(
        (node) =>
          !ACCESSIBILITY_EXCEPTIONS.some(
            (exception) => exception.rule === violation.id && node.html.includes(exception.node),
          ),
      ),
    }))
    .filter((violation) => violation.nodes.length > 0);
  if (kept.length === 0) return;
  const lines = kept.flatMap((v) => [
    `${v.id}: ${v.help}`,
    ...v.nodes
      .slice(0, 5)
      .flatMap((n) => [
        `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`,
        `      ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240)}`,
      ]),
  ]);
  throw new Error(`accessibility on "${screen}":\n  ${lines.join('\n  ')}`);
}
