import { useMemo, useRef } from 'react';
import { useBuildContext } from '../../../../platform/navigator';
import { WebView } from '../../../../platform/webview';
import { JSBridge } from '../js/js_bridge';
import { DataModule } from '../js/module/data_module';
import { UIModule } from '../js/module/ui_module';
import { hostHandlers } from '../host_handlers';
import { registerJsCallNative, webViewOptions } from '../web_host';

/** Only http and https pages are shown; anything else draws nothing. */
export function isWebAddress(url: string | undefined): url is string {
  return !!url && /^https?:\/\//i.test(url);
}

const loadError = (code: number, message: string) => `Loading error: ${code}: ${message}`;

/**
 * A web page inside another view, with its own bridge: the data module and the ui module's
 * guard, identity and share handlers (the bar, payments and the QR code stay unset). App links
 * open their routes while the view stays on its page.
 */
export function WebviewWidget({
  url,
  title = '网页',
}: {
  url: string | undefined;
  title?: string;
}) {
  const context = useBuildContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  const bridge = useMemo(() => {
    const b = new JSBridge();
    b.addJsModule(new DataModule());
    b.addJsModule(new UIModule(hostHandlers(() => contextRef.current)));
    return b;
  }, []);
  const options = useMemo(() => webViewOptions({ loadError }), []);
  if (!isWebAddress(url)) return null;
  return (
    <WebView
      url={url}
      title={title}
      options={options}
      onWebViewCreated={(c) => {
        registerJsCallNative(c, (body, reply) => bridge.jsCallNative(body, reply));
        c.clearCache();
      }}
    />
  );
}
