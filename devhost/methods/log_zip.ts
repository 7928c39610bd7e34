import { joinPath, TEMPORARY_DIRECTORY, writeFile } from '../../src/platform/files/files';
import { DevHost, type HostLogEntry } from '../host';

/** Where the host leaves the zip of its log, in the app's temporary directory. */
export const LOG_ZIP_PATH = joinPath(TEMPORARY_DIRECTORY, 'logs/host-logs.zip');
/** The log's name inside the zip. */
export const LOG_ZIP_ENTRY = 'host.log';

/** A logged value on one line: bytes by their size, 64-bit numbers in decimal. */
function valueText(v: unknown): string {
  if (typeof v === 'string') return v.replace(/\s*\n\s*/g, ' ');
  try {
    return (
      JSON.stringify(v, (_, x: unknown) =>
        typeof x === 'bigint'
          ? x.toString()
          : x instanceof Uint8Array
            ? `<${x.byteLength} bytes>`
            : x,
      ) ?? String(v)
    );
  } catch (e) {
    return `<unprintable: ${String(e)}>`;
  }
}

/** The host's log as text, a line a call: time, direction, channel#method, argument, outcome. */
export function hostLogText(entries: readonly HostLogEntry[]): string {
  return entries
    .map((e) => {
      const outcome = e.error
        ? `failed ${e.error.code}: ${e.error.message}`
        : `-> ${valueText(e.answer ?? null)}`;
      const time = new Date(e.time).toISOString();
      return `${time} ${e.direction} ${e.channel}#${e.method} ${valueText(e.arg)} ${outcome}\n`;
    })
    .join('');
}

/** Zips the simulated host's log into the app's files and gives the zip's path. */
export async function writeLogZip(): Promise<string> {
  // The zip library builds its tables on load: it loads with the first zip, not with the host.
  const { strToU8, zipSync } = await import('fflate');
  const bridge = window.__hostBridge;
  const entries = bridge instanceof DevHost ? bridge.log : [];
  const zip = zipSync({ [LOG_ZIP_ENTRY]: strToU8(hostLogText(entries)) });
  await writeFile(LOG_ZIP_PATH, zip);
  return LOG_ZIP_PATH;
}
