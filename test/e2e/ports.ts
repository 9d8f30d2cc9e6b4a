// Each worker has its own sandbox on its own port, and its own build made for that port.
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

/** At most this many workers, each with its sandbox on its own port. */
const MAX_WORKERS = 32;
/**
 * One worker for every two cores by default (each worker drives a browser of several processes and a sandbox, so one
 * per core overloads the machine and tests run out of time); `E2E_WORKERS` sets the number.
 */
const defaultWorkers = Math.floor(availableParallelism() / 2);
export const E2E_WORKERS = Math.min(MAX_WORKERS, Math.max(1, Number(process.env.E2E_WORKERS ?? defaultWorkers) || 1));
// Chosen once by the runner and inherited by its workers, so that two runs on one machine don't meet. Kept below
// 32768, where the system's own outgoing connections take their ports (the browser's to each sandbox among them).
if (!process.env.E2E_BASE_PORT) process.env.E2E_BASE_PORT = String(20000 + Math.floor(Math.random() * 375) * MAX_WORKERS);
export const E2E_BASE_PORT = Number(process.env.E2E_BASE_PORT);
export const DIST = fileURLToPath(new URL('../../dist', import.meta.url));

export const portFor = (slot: number): number => E2E_BASE_PORT + slot;
export const wwwFor = (port: number): string => `${DIST}/e2e/${port}/www`;
export const SIMULATOR_FILE = `${DIST}/sandbox/device-simulator.js`;
