import { buildApp } from '../../scripts/build';
import { E2E_WORKERS, portFor, wwwFor } from './ports';

export default async function globalSetup(): Promise<void> {
  for (let slot = 0; slot < E2E_WORKERS; slot++) {
    const port = portFor(slot);
    await buildApp({ sandbox: true, port, outDir: wwwFor(port) });
  }
}
