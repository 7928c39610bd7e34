/*
 * Tests the page's logic without drawing it: the real reducer and effects run against a fake
 * controller, navigator and host. `rig` joins them, and its context passes dispatched actions to
 * the reducer, so a test can look at the resulting state, the types dispatched and the pages
 * popped. The bar test calls the reducer directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../../../platform/navigator';
import { Lifecycle } from '../../../../platform/page';
import { reducingContext } from '../../../../platform/page/testing';
import type { WebViewController } from '../../../../platform/webview';
import { WebEvent } from '../../../../module_service/service/biz/event/web_event';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
} from '../../../../module_service/testing/fake_host';
import { rxUtil } from '../../../../module_service/util/rx_util';
import { NavigationItem } from '../js/model/navigation_item';
import {
  initWebState,
  WebAction,
  WebActionCreator,
  webEffect,
  webReducer,
  type WebPayloads,
  type WebState,
} from './logic';

// The result is discarded with `void`, because Vitest would run a function returned from this hook
// as a clean-up.
beforeEach(async () => void (await installFakeHost()));
afterEach(() => uninstallFakeHost());

/** A controller whose history and page title the test sets; it counts reloads and steps back. */
function fakeController(back: boolean, title: unknown, onEval?: () => void) {
  // Returned beside the controller, so a test reads the counts after the effects have run.
  const seen = { reloads: 0, backs: 0 };
  const c = {
    canGoBack: async () => back,
    goBack: async () => void seen.backs++,
    // The callback runs before the title is handed over, which lets a test change something during
    // that wait.
    evaluateJavascript: async () => (onEval?.(), title),
    reload: () => void seen.reloads++,
  } as unknown as WebViewController;
  return { c, seen };
}

/**
 * Builds a page's state with the controller set directly, without `setController`. Pops are
 * recorded instead of closing anything.
 */
function rig(controller?: WebViewController) {
  const popped: unknown[] = [];
  const context = {
    navigator: { canPop: () => true, pop: (v: unknown) => popped.push(v) },
  } as unknown as BuildContext;
  const s = initWebState({ k_web_url: 'https://h5.devhost.test/a' });
  s.webViewController = controller;
  const r = reducingContext<WebState, WebPayloads>(webReducer, s, context);
  // Runs the effect for the action's type and returns its result to await. The action itself is
  // not reduced; what the effect dispatches is.
  const run = (a: { type: unknown }) =>
    (webEffect as Record<PropertyKey, (a: unknown, c: unknown) => unknown>)[a.type as string](
      a,
      r.ctx,
    );
  return { r, run, popped };
}

describe('web page', () => {
  it.each([
    ['"页面"', '页面'],
    ['标题', '标题'],
    ['', undefined],
    [undefined, undefined],
  ])('the first load reads the title %j as %j and the back history', async (raw, title) => {
    const { r, run } = rig(fakeController(true, raw).c);
    await run(WebActionCreator.loadFinish());
    expect(r.state.title).toBe(title ?? '');
    expect(r.state.canBack).toBe(true);
    // An empty title equals the initial one, so the dispatched types show whether the title was
    // set or skipped.
    expect(r.types().includes(WebAction.freshTitle)).toBe(title !== undefined);
  });

  it('stops when the page goes between the waits', async () => {
    // A holder filled later: the controller needs the context for its callback, but the context
    // exists only after `rig` has taken the controller.
    const page: { ctx?: { disposed: boolean } } = {};
    const { r, run } = rig(
      fakeController(true, 'x', () => page.ctx && (page.ctx.disposed = true)).c,
    );
    page.ctx = r.ctx;
    await run(WebActionCreator.loadFinish());
    // The page is disposed during the title's wait, after the history was already read as true;
    // not even that is dispatched.
    expect(r.types()).toEqual([]);
  });

  it('back steps through the history, else closes the page', async () => {
    const withHistory = fakeController(true, '');
    // Each case gets a new rig and so an empty `popped`: history steps back, no history pops, and
    // no controller pops too.
    let t = rig(withHistory.c);
    await t.run(WebActionCreator.goBack());
    expect(withHistory.seen.backs).toBe(1);
    expect(t.popped).toHaveLength(0);
    t = rig(fakeController(false, '').c);
    await t.run(WebActionCreator.goBack());
    expect(t.popped).toHaveLength(1);
    t = rig(undefined);
    await t.run(WebActionCreator.goBack());
    expect(t.popped).toHaveLength(1);
  });

  it('the bar keeps a title it is not given and always takes the items', () => {
    let s = initWebState({});
    s = webReducer[WebAction.freshTitle]!(s, WebActionCreator.onFreshTitle('旧'));
    s = webReducer[WebAction.setNavigationBar]!(
      s,
      WebActionCreator.onSetNavigationBar({
        title: undefined,
        canBack: undefined,
        items: [new NavigationItem('a')],
      }),
    );
    // The flag is still the initial false, since undefined keeps it.
    expect([s.title, s.canBack, s.items?.length]).toEqual(['旧', false, 1]);
    s = webReducer[WebAction.setNavigationBar]!(
      s,
      WebActionCreator.onSetNavigationBar({ title: '新', canBack: true, items: [] }),
    );
    expect([s.title, s.canBack, s.items]).toEqual(['新', true, []]);
  });

  it('reloads on web event 1 only, and not once disposed', async () => {
    const { c, seen } = fakeController(false, '');
    const { r, run } = rig(c);
    await run({ type: Lifecycle.initState });
    // Event 0 goes first to show the filter: two events, one reload.
    await rxUtil.send(WebEvent, new WebEvent(0));
    await rxUtil.send(WebEvent, new WebEvent(1));
    await settle();
    expect(seen.reloads).toBe(1);
    await run({ type: Lifecycle.dispose });
    // `run` calls the dispose effect alone, so the context's flag is set by hand. The ended
    // subscription and the flag would each stop the reload.
    r.ctx.disposed = true;
    await rxUtil.send(WebEvent, new WebEvent(1));
    await settle();
    expect(seen.reloads).toBe(1);
  });

  // Modules are stored by name, so on a shared bridge a second page's UI module would replace the
  // first one's.
  it('two pages hold two bridges', () => {
    expect(initWebState({}).jsBridge).not.toBe(initWebState({}).jsBridge);
  });
});
