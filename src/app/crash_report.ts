import type { CrashReporter } from './crash_client';

let endpoint: string | undefined;
let client: Promise<CrashReporter> | undefined;

/**
 * Sets the crash-report endpoint; none when not configured. The client and its library load with
 * the first report, off the start path.
 */
export function initCrashReporter(dsn: string | undefined): void {
  endpoint = dsn || undefined;
  client = undefined;
}

/** Sends a report of the error when an endpoint is configured, and waits until it is handed over. */
export async function captureCrash(error: unknown): Promise<void> {
  const dsn = endpoint;
  if (!dsn) return;
  client ??= import('./crash_client').then(
    (m) => new m.CrashReporter(dsn),
    (e: unknown) => {
      client = undefined;
      throw e;
    },
  );
  await (await client).capture(error);
}
