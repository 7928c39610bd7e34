import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runnerImport, type Connect, type Plugin } from 'vite';
import { LINK_HTTP_PATH, LinkWsEvent, type LinkEvent, type LinkRequest } from './link_protocol.ts';
import type { LinkConnection } from './link_server.ts';
import type * as ServersModule from './servers.ts';
import type { DevhostServers } from './servers.ts';

/** How long an HTTP session lives without a poll. */
const HTTP_SESSION_IDLE_MS = 60_000;
const POLL_WAIT_MS = 20_000;

interface HttpSession {
  connection: LinkConnection;
  queue: LinkEvent[];
  waiter?: () => void;
  seen: number;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => (text += c));
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json');
  res.setHeader('cache-control', 'no-store');
  res.end(JSON.stringify(value ?? null));
}

/** The server's own origin once it listens ("http://127.0.0.1:5173"). */
function originOf(server: { address(): string | AddressInfo | null }, host: unknown): string {
  const address = server.address();
  const port = address && typeof address === 'object' ? address.port : 0;
  const name = typeof host === 'string' && host !== '' && host !== '0.0.0.0' ? host : '127.0.0.1';
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

/**
 * The simulated host's servers in the dev server's process, which every page reaches over one
 * link: the IM server, and one back end per world (`devhost/world/`). The link is the dev
 * server's WebSocket (custom events), or plain HTTP where a build runs without it (the preview
 * server). The IM server's files of picture and voice sends are served here too.
 */
export function devhostServers(): Plugin {
  // Loaded once, when the first server starts, with its own transforms (the config's loader
  // would take the back end's whole graph into the config).
  let loading: Promise<DevhostServers> | undefined;
  const load = (root: string) =>
    (loading ??= runnerImport<typeof ServersModule>('/devhost/link/servers.ts', {
      root,
      logLevel: 'error',
    }).then(({ module }) => module.createDevhostServers()));
  let servers!: DevhostServers;
  const httpSessions = new Map<string, HttpSession>();

  const files: Connect.NextHandleFunction = (req, res, next) => {
    const path = (req.originalUrl ?? req.url ?? '').split('?')[0];
    const file = servers.file(path);
    if (!file) return next();
    res.statusCode = 200;
    res.setHeader('content-type', file.mime);
    res.setHeader('x-content-type-options', 'nosniff');
    res.setHeader('cache-control', 'no-store');
    res.end(Buffer.from(file.data));
  };

  const http: Connect.NextHandleFunction = (req, res, next) => {
    const url = new URL(req.originalUrl ?? req.url ?? '', 'http://devhost');
    if (url.pathname !== LINK_HTTP_PATH) return next();
    const id = url.searchParams.get('session') ?? '';
    if (!/^[\w-]{8,64}$/.test(id)) return json(res, 400, { error: 'no session' });
    let entry = httpSessions.get(id);
    if (!entry) {
      const queue: LinkEvent[] = [];
      const created: HttpSession = {
        queue,
        seen: Date.now(),
        connection: servers.connect((e) => {
          queue.push(e);
          // A waiting poll answers once the events of the same moment are in (a burst goes in
          // one answer).
          if (queue.length === 1) queueMicrotask(() => created.waiter?.());
        }),
      };
      httpSessions.set(id, created);
      entry = created;
    }
    const current = entry;
    current.seen = Date.now();
    for (const [key, s] of httpSessions) {
      if (Date.now() - s.seen > HTTP_SESSION_IDLE_MS) {
        s.connection.close();
        httpSessions.delete(key);
      }
    }
    if (req.method === 'GET') {
      const flush = () => {
        current.waiter = undefined;
        json(res, 200, current.queue.splice(0));
      };
      if (current.queue.length) return flush();
      const timer = setTimeout(flush, POLL_WAIT_MS);
      current.waiter = () => {
        clearTimeout(timer);
        flush();
      };
      return;
    }
    void readBody(req).then(
      (text) => {
        let request: LinkRequest;
        try {
          request = JSON.parse(text) as LinkRequest;
        } catch {
          return json(res, 400, { error: 'unreadable request' });
        }
        servers.answer(current.connection, request, (answer) => json(res, 200, answer));
      },
      () => json(res, 400, { error: 'unreadable request' }),
    );
  };

  return {
    name: 'devhost-servers',
    async configureServer(vite) {
      servers = await load(vite.config.root);
      vite.httpServer?.once('listening', () =>
        servers.setOrigin(originOf(vite.httpServer!, vite.config.server.host)),
      );
      const connections = new Map<unknown, LinkConnection>();
      vite.ws.on(LinkWsEvent.request, (data: { id: number; request: LinkRequest }, client) => {
        let connection = connections.get(client);
        if (!connection) {
          connection = servers.connect((event) => client.send(LinkWsEvent.event, { event }));
          connections.set(client, connection);
        }
        servers.answer(connection, data.request, (answer) =>
          client.send(LinkWsEvent.response, { id: data.id, ...answer }),
        );
      });
      vite.ws.on('vite:client:disconnect', (_data: unknown, client) => {
        connections.get(client)?.close();
        connections.delete(client);
      });
      vite.middlewares.use(files);
      vite.middlewares.use(http);
    },
    async configurePreviewServer(preview) {
      servers = await load(preview.config.root);
      preview.httpServer.once('listening', () =>
        servers.setOrigin(originOf(preview.httpServer, preview.config.preview.host)),
      );
      preview.middlewares.use(files);
      preview.middlewares.use(http);
    },
  };
}
