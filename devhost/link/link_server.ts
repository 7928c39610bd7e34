import type { LinkEvent, LinkRequest } from './link_protocol';

/** The page at the other end of a connection, as a service sees it. */
export interface LinkPeer {
  /** Unique among the server's connections. */
  readonly id: string;
  /** Sends the page an event of the service. */
  send(body: unknown): void;
}

/** One page's session with a service, made at the page's first request to it. */
export interface ServiceSession {
  handle(body: unknown): unknown;
  /** The page went away. */
  close?(): void;
}

export type LinkService = (peer: LinkPeer) => ServiceSession;

let connections = 0;

/** One page's connection: a session per service it spoke to. */
export class LinkConnection {
  readonly id = `page-${++connections}`;
  private readonly sessions = new Map<string, ServiceSession>();
  private closed = false;

  constructor(
    private readonly services: ReadonlyMap<string, LinkService>,
    private readonly send: (event: LinkEvent) => void,
  ) {}

  /** The answer to a request: a value, or a promise of one for a service that answers later. */
  handle(request: LinkRequest): unknown {
    const { service } = request;
    let session = this.sessions.get(service);
    if (!session) {
      const make = this.services.get(service);
      if (!make) throw new Error(`No service ${String(service)}`);
      session = make({
        id: this.id,
        send: (body) => {
          if (!this.closed) this.send({ service, body });
        },
      });
      this.sessions.set(service, session);
    }
    return session.handle(request.body);
  }

  close(): void {
    this.closed = true;
    for (const s of this.sessions.values()) s.close?.();
    this.sessions.clear();
  }
}

/**
 * The dev server's services that pages reach over one link (the IM server, the worlds' back
 * ends); the transports (the dev server's WebSocket, plain HTTP, a direct link in unit tests)
 * make a connection per page.
 */
export class LinkServer {
  private readonly services = new Map<string, LinkService>();

  add(name: string, service: LinkService): this {
    this.services.set(name, service);
    return this;
  }

  connect(send: (event: LinkEvent) => void): LinkConnection {
    return new LinkConnection(this.services, send);
  }
}

/** Answers a request: the value, or the error's message; a later answer is awaited. */
export function answerOf(
  connection: LinkConnection,
  request: LinkRequest,
  reply: (answer: { value?: unknown; error?: string }) => void,
): void {
  const fail = (e: unknown) => reply({ error: e instanceof Error ? e.message : String(e) });
  let value: unknown;
  try {
    value = connection.handle(request);
  } catch (e) {
    fail(e);
    return;
  }
  if (value instanceof Promise) value.then((v: unknown) => reply({ value: v }), fail);
  else reply({ value });
}
