/** The address of an app asset ("lib/assets/...") as the web app serves it. */
export function assetSrc(path: string): string {
  if (!path) return '';
  return `${import.meta.env.BASE_URL}${path}`;
}
