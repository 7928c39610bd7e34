import { vi } from 'vitest';

const TAG = '__lanqiWebView';

/** A message the app posted to the frame's page. */
export type PostedToPage = Record<string, unknown> & { kind: string; token: string };

/**
 * Stands for the page in a web view's frame, as the shim speaks for it: reads what the app posts
 * to the frame's window and posts messages from that window. `load()` ends a load of the frame
 * and gives the handshake the app answered it with. The frame's window is replaced with each new
 * address, and is read afresh at every step.
 */
export function framePage(frame: HTMLIFrameElement) {
  const posted: PostedToPage[] = [];
  const heard = new WeakSet<Window>();
  const win = (): Window => {
    const w = frame.contentWindow;
    if (!w) throw new Error('the frame is not in the document');
    if (!heard.has(w)) {
      heard.add(w);
      vi.spyOn(w, 'postMessage').mockImplementation((m: unknown) => {
        posted.push(m as PostedToPage);
      });
    }
    return w;
  };
  win();
  const kinds = (kind: string) => posted.filter((m) => m.kind === kind);
  return {
    posted,
    /** Ends a load of the frame; the handshake the app posted for it. */
    load(): PostedToPage & { handlers: string[]; appName: string } {
      win();
      frame.dispatchEvent(new Event('load'));
      const init = kinds('init').at(-1);
      if (!init) throw new Error('no handshake was posted');
      return init as PostedToPage & { handlers: string[]; appName: string };
    },
    /** Posts a message as the page, with the token given (or another window as its source). */
    send(
      kind: string,
      body: Record<string, unknown>,
      token: unknown,
      source: MessageEventSource | null = win(),
    ) {
      window.dispatchEvent(
        new MessageEvent('message', { data: { [TAG]: 1, kind, token, ...body }, source }),
      );
    },
    /** Calls a handler as the page's `window[name](...args)` does. */
    call(name: string, args: unknown[], token: unknown) {
      this.send('call', { name, args }, token);
    },
    /** The answers handed to the page's `window.nativeCallback`, by the token they went with. */
    answers: () =>
      kinds('callback').map((m) => ({ token: m.token, ...(m.answer as Record<string, string>) })),
    kinds,
  };
}
