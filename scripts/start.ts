/**
 * Builds the web app and serves it with the development gateway on one origin (default
 * http://localhost:8080). Settings as for gateway/main.ts: PORT, HOST, KELO_CONTROL.
 */
import { execFileSync } from 'node:child_process';

import { announce, gatewaySettings } from '../gateway/main';
import { startGateway } from '../gateway/server';

async function main() {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  // The sign-in form written into the page, shown before the app's script has run (where the
  // machine has Chromium to take it from the built app).
  execFileSync('npx', ['tsx', 'scripts/sign-in-shell.ts', '--optional', 'dist'], { stdio: 'inherit' });
  const settings = gatewaySettings();
  const gateway = await startGateway({ ...settings, webRoot: 'dist' });
  console.log(`\n澜屿客服 is running at http://localhost:${settings.port} (gateway at ${gateway.url})`);
  announce(gateway, settings);
}

void main();
