// npm start: builds the app for the sandbox on PORT, then serves it.
import { buildApp } from '../scripts/build';
import { portFromEnv, serveSandbox } from './serve';

async function main(): Promise<void> {
  const port = portFromEnv();
  console.log(`Building the app for the sandbox on port ${port}…`);
  await buildApp({ sandbox: true, port });
  await serveSandbox(port);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
