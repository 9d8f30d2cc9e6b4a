// Serves dist/www with the sandbox on PORT (8080 by default), without building.
import { fileURLToPath } from 'node:url';
import { createSandboxServer } from './server';

export const DEFAULT_PORT = 8080;
const DIST_WWW = fileURLToPath(new URL('../dist/www', import.meta.url));

export function portFromEnv(): number {
  const raw = process.env.PORT;
  // An empty PORT counts as unset; without this test Number('') would give 0, which passes the
  // range check and asks for a free port.
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  // Number also reads forms such as "8e3" (8000), while "abc", "80.5" and "70000" throw here.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${raw}`);
  return port;
}

export async function serveSandbox(port: number, wwwDir = DIST_WWW): Promise<void> {
  const server = await createSandboxServer({ port, wwwDir });
  console.log(`Sandbox running at ${server.url}`);
  console.log(`  app (plain browser):   ${server.url}/www/index.html`);
  console.log(`  builder preview:       ${server.url}/editor/`);
  console.log(`  inside the app:        file://${wwwDir}/index.html (with the simulated device)`);
  console.log(`  control API:           ${server.url}/__sandbox/requests`);
  const stop = (): void => {
    // The process exits only after the server has closed; a second signal of the same kind finds
    // no listener and ends it at once.
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  // Starting from a resolved promise turns a throw in portFromEnv into a rejection, so a bad PORT
  // prints its message and exits with 1.
  Promise.resolve()
    .then(() => serveSandbox(portFromEnv()))
    .catch((err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    });
}
