/** Builds the web app and serves it with the development gateway on one origin (default http://localhost:8080). */
import { execFileSync } from 'node:child_process';

import { printAccounts } from '../gateway/main';
import { startGateway } from '../gateway/server';

async function main() {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  const port = Number(process.env.PORT ?? 8080);
  const gateway = await startGateway({
    port,
    webRoot: 'dist',
    appKey: process.env.EXPO_PUBLIC_APP_KEY || undefined,
    log: (line) => console.log(line),
  });
  console.log(`\n澜屿客服 is running at http://localhost:${port} (gateway at ${gateway.url})`);
  printAccounts();
}

void main();
