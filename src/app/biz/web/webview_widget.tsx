/** Only http and https pages are shown; anything else draws nothing. */
export function isWebAddress(url: string | undefined): url is string {
  return !!url && /^https?:\/\//i.test(url);
}

/**
 * A web page shown inside another view: a sandboxed frame with no bridge to the app, so the page
 * can neither run scripts against the app nor navigate it.
 */
export function WebviewWidget({
  url,
  title = '网页',
}: {
  url: string | undefined;
  title?: string;
}) {
  if (!isWebAddress(url)) return null;
  return (
    <iframe
      title={title}
      src={url}
      sandbox=""
      referrerPolicy="no-referrer"
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  );
}
