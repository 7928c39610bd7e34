// The crash-report client and its library, loaded with the first report (`crash_report.ts`).
import {
  BrowserClient,
  Scope,
  defaultStackParser,
  linkedErrorsIntegration,
  makeFetchTransport,
  type Breadcrumb,
  type ErrorEvent,
} from '@sentry/browser';
import { maskCredentialText } from '../module_service/util/credential_text';

/** Masks the credentials in every text of a report. */
function maskDeep<T>(value: T): T {
  if (typeof value === 'string') return maskCredentialText(value) as T;
  if (Array.isArray(value)) return value.map(maskDeep) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = maskDeep(v);
    return out as T;
  }
  return value;
}

/**
 * The crash-report client. It hooks nothing itself (no global handlers, no wrapped browser
 * calls): the top-level error handler hands it each error, so one error makes one report, with
 * the errors that it holds.
 */
export class CrashReporter {
  private readonly scope = new Scope();
  private readonly client: BrowserClient;

  constructor(dsn: string) {
    this.client = new BrowserClient({
      dsn,
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      // The errors an error holds (an aggregate's, a cause) go in its report, each with its stack.
      integrations: [linkedErrorsIntegration()],
      beforeSend: (event: ErrorEvent) => maskDeep(event),
      beforeBreadcrumb: (crumb: Breadcrumb) => maskDeep(crumb),
    });
    this.scope.setClient(this.client);
    this.client.init();
  }

  /** Sends the error and waits until the report has been handed over. */
  async capture(error: unknown): Promise<void> {
    this.scope.captureException(error);
    await this.client.flush(2000);
  }
}
