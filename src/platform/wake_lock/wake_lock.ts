/** Whether the screen stays on, and why not when it was refused. */
export type WakeLockResult = { ok: true } | { ok: false; reason: string };

let sentinel: WakeLockSentinel | undefined;
let wanted = false;

function api(): WakeLock | undefined {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return nav?.wakeLock;
}

/** The screen wake lock; the browser drops it while the page is hidden, so it is asked again. */
export const WakeLockPlatform = {
  get enabled(): boolean {
    return sentinel !== undefined && !sentinel.released;
  },

  /** Keeps the screen on; a browser without the lock or a refusal gives the reason. */
  async enable(): Promise<WakeLockResult> {
    wanted = true;
    const lock = api();
    if (!lock) return { ok: false, reason: 'no screen wake lock' };
    if (WakeLockPlatform.enabled) return { ok: true };
    try {
      const s = await lock.request('screen');
      if (!wanted) {
        await s.release();
        return { ok: true };
      }
      sentinel = s;
      return { ok: true };
    } catch (e) {
      return { ok: false, reason: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
    }
  },

  /** Lets the screen turn off again. */
  async disable(): Promise<void> {
    wanted = false;
    const s = sentinel;
    sentinel = undefined;
    if (s && !s.released) await s.release().catch(() => undefined);
  },
};

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (wanted && document.visibilityState === 'visible' && !WakeLockPlatform.enabled) {
      void WakeLockPlatform.enable();
    }
  });
}
