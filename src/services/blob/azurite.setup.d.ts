/** The storage connection string of the test build (`.env.test`). */
export function testConnectionString(): string;
/** Makes sure an emulator answers at the blob endpoint; answers how to stop what it started. */
export function ensureAzurite(connectionString?: string): Promise<() => Promise<void>>;
/** Vitest globalSetup: start (or reuse) the emulator before the run, stop it after. */
export default function setup(): Promise<() => Promise<void>>;
