import { cpSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from '../../scripts/build';
import { sandboxOrigin } from '../../scripts/app-config';
import { E2E_WORKERS, portFor, wwwFor } from './ports';

const TEXT_FILE = /\.(html|js|css|json|txt|map)$/;

/** A copy of a build made for one sandbox, for another: the sandbox's origin is the only thing that differs. */
function copyBuildFor(fromPort: number, toPort: number): void {
  const from = wwwFor(fromPort);
  const to = wwwFor(toPort);
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const [oldOrigin, newOrigin] = [sandboxOrigin(fromPort), sandboxOrigin(toPort)];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (TEXT_FILE.test(name)) {
        const text = readFileSync(path, 'utf8');
        if (text.includes(oldOrigin)) writeFileSync(path, text.replaceAll(oldOrigin, newOrigin));
      }
    }
  };
  walk(to);
}

/** One build for the first worker's sandbox; every other worker's is its copy with its own sandbox's origin. */
export default async function globalSetup(): Promise<void> {
  const first = portFor(0);
  await buildApp({ sandbox: true, port: first, outDir: wwwFor(first) });
  for (let slot = 1; slot < E2E_WORKERS; slot++) copyBuildFor(first, portFor(slot));
}
