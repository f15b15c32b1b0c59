/**
 * Browser-test harness: serves the test build of the web app with the development gateway on a
 * free port and drives Debian's Chromium with playwright-core. A page error or console error fails
 * the test.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';

import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { actAsPerson } from './person';
import { CONTROL_SECRET_HEADER } from '../gateway/control';
import type { UpdateInfo } from '../gateway/hotUpdate';
import { startGateway } from '../gateway/server';
import type { Fault, LoggedRequest, StoredProblem } from '../gateway/state';

const ROOT = path.resolve(__dirname, '..');
/** The test build; `KELO_E2E_BUILD` points at another (a build of work in progress, say). */
export const E2E_BUILD = process.env.KELO_E2E_BUILD
  ? path.resolve(process.env.KELO_E2E_BUILD)
  : path.join(ROOT, 'dist-e2e');

/**
 * The scripts a web export's page starts: named by a script element, or preloaded for the
 * sign-in form's static copy to run once it is painted.
 */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<(?:script src|link rel="preload" as="script" href)="\/([^"]+\.js)"/g)].map(
    (m) => m[1]!,
  );
}

export function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const c of candidates) if (c && existsSync(c)) return c;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  }
}

export interface ServedApp {
  url: string;
  close(): Promise<void>;
  /** Back to the fixtures: sessions, passwords, stored files, faults, updates, request log. */
  reset(): Promise<void>;
  /** Every gateway, storage and hot-update request since the last reset, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** The inspection problems the gateway has taken, oldest first. */
  problems(): Promise<StoredProblem[]>;
  /** Marks the first `count` records of a base-data list as changed now. */
  changeBaseData(change: { path: string; count: number; stage?: string }): Promise<void>;
  publishUpdate(update: {
    deploymentKey: string;
    label: string;
    description?: string;
    isMandatory?: boolean;
    bundle: string;
  }): Promise<UpdateInfo>;
}

/** The logged requests whose path ends with `suffix`, oldest first. */
export const sentTo = async (app: ServedApp, suffix: string) =>
  (await app.requests()).filter((r) => r.path.endsWith(suffix));

/** Serves the test build together with the development gateway on one free port. */
export async function serveApp(): Promise<ServedApp> {
  if (!existsSync(path.join(E2E_BUILD, 'index.html'))) {
    throw new Error(
      'No test build: run `EXPO_PUBLIC_E2E_HOOKS=1 npx expo export --platform web --output-dir dist-e2e`',
    );
  }
  const gateway = await startGateway({ port: 0, webRoot: E2E_BUILD, control: true });
  const control = async <T>(method: string, name: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${gateway.url}/__control/${name}`, {
      method,
      headers: {
        [CONTROL_SECRET_HEADER]: gateway.controlSecret ?? '',
        ...(method !== 'GET' && { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${name}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };
  return {
    url: gateway.url,
    close: gateway.close,
    reset: async () => void (await control('POST', 'reset')),
    requests: async () => (await control<{ requests: LoggedRequest[] }>('GET', 'requests')).requests,
    fault: async (fault) => void (await control('POST', 'faults', fault)),
    clearFaults: async () => void (await control('DELETE', 'faults')),
    problems: async () => (await control<{ problems: StoredProblem[] }>('GET', 'problems')).problems,
    changeBaseData: async (change) => void (await control('POST', 'base-data', change)),
    publishUpdate: async (update) =>
      (await control<{ updateInfo: UpdateInfo }>('POST', 'hot-update', update)).updateInfo,
  };
}

/** `extraArgs`: further Chromium switches, such as a fake camera fed from a file. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The sandbox can't start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A page that records every page error and console error, for `assertClean`. */
export async function watchedPage(context: BrowserContext): Promise<Page & { problems: string[] }> {
  const page = (await context.newPage()) as Page & { problems: string[] };
  actAsPerson(page);
  page.problems = [];
  page.on('pageerror', (e) => page.problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') page.problems.push(`console error: ${m.text()}`);
  });
  return page;
}

/**
 * Takes the problems a test caused on purpose (the browser's console error for a connection the
 * gateway drops) out of the page's record, so only unexpected ones fail it; returns how many.
 */
export function takeExpectedProblems(page: { problems: string[] }, expected: RegExp): number {
  const kept = page.problems.filter((p) => !expected.test(p));
  const taken = page.problems.length - kept.length;
  page.problems = kept;
  return taken;
}

/**
 * A phone-sized window. The app scales its sizes to the window it measured when it loaded, so the
 * page is loaded again at the new size.
 */
export async function onPhone(page: Page, size = { width: 390, height: 844 }): Promise<void> {
  await page.setViewportSize(size);
  await page.reload();
}

/** Resolves once the page has had no request on its way for `quietMs`. */
export async function settled(page: Page, quietMs = 300): Promise<void> {
  let open = 0;
  let last = Date.now();
  const started = () => ((open += 1), (last = Date.now()));
  const ended = () => ((open -= 1), (last = Date.now()));
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    while (open > 0 || Date.now() - last < quietMs) await new Promise((r) => setTimeout(r, 50));
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** Waits until the app has shown a toast with this text, even one already gone from the screen. */
export async function toastShown(page: Page, text: string): Promise<void> {
  // Typed without the DOM: this module is also built for Node-only scripts.
  await page.waitForFunction(
    (wanted) =>
      (globalThis as unknown as { __kelo: { toastLog: string[] } }).__kelo.toastLog.includes(wanted),
    text,
  );
}

export function assertClean(page: { problems: string[] }): void {
  if (page.problems.length) throw new Error(page.problems.join('\n'));
}

export interface BrowserSuite {
  app: ServedApp;
  browser: Browser;
  /** A fresh browser context (empty storage) with a watched page on the app. */
  open(): Promise<{ context: BrowserContext; page: Page & { problems: string[] } }>;
}

/**
 * Registers the hooks of a browser test file: one gateway and browser for the file, the gateway
 * reset before every test, and every page opened through `open` checked for errors after it.
 */
type KeloDbHook = { LocalDb: { instance: unknown } };

export function browserSuite(options: { launchArgs?: readonly string[] } = {}): BrowserSuite {
  const suite = {} as BrowserSuite;
  let pages: { problems: string[] }[] = [];
  let contexts: BrowserContext[] = [];
  before(async () => {
    suite.app = await serveApp();
    suite.browser = await launchBrowser(options.launchArgs);
  });
  after(async () => {
    await suite.browser?.close();
    await suite.app?.close();
  });
  beforeEach(async () => {
    await suite.app.reset();
  });
  afterEach(async () => {
    const checked = pages;
    pages = [];
    await Promise.all(contexts.map((c) => c.close()));
    contexts = [];
    for (const page of checked) assertClean(page);
  });
  suite.open = async () => {
    const context = await suite.browser.newContext();
    contexts.push(context);
    const page = await watchedPage(context);
    pages.push(page);
    await page.goto(suite.app.url);
    // Signed out, the sign-in form shows before the local database has opened; the tests reach
    // into the database from the start.
    await page.waitForFunction(() => {
      try {
        return Boolean((globalThis as unknown as { __kelo: KeloDbHook }).__kelo.LocalDb.instance);
      } catch {
        return false;
      }
    });
    return { context, page };
  };
  return suite;
}
