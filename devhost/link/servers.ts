import { ImServer } from '../im/im_server';
import { IM_SERVICE, imService } from '../im/im_session';
import { setServedOrigin } from '../origin';
import { WORLD_SERVICE } from '../world/world_protocol';
import { Worlds } from '../world/world';
import { worldService } from '../world/world_service';
import type { LinkEvent, LinkRequest } from './link_protocol';
import { answerOf, LinkServer, type LinkConnection } from './link_server';

/** What the dev and preview servers' plug-in serves: the link's services and the IM files. */
export interface DevhostServers {
  /** A page's connection to the link's services. */
  connect(send: (event: LinkEvent) => void): LinkConnection;
  answer(
    connection: LinkConnection,
    request: LinkRequest,
    reply: (answer: { value?: unknown; error?: string }) => void,
  ): void;
  /** A file of a picture or voice send, by its served path. */
  file(path: string): { mime: string; data: Uint8Array } | undefined;
  /** The address the servers are reached at, for the addresses the fixtures hand out. */
  setOrigin(origin: string): void;
}

/**
 * The simulated host's servers: the IM server and one back end per world, on one link. The
 * plug-in loads this module through Vite's module runner, so the back end's code stays out of the
 * config's own graph.
 */
export function createDevhostServers(): DevhostServers {
  const im = new ImServer();
  const link = new LinkServer()
    .add(IM_SERVICE, imService(im))
    .add(WORLD_SERVICE, worldService(new Worlds(im).world));
  return {
    connect: (send) => link.connect(send),
    answer: answerOf,
    file: (path) => im.file(path),
    setOrigin: setServedOrigin,
  };
}
