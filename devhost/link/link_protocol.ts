/** A page's request to one of the dev server's services: the service's name and its request. */
export interface LinkRequest {
  service: string;
  body: unknown;
}

/** An event of one service for one page. */
export interface LinkEvent {
  service: string;
  body: unknown;
}

/** The custom events of the dev server's WebSocket that carry the link. */
export const LinkWsEvent = {
  /** Page to server: `{ id, request }`. */
  request: 'devhost:request',
  /** Server to page: `{ id, value }` or `{ id, error }`. */
  response: 'devhost:response',
  /** Server to page: `{ event }`. */
  event: 'devhost:event',
} as const;

/** The address of the same traffic over plain HTTP, for a build without the dev server. */
export const LINK_HTTP_PATH = '/__devhost/link';
