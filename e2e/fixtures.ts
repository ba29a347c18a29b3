// The end-to-end test fixtures: each worker runs its own demo backend serving the built app;
// each test starts on reset backend state in fresh browser contexts.
//
//   import { test, expect } from './fixtures';
//   test('...', async ({ page, fixture, waitForRequest, newContext }) => { ... });

import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import type { AxeResults } from 'axe-core';
import { test as base, expect, type BrowserContext, type Page, type TestInfo } from '@playwright/test';
import { startBackend as startUntypedBackend } from '../fixtures/backend/server.mjs';
import { contextOptions } from './browser.mjs';
import { fixture as fixtureClient, type FixtureClient } from './helpers.mjs';

type Backend = { url: string; port: number; close: () => Promise<void> };
// The backend is untyped JS, whose inferred options miss serveDir.
const startBackend = startUntypedBackend as unknown as (options: {
  port: number;
  serveDir: string;
  quiet: boolean;
}) => Promise<Backend>;

type TestFixtures = {
  /** The control client of this worker's backend, reset before the test. */
  fixture: FixtureClient;
  /** fixture.waitForRequest. */
  waitForRequest: FixtureClient['waitForRequest'];
  /** Opens another browser context, a second phone with the same settings; closed after the test. */
  newContext: () => Promise<BrowserContext>;
};

type WorkerFixtures = {
  backend: Backend;
};

const serveDir = resolve(import.meta.dirname, '..', process.env.E2E_SERVE_DIR ?? 'dist');

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const AXE_RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * axe-core's WCAG 2.1 A and AA rules on what the page shows now; the serious and critical
 * violations, one line each with the elements they were found on.
 */
async function auditOnce(page: Page): Promise<string[]> {
  // A screen half faded in has colours of its own: the audit waits for it to settle (spinners
  // run for ever and are not waited for).
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe;
    const results = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
      first: `${v.nodes[0]?.html.slice(0, 160) ?? ''} ${v.nodes[0]?.failureSummary ?? ''}`,
    }));
  }, AXE_RULES);
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) => `${v.impact} ${v.id}: ${v.help} (${v.targets.join(', ')})\n  ${v.first.replace(/\s+/g, ' ')}`,
    );
}

/**
 * The serious and critical violations the page shows in two audits in a row: one the audit met
 * while something began to move (a snackbar sliding away, a dialog fading in) is gone by the second.
 */
async function accessibilityViolations(page: Page): Promise<string[]> {
  const first = await auditOnce(page);
  if (first.length === 0) return first;
  await page.waitForTimeout(1000);
  // Compared by rule and elements: a line's sample of the element can hold text that changes.
  const where = (v: string) => v.split('\n')[0];
  const second = new Set((await auditOnce(page)).map(where));
  return first.filter((v) => second.has(where(v)));
}

/**
 * Follows every page of a context: what the page says on its console and the errors it throws,
 * attached to the test's report when it fails. Each page a test opens, in any context, passes
 * through here, so per-page checks go here too: every content security policy violation of any
 * page fails the test, and every open page is audited with axe-core when the test has passed
 * (a serious or critical violation fails it).
 */
async function watchContext(context: BrowserContext, testInfo: TestInfo) {
  const log: string[] = [];
  const violations: string[] = [];
  await context.exposeBinding('__peloraCspViolation', (_source, text: string) => violations.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __peloraCspViolation?: (text: string) => void })
        .__peloraCspViolation;
      report?.(
        `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  const watchPage = (page: Page) => {
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') log.push(`console.${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => log.push(`page error: ${e.message}`));
  };
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  return {
    /** Runs after the test, while the context's pages are still open. */
    async finish(name: string) {
      if (testInfo.status === testInfo.expectedStatus) {
        const found: string[] = [];
        for (const page of context.pages()) {
          if (page.isClosed() || page.url() === 'about:blank') continue;
          for (const v of await accessibilityViolations(page)) found.push(`${page.url()}: ${v}`);
        }
        if (found.length > 0) {
          throw new Error(`accessibility (axe-core, WCAG 2.1 A/AA):\n${found.join('\n')}`);
        }
      }
      if (testInfo.status !== testInfo.expectedStatus && log.length > 0) {
        await testInfo.attach(name, { body: log.slice(-50).join('\n'), contentType: 'text/plain' });
      }
      expect(violations, 'content security policy violations').toEqual([]);
    },
  };
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, use) => {
      if (!existsSync(join(serveDir, 'index.html'))) {
        throw new Error(
          `${join(serveDir, 'index.html')} not found: build the app first (npm run test:e2e builds it)`,
        );
      }
      const server = await startBackend({ port: 0, serveDir, quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  // Auto, so the state is reset before the test's context exists, whether the test asks for it or not.
  fixture: [
    async ({ backend }, use) => {
      const client = fixtureClient(backend.url);
      await client.reset();
      await use(client);
    },
    { auto: true },
  ],

  waitForRequest: async ({ fixture }, use) => {
    await use(fixture.waitForRequest);
  },

  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },

  context: async ({ context }, use, testInfo) => {
    const watch = await watchContext(context, testInfo);
    await use(context);
    await watch.finish('page log');
  },

  newContext: async ({ browser, baseURL }, use, testInfo) => {
    const opened: { context: BrowserContext; watch: Awaited<ReturnType<typeof watchContext>> }[] = [];
    await use(async () => {
      const context = await browser.newContext({ ...contextOptions, baseURL });
      opened.push({ context, watch: await watchContext(context, testInfo) });
      return context;
    });
    for (const [i, { context, watch }] of opened.entries()) {
      try {
        await watch.finish(`page log (context ${i + 2})`);
      } finally {
        await context.close();
      }
    }
  },
});

export { expect };
