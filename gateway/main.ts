/** Starts the development gateway alone: `tsx gateway/main.ts` (PORT, default 8080). */
import { startGateway } from './server';
import { fixtureAccounts } from './state';

export function printAccounts(): void {
  console.log('Fixture accounts (account / password: posts):');
  for (const a of fixtureAccounts())
    console.log(`  ${a.account} / ${a.password}: ${a.name}, ${a.posts.join('、')}`);
}

async function main() {
  const gateway = await startGateway({
    port: Number(process.env.PORT ?? 8080),
    appKey: process.env.EXPO_PUBLIC_APP_KEY || undefined,
    log: (line) => console.log(line),
  });
  console.log(`Development gateway at ${gateway.url}`);
  printAccounts();
  const stop = () => void gateway.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) void main();
