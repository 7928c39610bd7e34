import { isMap } from '../decode/decode';

/** What a page asks before an address loads: follow it elsewhere (cancel) or load it. */
export type NavigationDecision = 'cancel' | 'proceed';

/** Where the frame loads an address from; a simulated host may serve pages of its own. */
export type WebViewAddressHook = (url: string) => { src?: string; srcdoc?: string } | undefined;

let addressHook: WebViewAddressHook | undefined;

/** The simulated host serves its own pages through this; none in production. */
export function setWebViewAddressHook(hook: WebViewAddressHook | undefined): void {
  addressHook = hook;
}

/** What the frame loads for an address. */
export function servedAddress(url: string): { src?: string; srcdoc?: string } {
  return addressHook?.(url) ?? { src: url };
}

export interface WebViewOptions {
  /** Told to the page in its handshake (a frame's user agent cannot be set). */
  applicationName: string;
  /** Offered every navigation before it loads. */
  shouldOverrideUrlLoading?: (url: string) => NavigationDecision;
  /** Whether the page at an address (undefined: one the view did not load) gets the handlers. */
  offersHandlersTo?: (url: string | undefined) => boolean;
  /** A message of the page that could not be taken, by reason (never its content). */
  onRefused?: (reason: string) => void;
  onLoadStop?: (url: string | undefined) => void;
  onLoadError?: (code: number, message: string) => void;
  onTitleChanged?: (title: string) => void;
}

/** The page a call came from: its address (when the view loaded it) and its load's token. */
export interface WebPageOrigin {
  url: string | undefined;
  token: string;
}

/** A handler's call: its arguments and the page that made it. */
export type JavaScriptHandler = (args: unknown[], page: WebPageOrigin) => void;

const TAG = '__lanqiWebView';
let nextToken = 1;

/**
 * Drives one frame: loads addresses (every one through the app's navigation decision), offers the
 * page its handlers, runs scripts and hands answers over as data. The view knows the page's
 * address only for loads it started; a page that navigated itself counts as an unknown address.
 * A message is taken only from the frame's own window with the token of its current load, and a
 * call only to a handler offered to that load (none where `offersHandlersTo` refuses its address).
 */
export class WebViewController {
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly history: string[] = [];
  private pending: string | undefined;
  private current:
    { token: string; url: string | undefined; offered: ReadonlySet<string> } | undefined;
  private title = '';
  private nextEval = 1;
  private readonly evals = new Map<number, (v: unknown) => void>();
  private disposed = false;
  private readonly listener = (e: MessageEvent) => this.receive(e);

  /** `loading` is the address the frame was created with, whose load is under way. */
  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: WebViewOptions,
    loading?: string,
  ) {
    if (loading !== undefined) {
      this.history.push(loading);
      this.pending = loading;
    }
    window.addEventListener('message', this.listener);
    frame.addEventListener('load', this.onLoad);
    frame.addEventListener('error', this.onError);
  }

  /** The address of the page shown, when the view loaded it. */
  get url(): string | undefined {
    return this.current?.url;
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  /** Loads the address as a navigation of the app (no decision is asked). */
  loadUrl(url: string, { replace = false } = {}): void {
    if (this.disposed) return;
    if (!replace) this.history.push(url);
    this.pending = url;
    this.current = undefined;
    const served = servedAddress(url);
    if (served.srcdoc !== undefined) {
      this.frame.removeAttribute('src');
      this.frame.srcdoc = served.srcdoc;
    } else {
      this.frame.removeAttribute('srcdoc');
      this.frame.src = served.src ?? url;
    }
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length < 2) return;
    this.history.pop();
    this.loadUrl(this.history[this.history.length - 1], { replace: true });
  }

  reload(): void {
    const url = this.history[this.history.length - 1];
    if (url !== undefined) this.loadUrl(url, { replace: true });
  }

  /** The frame keeps no cache of its own beyond the browser's; nothing to clear here. */
  clearCache(): void {}

  getTitle(): string {
    return this.title;
  }

  /** Runs the script in the page; its result, or undefined without a page to run it. */
  evaluateJavascript(script: string): Promise<unknown> {
    const win = this.frame.contentWindow;
    if (!this.current || !win) return Promise.resolve(undefined);
    const id = this.nextEval++;
    return new Promise((resolve) => {
      this.evals.set(id, resolve);
      win.postMessage({ [TAG]: 1, kind: 'evaluate', token: this.current!.token, id, script }, '*');
    });
  }

  /**
   * Hands an answer to the page's `window.nativeCallback`, as data; only to the page that made
   * the call (its load's token), so that an answer after a navigation reaches no other page.
   */
  postAnswer(answer: { callback: string; data: string }, token: string): boolean {
    const win = this.frame.contentWindow;
    if (!this.current || !win || this.current.token !== token) return false;
    win.postMessage({ [TAG]: 1, kind: 'callback', token, answer }, '*');
    return true;
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.listener);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.removeEventListener('error', this.onError);
    for (const resolve of this.evals.values()) resolve(undefined);
    this.evals.clear();
  }

  private readonly onLoad = () => {
    if (this.disposed) return;
    // A load the view started has its address; any other (the page navigated itself) has none.
    const url = this.pending;
    this.pending = undefined;
    const token = `${Date.now().toString(36)}.${nextToken++}.${Math.random().toString(36).slice(2)}`;
    const offered = new Set(
      (this.options.offersHandlersTo?.(url) ?? true) ? this.handlers.keys() : [],
    );
    this.current = { token, url, offered };
    for (const resolve of this.evals.values()) resolve(undefined);
    this.evals.clear();
    this.title = '';
    this.frame.contentWindow?.postMessage(
      {
        [TAG]: 1,
        kind: 'init',
        token,
        handlers: [...offered],
        appName: this.options.applicationName,
      },
      '*',
    );
    this.options.onLoadStop?.(url);
  };

  private readonly onError = () => {
    this.options.onLoadError?.(-1, 'The frame failed to load');
  };

  private receive(e: MessageEvent): void {
    if (this.disposed || e.source === null || e.source !== this.frame.contentWindow) return;
    const m: unknown = e.data;
    if (!isMap(m) || m[TAG] !== 1) return;
    if (!this.current || m.token !== this.current.token) {
      this.options.onRefused?.('a message without the token of the current load');
      return;
    }
    const page = { url: this.current.url, token: this.current.token };
    switch (m.kind) {
      case 'hello':
      case 'title':
        if (typeof m.title === 'string') {
          this.title = m.title;
          this.options.onTitleChanged?.(m.title);
        }
        return;
      case 'call': {
        // The token is the page's own to read: only what this load was offered can be called.
        const name = typeof m.name === 'string' ? m.name : undefined;
        const handler =
          name !== undefined && this.current.offered.has(name)
            ? this.handlers.get(name)
            : undefined;
        if (!handler || !Array.isArray(m.args)) {
          this.options.onRefused?.('a call of no handler offered to the page');
          return;
        }
        handler(m.args as unknown[], page);
        return;
      }
      case 'navigate': {
        if (typeof m.url !== 'string') return;
        const decision = this.options.shouldOverrideUrlLoading?.(m.url) ?? 'proceed';
        if (decision === 'proceed') this.loadUrl(m.url);
        return;
      }
      case 'evaluated': {
        const id = typeof m.id === 'number' ? m.id : -1;
        const resolve = this.evals.get(id);
        this.evals.delete(id);
        resolve?.(m.ok === true ? m.value : undefined);
        return;
      }
    }
  }
}
