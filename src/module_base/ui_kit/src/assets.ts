/**
 * App assets shipped as WebP in place of the PNG their name gives: the large pictures of the start
 * and the home (the web views of the app's hosts decode WebP, so no PNG is shipped beside them).
 */
export const WEBP_ASSETS: ReadonlySet<string> = new Set([
  'lib/assets/splash/bg.png',
  'lib/assets/login/bg/bg_login.png',
  'lib/assets/gift/bg_home_orange.png',
  'lib/assets/gift/bg_home_gift_push.png',
  'lib/assets/gift/bg_home_guard.png',
  'lib/assets/gift/bg_home_recharge.png',
  'lib/assets/home/ic_broadcast_wall_background.png',
]);

/** The address of an app asset ("lib/assets/...") as the web app serves it. */
export function assetSrc(path: string): string {
  if (!path) return '';
  const file = WEBP_ASSETS.has(path) ? `${path.slice(0, -'.png'.length)}.webp` : path;
  return `${import.meta.env.BASE_URL}${file}`;
}
