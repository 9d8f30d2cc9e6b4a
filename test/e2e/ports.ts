// Each worker has its own sandbox on its own port, and its own build made for that port.
import { fileURLToPath } from 'node:url';

export const E2E_WORKERS = Number(process.env.E2E_WORKERS ?? 4);
// Chosen once by the runner and inherited by its workers, so that two runs on one machine don't meet. Kept below
// 32768, where the system's own outgoing connections take their ports (the browser's to each sandbox among them).
if (!process.env.E2E_BASE_PORT) process.env.E2E_BASE_PORT = String(20000 + Math.floor(Math.random() * 1500) * 8);
export const E2E_BASE_PORT = Number(process.env.E2E_BASE_PORT);
export const DIST = fileURLToPath(new URL('../../dist', import.meta.url));

export const portFor = (slot: number): number => E2E_BASE_PORT + slot;
export const wwwFor = (port: number): string => `${DIST}/e2e/${port}/www`;
export const SIMULATOR_FILE = `${DIST}/sandbox/device-simulator.js`;
