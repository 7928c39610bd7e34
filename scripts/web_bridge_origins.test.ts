/*
 * Checks which values of the origins setting pass and what is said of those that do not. The cases
 * go through the whole setting, so splitting at commas and trimming are covered along with the
 * judgement of a single entry.
 */
import { describe, expect, it } from 'vitest';
import { webBridgeOriginsFaults } from './web_bridge_origins';

describe('VITE_WEB_BRIDGE_ORIGINS', () => {
  it('takes https origins, with a port other than 443, and no setting at all', () => {
    expect(webBridgeOriginsFaults(undefined)).toEqual([]);
    expect(webBridgeOriginsFaults('')).toEqual([]);
    // The spaces round the first entry are trimmed before it is compared with its origin; IPv4 and
    // bracketed IPv6 hosts pass as well.
    expect(
      webBridgeOriginsFaults(
        ' https://h5.example.com , https://act.example.com:8443,https://10.0.0.2,https://[::1]',
      ),
    ).toEqual([]);
  });

  it.each([
    ['http://h5.example.com', 'is not https'],
    ['h5.example.com', 'is not an address'],
    [
      'https://h5.example.com/',
      'has more than a scheme and a host ("/"): write https://h5.example.com',
    ],
    ['https://h5.example.com/act/', 'has more than a scheme and a host ("/act/")'],
    ['https://h5.example.com?from=app', 'has more than a scheme and a host ("?from=app")'],
    ['https://h5.example.com#top', 'has more than a scheme and a host ("#top")'],
    ['https://H5.Example.com', 'is not written as its origin: write https://h5.example.com'],
    ['https://h5.example.com:443', 'is not written as its origin: write https://h5.example.com'],
    ['https://user@h5.example.com', 'holds a user name: write https://h5.example.com'],
    ['https://*.example.com', 'does not name one host'],
  ])('refuses %s, naming it and why', (entry, why) => {
    // The sound entry in front shows that only the bad one is reported: two entries, one fault.
    const faults = webBridgeOriginsFaults(`https://ok.example.com,${entry}`);
    expect(faults).toHaveLength(1);
    // The fault quotes the entry as typed, not as the URL parser rewrites it.
    expect(faults[0]).toContain(`"${entry}" `);
    expect(faults[0]).toContain(why);
  });
});
