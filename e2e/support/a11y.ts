import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// axe-core's WCAG 2.2 A and AA rules, run on the screen a walk is showing.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Findings we keep on purpose, each with its reason: rule id, then a CSS selector fragment or
 * text the offending node's HTML contains.
 */
export const ACCESSIBILITY_EXCEPTIONS: { rule: string; node: string; reason: string }[] = [
  {
    rule: 'color-contrast',
    node: 'data-testid="schedule-accent"',
    reason:
      "The schedule draws the chosen day's weekday and the chosen time in the brand accent " +
      '#FD7777 as designed; the choice also shows as the column border and the check icon.',
  },
];

let axeSource: string | undefined;

type Violation = { id: string; help: string; nodes: { html: string; target: string[] }[] };

/** Fails with a readable list when the visible screen breaks a WCAG 2.2 A/AA rule. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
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
      nodes: v.nodes.map((n) => ({ html: n.html, target: n.target })),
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
    ...v.nodes.slice(0, 5).map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
  ]);
  throw new Error(`accessibility on "${screen}":\n  ${lines.join('\n  ')}`);
}
