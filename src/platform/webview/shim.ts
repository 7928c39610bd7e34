/**
 * The script a web page carries (a native host injects it; the simulated pages carry it) to talk
 * to the app: only `postMessage` to its parent. Each handler the app offers becomes a function of
 * its name on `window`; answers reach `window.nativeCallback({callback, data})` as data. It reports
 * the title, offers each link tap and form submission to the app before it loads, and runs the
 * app's evaluations. Messages of a load carry the token the app handed that load.
 */
export const WEB_VIEW_SHIM = `(function () {
  var TAG = '__lanqiWebView';
  var token;
  var parentWindow = window.parent;
  function post(kind, body) {
    if (!token) return;
    var m = { kind: kind, token: token };
    for (var k in body) m[k] = body[k];
    m[TAG] = 1;
    parentWindow.postMessage(m, '*');
  }
  function title() { return document.title || ''; }
  function history() { return { length: window.history.length }; }
  window.addEventListener('message', function (e) {
    if (e.source !== parentWindow) return;
    var m = e.data;
    if (!m || m[TAG] !== 1) return;
    if (m.kind === 'init') {
      token = m.token;
      (m.handlers || []).forEach(function (name) {
        window[name] = function () {
          post('call', { name: name, args: Array.prototype.slice.call(arguments) });
        };
      });
      window.__appName = m.appName;
      post('hello', { title: title(), history: history() });
      return;
    }
    if (m.token !== token) return;
    if (m.kind === 'callback') {
      if (typeof window.nativeCallback === 'function') window.nativeCallback(m.answer);
    } else if (m.kind === 'evaluate') {
      var value, ok = true;
      try { value = (0, eval)(m.script); } catch (err) { ok = false; value = String(err); }
      try { post('evaluated', { id: m.id, ok: ok, value: value === undefined ? null : value }); }
      catch (err2) { post('evaluated', { id: m.id, ok: ok, value: String(value) }); }
    }
  });
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || !token) return;
    e.preventDefault();
    post('navigate', { url: a.href });
  }, true);
  document.addEventListener('submit', function (e) { e.preventDefault(); }, true);
  var seen = title();
  new MutationObserver(function () {
    if (title() === seen) return;
    seen = title();
    post('title', { title: seen });
  }).observe(document.documentElement, { subtree: true, childList: true, characterData: true });
})();`;
