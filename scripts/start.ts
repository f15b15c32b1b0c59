/** Builds the web app and serves it on one origin (default http://localhost:8080). */
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';

import { staticFiles } from '../gateway/staticFiles';

const port = Number(process.env.PORT ?? 8080);
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
const serve = staticFiles('dist');
createServer((req, res) => void serve(req, res)).listen(port, '127.0.0.1', () => {
  console.log(`\n澜屿客服 is running at http://localhost:${port}`);
});
