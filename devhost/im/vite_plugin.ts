/*
 * Gives each client, a WebSocket connection or an HTTP session id, its own ImServerSession on one
 * shared ImServer. Socket clients get events pushed as they happen. HTTP clients collect them by
 * long polling: events gather in a queue that a GET drains, while other methods carry a request in
 * the body. Socket sessions close on disconnect, HTTP ones after going too long without a request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect, Plugin } from 'vite';
import { ImServer } from './im_server.ts';
import { ImServerSession } from './im_session.ts';
import {
  IM_HTTP_PATH,
  ImWsEvent,
  type ImServerEvent,
  type ImServerRequest,
} from './im_protocol.ts';

/** How long an HTTP session lives without a poll. */
const HTTP_SESSION_IDLE_MS = 60_000;
/**
 * Must stay below the idle limit: a session's time is renewed when a request arrives, not when it
 * is answered, so a full wait already uses 20 of the 60 seconds.
 */
const POLL_WAIT_MS = 20_000;

interface HttpSession {
  session: ImServerSession;
  queue: ImServerEvent[];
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
  // An undefined value would stringify to no body at all, so it goes out as null.
  res.end(JSON.stringify(value ?? null));
}

/**
 * The simulated IM server in the dev server's process: one instance, reached by pages over the
 * dev server's WebSocket (custom events), or over plain HTTP where a build runs without it. It
 * also serves the files of picture and voice sends.
 */
export function devhostImServer(): Plugin {
  const server = new ImServer();
  const httpSessions = new Map<string, HttpSession>();

  const files: Connect.NextHandleFunction = (req, res, next) => {
    // The original URL keeps the path as requested, even where an earlier middleware has rewritten
    // req.url.
    const path = (req.originalUrl ?? req.url ?? '').split('?')[0];
    const file = server.file(path);
    if (!file) return next();
    res.statusCode = 200;
    res.setHeader('content-type', file.mime);
    res.setHeader('x-content-type-options', 'nosniff');
    res.setHeader('cache-control', 'no-store');
    res.end(Buffer.from(file.data));
  };

  const http: Connect.NextHandleFunction = (req, res, next) => {
    const url = new URL(req.originalUrl ?? req.url ?? '', 'http://devhost');
    if (url.pathname !== IM_HTTP_PATH) return next();
    const id = url.searchParams.get('session') ?? '';
    if (!/^[\w-]{8,64}$/.test(id)) return json(res, 400, { error: 'no session' });
    let entry = httpSessions.get(id);
    if (!entry) {
      const queue: ImServerEvent[] = [];
      const created: HttpSession = {
        queue,
        seen: Date.now(),
        session: new ImServerSession(server, (e) => {
          // Just the push that takes the queue from empty to one schedules a wake-up: three events
          // in one turn cause one, and the poll then drains all three.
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
    // Renewed before the sweep, so a session returning after a long pause is not dropped by its
    // own request. No timer sweeps: idle sessions stay until the next valid request from some
    // client.
    current.seen = Date.now();
    for (const [key, s] of httpSessions) {
      if (Date.now() - s.seen > HTTP_SESSION_IDLE_MS) {
        s.session.close();
        httpSessions.delete(key);
      }
    }
    if (req.method === 'GET') {
      // Empties the array in place, because the session's callback keeps pushing to that same
      // array. The waiter is cleared first, so a later event does not try to answer a finished
      // response.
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
        // Covers parsing as well as handling: malformed JSON is answered with status 200 and an
        // error field, while 400 means a bad session id or an unreadable body.
        try {
          json(res, 200, { value: current.session.handle(JSON.parse(text) as ImServerRequest) });
        } catch (e) {
          json(res, 200, { error: e instanceof Error ? e.message : String(e) });
        }
      },
      () => json(res, 400, { error: 'unreadable request' }),
    );
  };

  return {
    name: 'devhost-im-server',
    configureServer(vite) {
      const sessions = new Map<unknown, ImServerSession>();
      vite.ws.on(ImWsEvent.request, (data: { id: number; request: ImServerRequest }, client) => {
        let session = sessions.get(client);
        if (!session) {
          session = new ImServerSession(server, (event) => client.send(ImWsEvent.event, { event }));
          sessions.set(client, session);
        }
        try {
          client.send(ImWsEvent.response, { id: data.id, value: session.handle(data.request) });
        } catch (e) {
          client.send(ImWsEvent.response, {
            id: data.id,
            error: e instanceof Error ? e.message : String(e),
          });
        }
      });
      vite.ws.on('vite:client:disconnect', (_data: unknown, client) => {
        sessions.get(client)?.close();
        sessions.delete(client);
      });
      vite.middlewares.use(files);
      vite.middlewares.use(http);
    },
    // The preview server has no Vite WebSocket, so pages there depend on the HTTP route.
    configurePreviewServer(preview) {
      preview.middlewares.use(files);
      preview.middlewares.use(http);
    },
  };
}
