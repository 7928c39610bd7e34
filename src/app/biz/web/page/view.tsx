/*
 * Draws the in-app browser: a header with back, close, title and the page's own buttons, above the
 * web view. When the web view is created, its controller is kept in a ref and dispatched to the
 * state, and its bridge calls are turned into actions. The first finished load dispatches
 * `loadFinish`, whose effect brings the title and back history in through the state. Refs hold
 * what later callbacks must read at its newest value without a new render.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBackGuard, useBuildContext } from '../../../../platform/navigator';
import { WebView, type WebViewController } from '../../../../platform/webview';
import { assetSrc } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { commonAppBarHeight } from '../../../../module_base/ui_kit';
import { routerPop } from '../../../common/router/router';
import { webJump } from '../../../common/router/web_jump_util';
import type { NavigationItem } from '../js/model/navigation_item';
import { registerJsCallNative, webViewOptions } from '../web_host';
import { logLoadError, WebActionCreator, type WebDispatch, type WebState } from './logic';

const BACK = 'lib/assets/common/nav_back.png';

/** An item's button face: its picture, else its text; none for an item with neither. */
function face(item: NavigationItem): ReactNode | undefined {
  // Tested for truth, so an empty icon falls through to the text, and an item with an empty text
  // as well has no face.
  if (item.icon)
    return <img alt={item.text ?? ''} src={item.icon} style={{ width: pt(22), height: pt(22) }} />;
  if (item.text) return <span style={{ fontSize: sp(14) }}>{item.text}</span>;
  return undefined;
}

/**
 * Shows the page's buttons: a single item is a button of its own handed to `run`, several are
 * folded into a menu whose entries go through `evaluate`. The two paths differ, as `run` also
 * follows links.
 */
function Items({
  items,
  run,
  evaluate,
}: {
  items: NavigationItem[];
  run: (item: NavigationItem) => void;
  evaluate: (js: string) => void;
}) {
  const [open, setOpen] = useState(false);
  // Items without a face are left out of the drawing but still count in `items.length`: two items
  // of which one has no face give a menu with one entry.
  const shown = items.filter((i) => face(i) !== undefined);
  const btn: CSSProperties = {
    border: 'none',
    background: 'none',
    minWidth: 44,
    minHeight: 44,
    padding: 0,
    color: '#333',
  };
  // Must come before the single-item branch, which reads `shown[0]`: past this point, one item
  // means one shown item.
  if (shown.length === 0) return null;
  if (items.length === 1)
    return (
      <button type="button" data-testid="web-item" style={btn} onClick={() => run(shown[0])}>
        {face(shown[0])}
      </button>
    );
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label="更多"
        aria-expanded={open}
        style={btn}
        onClick={() => setOpen(!open)}
      >
        <span style={{ fontSize: sp(18) }}>⋯</span>
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            right: 0,
            top: '100%',
            background: '#fff',
            boxShadow: '0 2px 8px rgba(0,0,0,.2)',
            borderRadius: 6,
            zIndex: 2,
            minWidth: pt(120),
          }}
        >
          {shown.map((item, i) => (
            <button
              key={i}
              type="button"
              role="menuitem"
              data-testid="web-menu-item"
              style={{
                ...btn,
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                height: 48,
                padding: `0 ${pt(12)}px`,
              }}
              onClick={() => {
                // Closed first, so the menu does not stay open over whatever the script brings up.
                setOpen(false);
                // A menu entry runs its script only, never its link.
                evaluate(item.js ?? '');
              }}
            >
              {face(item)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export function WebPageView({ state, dispatch }: { state: WebState; dispatch: WebDispatch }) {
  const context = useBuildContext();
  // The same controller is in the state for the effects; this copy serves the back guard and the
  // clicks, which read it when they run.
  const controller = useRef<WebViewController | undefined>(undefined);
  // Set at the first finished load and not reset, so later navigation inside the web view does not
  // dispatch `loadFinish` again.
  const loaded = useRef(false);
  const mounted = useRef(true);
  // The flag is set again here, not just at creation: React's strict mode in development runs the
  // effect, its clean-up and the effect once more, and the flag would otherwise stay false and
  // drop the page's calls.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Answers a back request of the navigator: false after a step back in the web history, true when
  // there is no history or no controller yet. The header's arrow does not pass here but dispatches
  // `goBack`.
  useBackGuard(async () => {
    const c = controller.current;
    if (c && (await c.canGoBack())) {
      await c.goBack();
      return false;
    }
    return true;
  });
  // Kept while `dispatch` is the same, so a new title or button list does not hand the web view a
  // new options object.
  const options = useMemo(
    () => ({
      ...webViewOptions({ loadError: logLoadError }),
      // Stands after the spread, so it replaces a handler of the same name from `webViewOptions`.
      onLoadStop: () => {
        if (loaded.current || !mounted.current) return;
        loaded.current = true;
        dispatch(WebActionCreator.loadFinish());
      },
    }),
    [dispatch],
  );
  // A script wins over a link: an item with both runs the script alone, and an empty script still
  // counts as one. Before the controller exists a script is skipped, while a link still works.
  const run = (item: NavigationItem) => {
    const c = controller.current;
    if (item.js !== undefined) void c?.evaluateJavascript(item.js);
    else if (item.jumpNative !== undefined) webJump(item.jumpNative);
  };
  // Both ends of the header share this fixed width, which keeps the title centred whether or not
  // the close button or items are shown. The right end counts its padding inside the width for the
  // same reason.
  const side: CSSProperties = {
    width: pt(100),
    display: 'flex',
    alignItems: 'center',
    flex: 'none',
  };
  const icon: CSSProperties = {
    border: 'none',
    background: 'none',
    width: 44,
    height: 44,
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div
      data-testid="web-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <header
        style={{
          height: commonAppBarHeight(),
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
          background: '#fff',
        }}
      >
        <div style={{ ...side, justifyContent: 'flex-start' }}>
          <button
            type="button"
            aria-label="返回"
            style={icon}
            onClick={() => dispatch(WebActionCreator.goBack())}
          >
            <img alt="" src={assetSrc(BACK)} style={{ width: pt(22), height: pt(22) }} />
          </button>
          {state.canBack && (
            <button
              type="button"
              aria-label="关闭"
              style={{ ...icon, fontSize: sp(20), color: '#333' }}
              onClick={() => routerPop(context)}
            >
              ×
            </button>
          )}
        </div>
        <h1
          data-testid="web-title"
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            textAlign: 'center',
            fontSize: sp(16),
            fontWeight: 700,
            color: '#222',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {state.title}
        </h1>
        <div
          style={{
            ...side,
            justifyContent: 'flex-end',
            paddingRight: pt(8),
            boxSizing: 'border-box',
          }}
        >
          <Items
            items={state.items ?? []}
            run={run}
            evaluate={(js) => void controller.current?.evaluateJavascript(js)}
          />
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebView
          url={state.url}
          options={options}
          title={state.title || '网页'}
          onWebViewCreated={(c) => {
            // Called from the view's own effect, so the element is mounted.
            controller.current = c;
            // The registration can outlive the view, so a call that arrives after unmounting is
            // dropped here. The reply travels with the body to the effect.
            registerJsCallNative(c, (body, reply) => {
              if (mounted.current) dispatch(WebActionCreator.onJsCallNative({ body, reply }));
            });
            // From here on the effects can reload, step back and read the title.
            dispatch(WebActionCreator.onController(c));
            c.clearCache();
          }}
        />
      </div>
    </div>
  );
}
