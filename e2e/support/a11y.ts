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
  {
    rule: 'color-contrast',
    node: 'data-testid="field-helper"',
    reason:
      "The message under a field of the companion and invoice forms is light text in the design's " +
      'red "#FD7272" on the screen colour "#FFEDED" (2.37:1); the field\'s border turns the same red.',
  },
];

let axeSource: string | undefined;

type Violation = {
  id: string;
  help: string;
  nodes: { html: string; target: string[]; failureSummary?: string }[];
};

const SETTLE_TIMEOUT = 15_000;
/** Frames the screen must hold still before it counts as settled. */
const STILL_FRAMES = 5;

type Pose = { moving: string[]; toasts: string[] };
type PoseWindow = { __e2ePose: () => Pose; __e2eStill?: { key: string; frames: number } };

/**
 * Gives the page `__e2ePose()`, what moves on it now: CSS animations and transitions that end
 * (a spinner's endless turn hides nothing), and each toast's opacity and slide, which it animates
 * through inline styles that the Web Animations API does not see.
 */
function installPose(): void {
  const holder = window as unknown as PoseWindow;
  delete holder.__e2eStill;
  holder.__e2ePose = () => {
    const moving = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().iterations !== Infinity,
      )
      .map((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target?.outerHTML.slice(0, 120) ?? 'the page';
      });
    const toasts = Array.from(
      document.querySelectorAll('[data-testid="toastAnimatedContainer"]'),
      (node) => {
        const style = getComputedStyle(node);
        return `opacity ${style.opacity}, transform ${style.transform}`;
      },
    );
    return { moving, toasts };
  };
}

function readPose(page: Page): Promise<Pose> {
  return page.evaluate(() => (window as unknown as PoseWindow).__e2ePose());
}

/**
 * Waits until fades and slides have ended and every toast is at rest, fully shown or fully
 * gone, for a few frames in a row, so axe sees the screen as a user does. Fails naming what still
 * moves.
 */
async function settle(page: Page, screen: string): Promise<Pose> {
  await page.evaluate(installPose);
  try {
    await page.waitForFunction(
      (frames) => {
        const holder = window as unknown as PoseWindow;
        const pose = holder.__e2ePose();
        const key = JSON.stringify(pose.toasts);
        const still = holder.__e2eStill?.key === key ? holder.__e2eStill.frames + 1 : 0;
        holder.__e2eStill = { key, frames: still };
        const resting = pose.toasts.every((toast) => /^opacity [01],/.test(toast));
        return pose.moving.length === 0 && resting && still >= frames;
      },
      STILL_FRAMES,
      { polling: 'raf', timeout: SETTLE_TIMEOUT },
    );
  } catch (error) {
    const pose = await readPose(page).catch(() => 'unreadable');
    throw new Error(
      `"${screen}" did not settle in ${SETTLE_TIMEOUT / 1000} s: ${JSON.stringify(pose)}`,
      { cause: error },
    );
  }
  return readPose(page);
}

async function runAxe(page: Page): Promise<Violation[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  return (await page.evaluate(async (tags) => {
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
}

/** Fails with a readable list when the visible screen breaks a WCAG 2.2 A/AA rule. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // A toast that starts to leave while axe reads the colours spoils the reading: read again.
  const until = Date.now() + SETTLE_TIMEOUT;
  let violations: Violation[];
  for (;;) {
    const before = JSON.stringify(await settle(page, screen));
    violations = await runAxe(page);
    const after = JSON.stringify(await readPose(page));
    if (after === before) break;
    if (Date.now() > until) throw new Error(`"${screen}" kept moving while checked: ${after}`);
  }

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
