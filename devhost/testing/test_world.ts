import { ImServer } from '../im/im_server';
import { LinkServer } from '../link/link_server';
import { directLink, setDevLink } from '../link/page_link';
import { setDefaultWorld } from '../world/context';
import { imOfWorld, World } from '../world/world';
import { WORLD_SERVICE } from '../world/world_protocol';
import { worldService } from '../world/world_service';

/** The world of a unit test, made in memory: its back end and its IM server. */
export interface TestWorld {
  world: World;
  im: ImServer;
}

let current: TestWorld | undefined;
let made = 0;

/**
 * A fresh world for the next test, which the page's side reaches over a direct link and code
 * outside any request runs in.
 */
export function freshTestWorld(): TestWorld {
  const im = new ImServer();
  const name = `unit-${++made}`;
  const world = new World(name, imOfWorld(im, name));
  current = { world, im };
  setDefaultWorld(world);
  setDevLink(
    directLink(
      new LinkServer().add(
        WORLD_SERVICE,
        worldService(() => world),
      ),
    ),
  );
  return current;
}

/** The world of the running test. */
export function testWorld(): TestWorld {
  return current ?? freshTestWorld();
}
