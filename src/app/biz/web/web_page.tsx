import { CommonAppBar } from '../../../module_base/ui_kit';
const WEB_URL_KEY = 'k_web_url';
import { WebviewWidget } from './webview_widget';

/** The "/web" page: the address of "k_web_url" in a sandboxed frame under the app bar. */
export function WebPage({ params }: { params: Record<string, unknown> }) {
  const url = typeof params[WEB_URL_KEY] === 'string' ? (params[WEB_URL_KEY] as string) : undefined;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar title="" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebviewWidget url={url} />
      </div>
    </div>
  );
}
