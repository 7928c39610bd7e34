/** The device's vibrator; a no-op where the platform has none. */
export const Vibration = {
  /** One vibration of `ms` milliseconds (400 by default). */
  vibrate(ms = 400): void {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.vibrate !== 'function') return;
    try {
      nav.vibrate(ms);
    } catch {
      // A refused vibration (no user gesture yet) changes nothing.
    }
  },
};
