const WORLD_KEY = 'devhost.im.world';

/**
 * The IM world of this page: `?world=` names one (and is kept for reloads), else one per browser
 * profile. Pages of different worlds never meet on the IM server.
 */
export function currentImWorld(): string {
  const named = new URLSearchParams(location.search).get('world');
  if (named && /^[\w-]{1,64}$/.test(named)) {
    localStorage.setItem(WORLD_KEY, named);
    return named;
  }
  let world = localStorage.getItem(WORLD_KEY);
  if (!world) {
    world = `profile-${crypto.randomUUID()}`;
    localStorage.setItem(WORLD_KEY, world);
  }
  return world;
}
