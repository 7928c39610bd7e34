/**
 * Shows toasts and a loading box in a layer over the app's frame and keeps the same state as plain
 * data. A layer exists once attach has run; showToast and setLoading write their data first and
 * draw only if there is one, so the data is complete without it. The layer lets pointer events
 * through, while the loading cover catches them and blocks the app beneath.
 */
export type ToastKind = 'normal' | 'success' | 'failure';

export interface ToastRecord {
  text: string;
  kind: ToastKind;
  time: number;
}

/** The host's toasts and loading indicator, drawn above the app. */
export class DevHud {
  /**
   * Grows with each toast; the timer in showToast takes away just the element, not the record.
   */
  readonly toasts: ToastRecord[] = [];
  loading: { visible: boolean; text: string } = { visible: false, text: '' };
  private layer: HTMLElement | undefined;
  private loadingEl: HTMLElement | undefined;

  attach(frame: HTMLElement): void {
    const layer = document.createElement('div');
    layer.setAttribute('data-devhost', 'hud');
    layer.style.cssText =
      'position:absolute;inset:0;pointer-events:none;z-index:1000;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;font:14px sans-serif;';
    frame.appendChild(layer);
    this.layer = layer;
  }

  showToast(text: string, kind: ToastKind = 'normal'): void {
    this.toasts.push({ text, kind, time: Date.now() });
    if (!this.layer) return;
    const el = document.createElement('div');
    el.setAttribute('data-devhost', 'toast');
    el.setAttribute('data-kind', kind);
    el.textContent = (kind === 'success' ? '✓ ' : kind === 'failure' ? '✕ ' : '') + text;
    el.style.cssText =
      'background:rgba(0,0,0,0.78);color:#fff;padding:10px 16px;border-radius:8px;margin:4px;max-width:80%;' +
      'text-align:center;';
    this.layer.appendChild(el);
    setTimeout(() => el.remove(), 2000);
  }

  setLoading(visible: boolean, text = ''): void {
    this.loading = { visible, text };
    if (!this.layer) return;
    // The old cover goes first, so repeated calls replace it instead of stacking covers.
    this.loadingEl?.remove();
    this.loadingEl = undefined;
    if (!visible) return;
    const el = document.createElement('div');
    el.setAttribute('data-devhost', 'loading');
    el.style.cssText =
      'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:auto;';
    const box = document.createElement('div');
    box.style.cssText =
      'background:rgba(0,0,0,0.7);color:#fff;padding:16px 20px;border-radius:10px;min-width:80px;text-align:center;';
    // Empty text draws an ellipsis, while loading.text keeps the empty string.
    box.textContent = text || '…';
    el.appendChild(box);
    this.layer.appendChild(el);
    this.loadingEl = el;
  }
}
