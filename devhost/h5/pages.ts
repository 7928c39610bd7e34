// The simulated host's web pages: every address under ".devhost.test" is a page of ours that
// carries the web view's shim, a title, a link to a second page, an app link and bridge buttons.
// The dev server (and the preview of a build) serves them at `H5_PAGE_PATH`, as documents of
// their own: a frame's `srcdoc` would take the app's Content-Security-Policy, which runs no
// inline script.
import { WEB_VIEW_SHIM } from '../../src/platform/webview/shim.ts';

/** Where the simulated pages are served, with the page's address as the query's `u`. */
export const H5_PAGE_PATH = '/devhost/h5/page';

/** Titles of the named pages; any other path is titled by its path. */
const TITLES: Record<string, string> = {
  '/agreement/user': '用户协议',
  '/agreement/privacy': '隐私政策',
  '/agreement/disclaimer': '免责声明',
  '/youth-mode': '青少年模式',
  '/penalty-system': '违规处罚制度',
  '/service': '在线客服',
  '/second': '第二页',
  '/bridge': '桥接测试',
};

const escape = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page's own script: calls through the bridge and shows each answer. */
const PAGE_SCRIPT = `(function () {
  var n = 0;
  var log = document.getElementById('answers');
  window.nativeCallback = function (a) {
    log.textContent += a.callback + ':' + a.data + '\\n';
    if (window.__onAnswer) window.__onAnswer(a);
  };
  window.callApp = function (module, method, data, callback) {
    if (typeof window.jsCallNative !== 'function') {
      log.textContent += 'no bridge\\n';
      return false;
    }
    window.jsCallNative(JSON.stringify({ module: module, method: method,
      callback: callback === undefined ? String(++n) : callback, data: data }));
    return true;
  };
  document.querySelectorAll('[data-call]').forEach(function (b) {
    b.addEventListener('click', function () {
      var c = JSON.parse(b.getAttribute('data-call'));
      window.callApp(c[0], c[1], c[2]);
    });
  });
})();`;

const CALLS: [string, unknown][] = [
  ['读取用户ID', ['data', 'getUid']],
  [
    '设置标题',
    ['ui', 'setNavigationBar', { title: '桥接标题', canBack: true, menu: [{ text: '分享' }] }],
  ],
  ['打开钱包', ['ui', 'jumpNative', { action: 'lanqiapp://auth/user/wallet' }]],
];

/** The HTML of the page at the address. */
export function h5Page(url: URL): string {
  const title = TITLES[url.pathname] ?? `H5 ${url.pathname}`;
  const second = `${url.origin}/second`;
  const buttons = CALLS.map(
    ([label, call]) =>
      `<button type="button" data-call='${escape(JSON.stringify(call))}'>${escape(label)}</button>`,
  ).join('');
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title>
<style>body{font:15px/1.6 "Noto Sans CJK SC",sans-serif;margin:0;padding:16px;color:#333}
h1{font-size:20px;margin:0 0 8px}a{color:#8a8dfe;display:inline-block;min-height:44px;line-height:44px;margin-right:16px}
button{min-height:44px;margin:4px 8px 4px 0;padding:0 12px;border:1px solid #ddd;border-radius:22px;background:#fff;font:inherit}
pre{background:#f5f5f5;padding:8px;min-height:2em;white-space:pre-wrap}</style>
<script>${WEB_VIEW_SHIM}</script></head>
<body><main><h1>${escape(title)}</h1><p>${escape(url.host)}${escape(url.pathname)}</p>
<p><a href="${escape(second)}">第二页</a><a href="lanqiapp://auth/user/wallet">我的钱包</a></p>
<div>${buttons}</div><pre id="answers" aria-label="应答"></pre></main>
<script>${PAGE_SCRIPT}</script></body></html>`;
}

/** The address of a simulated page: an https address of a ".devhost.test" host; else none. */
export function h5Address(url: string): URL | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && u.hostname.endsWith('.devhost.test') ? u : undefined;
  } catch {
    return undefined;
  }
}

/** Where the frame loads a simulated page from. */
export function servedH5(url: string): { src: string } | undefined {
  const u = h5Address(url);
  return u ? { src: `${H5_PAGE_PATH}?u=${encodeURIComponent(u.href)}` } : undefined;
}
