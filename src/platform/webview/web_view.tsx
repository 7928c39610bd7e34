import { useEffect, useRef, useState } from 'react';
import { servedAddress, WebViewController, type WebViewOptions } from './web_view_controller';

/**
 * A web page in a sandboxed frame: scripts and forms only (no origin of the app's, no top
 * navigation, no pop-ups), no camera, microphone or location, no referrer.
 */
export function WebView({
  url,
  options,
  onWebViewCreated,
  title = '网页',
}: {
  url: string;
  options: WebViewOptions;
  onWebViewCreated?: (controller: WebViewController) => void;
  title?: string;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame is made with its first address, so that no blank page loads before it.
  const [served] = useState(() => servedAddress(url));
  // The first options and callbacks stand for the view's life; the view loads its first address once.
  const first = useRef({ url, options, onWebViewCreated });
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const { url: start, options: opts, onWebViewCreated: created } = first.current;
    const controller = new WebViewController(el, opts, start);
    created?.(controller);
    return () => controller.dispose();
  }, []);
  return (
    <iframe
      ref={frame}
      title={title}
      data-testid="web-view"
      src={served.srcdoc === undefined ? served.src : undefined}
      srcDoc={served.srcdoc}
      sandbox="allow-scripts allow-forms"
      allow=""
      referrerPolicy="no-referrer"
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  );
}
