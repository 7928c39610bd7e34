/** The CSS variable that carries the bottom safe-area inset a host reports. */
export const SAFE_AREA_BOTTOM_VAR = '--safe-area-inset-bottom';

type Listener = (bottom: number) => void;

/**
 * The bottom safe-area inset of the window in CSS pixels: the one a host reports, else the
 * browser's `env(safe-area-inset-bottom)`. A reported inset is also set as the CSS variable
 * {@link SAFE_AREA_BOTTOM_VAR} on the root element, so styles can follow it.
 */
export class SafeAreaLayer {
  private reported: number | undefined;
  private measured: number | undefined;
  private readonly listeners = new Set<Listener>();

  get bottom(): number {
    return this.reported ?? (this.measured ??= measureEnvBottom());
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A host's inset; undefined hands the inset back to the browser. */
  report(bottom: number | undefined): void {
    const valid = bottom === undefined || (Number.isFinite(bottom) && bottom >= 0);
    const next = valid ? bottom : undefined;
    if (typeof document !== 'undefined') {
      const root = document.documentElement.style;
      if (next === undefined) root.removeProperty(SAFE_AREA_BOTTOM_VAR);
      else root.setProperty(SAFE_AREA_BOTTOM_VAR, `${next}px`);
    }
    const before = this.bottom;
    this.reported = next;
    this.measured = undefined;
    const after = this.bottom;
    if (after === before) return;
    for (const l of [...this.listeners]) l(after);
  }
}

function measureEnvBottom(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

export const safeArea = new SafeAreaLayer();
