// The build setting `VITE_WEB_BRIDGE_ORIGINS`: the origins whose web pages the app's JavaScript
// bridge answers. The app compares each entry with a page's origin as text, so an entry that is not
// written as an origin would never match: the build refuses it and says why.
import type { Plugin } from 'vite';

export const WEB_BRIDGE_ORIGINS = 'VITE_WEB_BRIDGE_ORIGINS';

/** A host name of letters, digits, hyphens and dots, or an IPv6 address in brackets. */
const HOST = /^([a-z0-9-]+\.)*[a-z0-9-]+$|^\[[0-9a-f:.]+\]$/;

/**
 * Why `entry` is no https origin (a scheme and a host, with a port when it is not 443), or
 * undefined when it is one, written as browsers write origins.
 */
export function originFault(entry: string): string | undefined {
  let url: URL;
  try {
    url = new URL(entry);
  } catch {
    return 'is not an address: write the scheme and the host, such as https://h5.example.com';
  }
  if (url.protocol !== 'https:') return 'is not https: the bridge answers https pages only';
  if (!HOST.test(url.hostname)) return 'does not name one host: list every host by its name';
  if (url.username || url.password) return `holds a user name: write ${url.origin}`;
  const rest = /^https:\/\/[^/?#]*(.*)$/i.exec(entry)?.[1];
  if (rest) return `has more than a scheme and a host ("${rest}"): write ${url.origin}`;
  if (url.origin !== entry) return `is not written as its origin: write ${url.origin}`;
  return undefined;
}

/** The faults of the setting's entries, one line each naming the entry; empty when it is sound. */
export function webBridgeOriginsFaults(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .flatMap((entry) => {
      const fault = originFault(entry);
      return fault ? [`"${entry}" ${fault}`] : [];
    });
}

/** Stops a build or dev server whose `VITE_WEB_BRIDGE_ORIGINS` holds an entry that is no origin. */
export function webBridgeOriginsCheck(): Plugin {
  return {
    name: 'web-bridge-origins',
    configResolved(config) {
      const faults = webBridgeOriginsFaults(config.env[WEB_BRIDGE_ORIGINS]);
      if (faults.length === 0) return;
      throw new Error(
        `${WEB_BRIDGE_ORIGINS} holds entries that no page's origin matches (each entry is an ` +
          `https scheme and host, comma-separated):\n  ` +
          faults.join('\n  '),
      );
    },
  };
}
