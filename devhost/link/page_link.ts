import { LINK_HTTP_PATH, LinkWsEvent, type LinkEvent, type LinkRequest } from './link_protocol';
import { answerOf, type LinkServer } from './link_server';

/**
 * The page's one line to the dev server's services: requests with their answers, and the events
 * of each service for this page.
 */
export interface DevLink {
  request<T = unknown>(service: string, body: unknown): Promise<T>;
  /** Events of one service; returns the function that stops listening. */
  onEvent(service: string, listener: (body: unknown) => void): () => void;
}

class Listeners {
  private readonly byService = new Map<string, Set<(body: unknown) => void>>();
  add(service: string, l: (body: unknown) => void): () => void {
    let set = this.byService.get(service);
    if (!set) this.byService.set(service, (set = new Set()));
    set.add(l);
    return () => set.delete(l);
  }
  emit(e: LinkEvent): void {
    for (const l of this.byService.get(e.service) ?? []) l(e.body);
  }
}

type Answer = { id: number; value?: unknown; error?: string };

/** Over the dev server's WebSocket, as custom events. */
function viteLink(hot: NonNullable<ImportMeta['hot']>): DevLink {
  const listeners = new Listeners();
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  let nextId = 1;
  hot.on(LinkWsEvent.response, (data: Answer) => {
    const p = pending.get(data.id);
    if (!p) return;
    pending.delete(data.id);
    if (data.error !== undefined) p.reject(new Error(data.error));
    else p.resolve(data.value);
  });
  hot.on(LinkWsEvent.event, (data: { event: LinkEvent }) => listeners.emit(data.event));
  return {
    request: (service, body) =>
      new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
        hot.send(LinkWsEvent.request, { id, request: { service, body } satisfies LinkRequest });
      }),
    onEvent: (service, l) => listeners.add(service, l),
  };
}

/** Over plain HTTP: requests as posts, events by long polling. */
function httpLink(): DevLink {
  const listeners = new Listeners();
  const session = crypto.randomUUID();
  const url = `${LINK_HTTP_PATH}?session=${session}`;
  const poll = async (): Promise<void> => {
    for (;;) {
      try {
        // Low priority: a host's lines to its servers are its own sockets, not the page's loads.
        const res = await fetch(url, { cache: 'no-store', priority: 'low' });
        const events = (await res.json()) as LinkEvent[];
        for (const e of events) listeners.emit(e);
      } catch {
        await new Promise((r) => setTimeout(r, 1000));
      }
    }
  };
  let polling = false;
  return {
    request: async (service, body) => {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ service, body } satisfies LinkRequest),
      });
      const answer = (await res.json()) as Omit<Answer, 'id'>;
      if (!polling) {
        polling = true;
        void poll();
      }
      if (answer.error !== undefined) throw new Error(answer.error);
      return answer.value as never;
    },
    onEvent: (service, l) => listeners.add(service, l),
  };
}

const overJson = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));

/**
 * A connection to a server of this process (unit tests); values cross as JSON, as on the wire,
 * and answers and events come a turn later.
 */
export function directLink(server: LinkServer): DevLink {
  const listeners = new Listeners();
  const connection = server.connect((e) => {
    const copy = overJson(e);
    queueMicrotask(() => listeners.emit(copy));
  });
  return {
    request: (service, body) =>
      new Promise((resolve, reject) => {
        answerOf(connection, { service, body: overJson(body) }, ({ value, error }) => {
          const settle = () =>
            error !== undefined ? reject(new Error(error)) : resolve(overJson(value) as never);
          void Promise.resolve().then(settle);
        });
      }),
    onEvent: (service, l) => listeners.add(service, l),
  };
}

let link: DevLink | undefined;

/** The page's link: the dev server's WebSocket when there is one, else HTTP. */
export function devLink(): DevLink {
  if (!link) {
    if (import.meta.env.MODE === 'test') {
      throw new Error('Unit tests link a server of their own process (setDevLink)');
    }
    link = import.meta.hot ? viteLink(import.meta.hot) : httpLink();
  }
  return link;
}

/** Puts a link in place (unit tests link a server of their own process). */
export function setDevLink(next: DevLink | undefined): void {
  link = next;
}
