import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { readOutbox, readRecorded, type RecordedRequest } from './support';

// Steps of the account walks: fields found by their labels, codes read from the outbox.

/** The visible input labelled `label` (screens below in the stack stay in the DOM). */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
}

export async function fill(page: Page, label: string, value: string): Promise<void> {
  const input = field(page, label);
  await input.waitFor({ state: 'visible', timeout: 20_000 });
  await input.fill(value);
}

/** The visible button with exactly this name. */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

export async function pressButton(page: Page, name: string): Promise<void> {
  const target = button(page, name);
  await target.waitFor({ state: 'visible', timeout: 20_000 });
  await target.click();
}

async function poll<T>(read: () => Promise<T | undefined>, what: string, timeout = 15_000) {
  const until = Date.now() + timeout;
  for (;;) {
    const found = await read();
    if (found !== undefined) return found;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The newest one-time code sent to `email` by `channel` after `after` codes were already sent. */
export function waitForCode(
  baseUrl: string,
  email: string,
  channel: 'email' | 'sms',
  after = 0,
): Promise<string> {
  return poll(async () => {
    const sent = (await readOutbox(baseUrl, email)).filter((m) => m.channel === channel);
    return sent.length > after ? sent[sent.length - 1].code : undefined;
  }, `a ${channel} code for ${email}`);
}

export async function countCodes(baseUrl: string, email: string, channel: 'email' | 'sms') {
  return (await readOutbox(baseUrl, email)).filter((m) => m.channel === channel).length;
}

/** Types a four-digit code into the code boxes, which must all fit across the phone's width. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const boxes = [...code].map((_, index) =>
    page.getByLabel(`Dígito ${index + 1}`, { exact: true }),
  );
  await boxes[0].waitFor();
  for (const [index, box] of boxes.entries()) {
    const bounds = await box.boundingBox();
    const onScreen = bounds !== null && bounds.x >= 0 && bounds.x + bounds.width <= width;
    assert.ok(onScreen, `code box ${index + 1} within the screen`);
  }
  for (const [index, digit] of [...code].entries()) {
    await fill(page, `Dígito ${index + 1}`, digit);
  }
}

/** The recorded requests to `path`, once there are at least `count` of them. */
export function waitForRecorded(
  baseUrl: string,
  path: string,
  count = 1,
): Promise<RecordedRequest[]> {
  return poll(async () => {
    const found = await readRecorded(baseUrl, path);
    return found.length >= count ? found : undefined;
  }, `${count} request(s) to ${path}`);
}

export function header(request: RecordedRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}
