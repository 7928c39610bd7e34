/** The prefix under which the host's store keeps the entries it shares with this module. */
export const PLATFORM_KEY_PREFIX = 'lanqikv.';
