// Each worker has its own sandbox on its own port, and its own build made for that port.
import { fileURLToPath } from 'node:url';

export const E2E_WORKERS = Number(process.env.E2E_WORKERS ?? 4);
export const E2E_BASE_PORT = Number(process.env.E2E_BASE_PORT ?? 18400);
export const DIST = fileURLToPath(new URL('../../dist', import.meta.url));

export const portFor = (slot: number): number => E2E_BASE_PORT + slot;
export const wwwFor = (port: number): string => `${DIST}/e2e/${port}/www`;
export const SIMULATOR_FILE = `${DIST}/sandbox/device-simulator.js`;
