import axe from 'axe-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject } from 'vitest';
import { launchChromium } from './chromium';

export const appUrl = () => inject('appUrl');
export const backendUrl = () => inject('backendUrl');

/** Sends a scenario control to the development backend. */
export async function devControl(path: string, body: unknown = {}) {
  const response = await fetch(`${backendUrl()}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Scenario control ${path} failed: ${response.status}`);
}

/** One browser per journey file, a fresh context (storage, network) per journey. */
export function useBrowser() {
  let browser: Browser;
  const state: { context: BrowserContext; page: Page } = {} as never;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await devControl('reset');
    state.context = await browser.newContext();
    state.page = await state.context.newPage();
    return () => state.context.close();
  });
  return state;
}

/** No serious or critical accessibility violation on what the page shows now. */
export async function expectAccessible(page: Page) {
  await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async () => {
    const result = await (window as unknown as { axe: typeof axe }).axe.run();
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.length})`);
  });
  expect(violations).toEqual([]);
}
