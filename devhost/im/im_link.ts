import { ImServer } from './im_server';
import { ImServerSession } from './im_session';
import { IM_HTTP_PATH, ImWsEvent, type ImServerEvent } from './im_protocol';

/** The page's line to the IM server. */
export interface ImServerLink {
  request<T = unknown>(world: string, method: string, args?: Record<string, unknown>): Promise<T>;
  /** Events for this page's connection; returns the function that stops listening. */
  onEvent(listener: (event: ImServerEvent) => void): () => void;
}

class Listeners {
  private readonly set = new Set<(event: ImServerEvent) => void>();
  add(l: (event: ImServerEvent) => void): () => void {
    this.set.add(l);
    return () => this.set.delete(l);
  }
  emit(e: ImServerEvent): void {
    for (const l of this.set) l(e);
  }
}

/** Over the dev server's WebSocket, as custom events. */
function viteLink(hot: NonNullable<ImportMeta['hot']>): ImServerLink {
  const listeners = new Listeners();
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  let nextId = 1;
  hot.on(ImWsEvent.response, (data: { id: number; value?: unknown; error?: string }) => {
    const p = pending.get(data.id);
    if (!p) return;
    pending.delete(data.id);
    if (data.error !== undefined) p.reject(new Error(data.error));
    else p.resolve(data.value);
  });
  hot.on(ImWsEvent.event, (data: { event: ImServerEvent }) => listeners.emit(data.event));
  return {
    request: (world, method, args = {}) =>
      new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
        hot.send(ImWsEvent.request, { id, request: { world, method, args } });
      }),
    onEvent: (l) => listeners.add(l),
  };
}

/** Over plain HTTP: requests as posts, events by long polling. */
function httpLink(): ImServerLink {
  const listeners = new Listeners();
  const session = crypto.randomUUID();
  const url = `${IM_HTTP_PATH}?session=${session}`;
  const poll = async (): Promise<void> => {
    for (;;) {
      try {
        // Low priority: a host's IM line is its own socket, not one of the page's loads.
        const res = await fetch(url, { cache: 'no-store', priority: 'low' });
        const events = (await res.json()) as ImServerEvent[];
        for (const e of events) listeners.emit(e);
      } catch {
        await new Promise((r) => setTimeout(r, 1000));
      }
    }
  };
  let polling = false;
  return {
    request: async (world, method, args = {}) => {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ world, method, args }),
      });
      const answer = (await res.json()) as { value?: unknown; error?: string };
      if (!polling) {
        polling = true;
        void poll();
      }
      if (answer.error !== undefined) throw new Error(answer.error);
      return answer.value as never;
    },
    onEvent: (l) => listeners.add(l),
  };
}

/** A session with a server of this process (unit tests); values cross as JSON, as on the wire. */
export function directLink(server: ImServer): ImServerLink {
  const listeners = new Listeners();
  const session = new ImServerSession(server, (e) => {
    const copy = JSON.parse(JSON.stringify(e)) as ImServerEvent;
    queueMicrotask(() => listeners.emit(copy));
  });
  return {
    request: async (world, method, args = {}) => {
      const value = session.handle({ world, method, args: JSON.parse(JSON.stringify(args)) });
      await Promise.resolve();
      return (value === undefined ? undefined : JSON.parse(JSON.stringify(value))) as never;
    },
    onEvent: (l) => listeners.add(l),
  };
}

let link: ImServerLink | undefined;

/**
 * The page's link: the dev server's WebSocket when there is one, a server of this process in
 * unit tests, else HTTP.
 */
export function imServerLink(): ImServerLink {
  if (!link) {
    if (import.meta.env.MODE === 'test') link = directLink(new ImServer());
    else if (import.meta.hot) link = viteLink(import.meta.hot);
    else link = httpLink();
  }
  return link;
}

/** Puts a link in place (unit tests link a server of their own process). */
export function setImServerLink(next: ImServerLink | undefined): void {
  link = next;
}

export { ImServer };
