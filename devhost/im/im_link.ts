import { ImServer } from './im_server';
import { IM_SERVICE, imService } from './im_session';
import type { ImServerEvent, ImServerRequest } from './im_protocol';
import { devLink, directLink as directDevLink, type DevLink } from '../link/page_link';
import { LinkServer } from '../link/link_server';
import { currentImWorld } from './world';

/** The page's line to the IM server. */
export interface ImServerLink {
  request<T = unknown>(world: string, method: string, args?: Record<string, unknown>): Promise<T>;
  /** Events for this page's connection; returns the function that stops listening. */
  onEvent(listener: (event: ImServerEvent) => void): () => void;
}

/** The IM server's traffic on a link. */
export function imLinkOver(link: DevLink): ImServerLink {
  return {
    request: (world, method, args = {}) =>
      link.request(IM_SERVICE, { world, method, args } satisfies ImServerRequest),
    onEvent: (l) => link.onEvent(IM_SERVICE, (body) => l(body as ImServerEvent)),
  };
}

/** A session with a server of this process (unit tests); values cross as JSON, as on the wire. */
export function directLink(server: ImServer): ImServerLink {
  return imLinkOver(directDevLink(new LinkServer().add(IM_SERVICE, imService(server))));
}

let link: ImServerLink | undefined;

/** The page's link: the dev server's, or a server of this process in unit tests. */
export function imServerLink(): ImServerLink {
  if (!link) {
    link = import.meta.env.MODE === 'test' ? directLink(new ImServer()) : imLinkOver(devLink());
  }
  return link;
}

/** Puts a link in place (unit tests link a server of their own process). */
export function setImServerLink(next: ImServerLink | undefined): void {
  link = next;
}

/** A new IM token for a user of this page's world, as the back end's login issues one. */
export function requestImToken(uid: bigint | number | string): Promise<string> {
  return imServerLink().request<string>(currentImWorld(), 'issueToken', { uid: String(uid) });
}

export { ImServer };
