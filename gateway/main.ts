/**
 * Starts the development gateway alone: `tsx gateway/main.ts`. Settings from the environment:
 * PORT (default 8080), HOST (the interface to listen on, default 127.0.0.1; 0.0.0.0 for every
 * interface, so a phone on the same network reaches it), KELO_CONTROL=1 (serve the control API
 * under a secret printed at start) and EXPO_PUBLIC_APP_KEY.
 */
import { networkInterfaces } from 'node:os';

import { CONTROL_SECRET_HEADER } from './control';
import { startGateway, type GatewayOptions, type RunningGateway } from './server';
import { fixtureAccounts } from './state';

export function gatewaySettings(): GatewayOptions & { port: number; host: string } {
  return {
    port: Number(process.env.PORT ?? 8080),
    host: process.env.HOST || '127.0.0.1',
    appKey: process.env.EXPO_PUBLIC_APP_KEY || undefined,
    control: process.env.KELO_CONTROL === '1',
    log: (line) => console.log(line),
  };
}

/** Where phones on the same network reach a gateway that listens on every interface. */
function networkOrigins(port: number): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && !a.internal && a.family === 'IPv4')
    .map((a) => `http://${a?.address}:${port}`);
}

/** Prints the fixture accounts, the addresses for a phone build and, when on, how to use the control API. */
export function announce(gateway: RunningGateway, { port, host }: { port: number; host: string }): void {
  console.log('Fixture accounts (account / password: posts):');
  for (const a of fixtureAccounts())
    console.log(`  ${a.account} / ${a.password}: ${a.name}, ${a.posts.join('、')}`);
  if (host === '0.0.0.0' || host === '::') {
    for (const origin of networkOrigins(port))
      console.log(`Phones on this network: ${origin} (build with EXPO_PUBLIC_GATEWAY_HOST_PROD=${origin})`);
  }
  if (gateway.controlSecret)
    console.log(`Control API on: send the header ${CONTROL_SECRET_HEADER}: ${gateway.controlSecret}`);
}

async function main() {
  const settings = gatewaySettings();
  const gateway = await startGateway(settings);
  console.log(`Development gateway at ${gateway.url}`);
  announce(gateway, settings);
  const stop = () => void gateway.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) void main();
