import { getTemporaryDirectory, joinPath, writeFile } from '../../../../../platform/files/files';
import { netFetch } from '../../../../../platform/net/net';

/**
 * Downloads a notification's picture into the temporary directory under a generated name. Only
 * "https:" addresses and the app's own origin are fetched; the path, or undefined.
 */
export async function fetchNotificationPicture(url: string): Promise<string | undefined> {
  if (!url) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url, location.href);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && parsed.origin !== location.origin) return undefined;
  try {
    const response = await netFetch(parsed);
    if (!response.ok) return undefined;
    const path = joinPath(await getTemporaryDirectory(), `notification_${crypto.randomUUID()}`);
    await writeFile(path, new Uint8Array(await response.arrayBuffer()));
    return path;
  } catch {
    return undefined;
  }
}
