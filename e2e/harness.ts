/**
 * Browser-test harness: serves the test build of the web app on a free port and drives Debian's
 * Chromium with playwright-core. A page error or console error fails the test.
 */
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { staticFiles } from '../gateway/staticFiles';

const ROOT = path.resolve(__dirname, '..');
export const E2E_BUILD = path.join(ROOT, 'dist-e2e');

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

export async function serveApp(): Promise<{ url: string; close(): Promise<void> }> {
  if (!existsSync(path.join(E2E_BUILD, 'index.html'))) {
    throw new Error(
      'No test build: run `EXPO_PUBLIC_E2E_HOOKS=1 npx expo export --platform web --output-dir dist-e2e`',
    );
  }
  const serve = staticFiles(E2E_BUILD);
  const server: Server = createServer((req, res) => void serve(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export async function launchBrowser(): Promise<Browser> {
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
    ],
  });
}

/** A page that records every page error and console error, for `assertClean`. */
export async function watchedPage(context: BrowserContext): Promise<Page & { problems: string[] }> {
  const page = (await context.newPage()) as Page & { problems: string[] };
  page.problems = [];
  page.on('pageerror', (e) => page.problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') page.problems.push(`console error: ${m.text()}`);
  });
  return page;
}

export function assertClean(page: { problems: string[] }): void {
  if (page.problems.length) throw new Error(page.problems.join('\n'));
}
