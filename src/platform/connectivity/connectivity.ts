/*
 * Turns the browser's online flag and its optional connection object into one of three results,
 * either once or as a stream. Each change event triggers a fresh read of the state, so the event's
 * own data is not used.
 */
import { Observable } from 'rxjs';

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/** The connection kind from the browser: offline, cellular, or anything else counted as Wi-Fi. */
export function currentConnectivity(): ConnectivityResult {
  // Being offline wins over whatever type the connection object reports.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  const type = connection()?.type;
  if (type === 'none') return 'none';
  if (type === 'cellular') return 'mobile';
  // Also the result when the browser offers no connection object or type.
  return 'wifi';
}

/** The device's connection kind: a current check and a stream of changes. */
export class Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult> {
    return currentConnectivity();
  }

  get onConnectivityChanged(): Observable<ConnectivityResult> {
    // Nothing is emitted on subscribing; a caller needing the present state has to ask for it
    // separately.
    return new Observable<ConnectivityResult>((sub) => {
      const report = () => sub.next(currentConnectivity());
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      const conn = connection();
      conn?.addEventListener('change', report);
      return () => {
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
        conn?.removeEventListener('change', report);
      };
    });
  }
}
