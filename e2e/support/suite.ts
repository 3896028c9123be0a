import { after, before, beforeEach, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { resetBackend } from './backend';
import { launch, newPage, screenshot, type PhonePage } from './browser';
import { useBackend, type Backend } from './server';

const WALK_TIMEOUT = 90_000;

/**
 * One browser and one back end for a test file; each walk gets a fresh phone context over freshly
 * seeded data, and a failing walk leaves a screenshot in e2e/artifacts/.
 */
export function phoneSuite() {
  let backend: Backend | undefined;
  let browser: Browser | undefined;

  before(async () => {
    backend = await useBackend();
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    await backend?.close();
  });
  beforeEach(async () => {
    if (backend) await resetBackend(backend.baseUrl);
  });

  const baseUrl = () => {
    if (!backend) throw new Error('back end not started');
    return backend.baseUrl;
  };

  function walk(name: string, steps: (phone: PhonePage) => Promise<void>) {
    it(name, { timeout: WALK_TIMEOUT }, async () => {
      if (!browser) throw new Error('browser not started');
      const phone = await newPage(browser, baseUrl());
      try {
        await steps(phone);
      } catch (error) {
        const file = await screenshot(phone.page, name);
        throw withContext(
          error,
          `screenshot: ${file}\n  page errors: ${phone.errors.join(' | ') || 'none'}`,
        );
      } finally {
        await phone.context.close();
      }
    });
  }

  return { baseUrl, walk };
}

/**
 * The walk's own error with the screenshot and page errors added to its message, its stack kept,
 * so the report still points at the walk's line.
 */
function withContext(error: unknown, context: string): Error {
  if (!(error instanceof Error)) return new Error(`${String(error)}\n  ${context}`);
  // V8 writes the stack's first line from the message when the stack is first read.
  const { message, stack } = error;
  const extended = `${message}\n  ${context}`;
  error.message = extended;
  if (stack) {
    error.stack =
      message && stack.includes(message)
        ? stack.replace(message, () => extended)
        : `${stack}\n  ${context}`;
  }
  return error;
}
