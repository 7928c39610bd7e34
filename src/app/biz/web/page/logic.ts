/*
 * Holds the state of the in-app browser page and moves it: the view dispatches actions,
 * `webReducer` turns some into a changed state, and `webEffect` does the waiting work for others
 * and dispatches its results. A call from the web page runs through the `jsCallNative` effect into
 * the state's bridge, then to a module; a navigation bar request comes back from there as an
 * action for the reducer. The data module is added when the state is made, but the UI module needs
 * the page's context and joins in `_onInit`.
 */
import type { Subscription } from 'rxjs';
import {
  actionsOf,
  changed,
  Lifecycle,
  type ActionFor,
  type Dispatch,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
} from '../../../../platform/page';
import type { WebViewController } from '../../../../platform/webview';
import { appSetting } from '../../../../module_service/config/app_setting';
import { WebEvent } from '../../../../module_service/service/biz/event/web_event';
import {
  appPayService,
  PayMethod,
} from '../../../../module_service/service/biz/pay/abs_pay_service';
import { RechargeItem } from '../../../../module_service/service/biz/wallet/model/recharge_item';
import { logI } from '../../../../module_service/service/common/log/abs_log_service';
import { rxUtil } from '../../../../module_service/util/rx_util';
import { routerPop } from '../../../common/router/router';
import { showQrCode } from '../../shared/qr_code';
import { hostHandlers } from '../host_handlers';
import { JSBridge, type JsAnswerListener, type JsCallNativeBody } from '../js/js_bridge';
import { DataModule } from '../js/module/data_module';
import { UIModule, type UIModuleCallBack } from '../js/module/ui_module';
import type { NavigationItem } from '../js/model/navigation_item';

const TAG = 'web';
export const WEB_URL_KEY = 'k_web_url';

export class WebState {
  url = '';
  title = '';
  canBack = false;
  items: NavigationItem[] | undefined;
  jsBridge = new JSBridge();
  webViewController: WebViewController | undefined;
  uiModuleCallBack: UIModuleCallBack | undefined;
  reloadWebview: Subscription | undefined;

  /**
   * A shallow copy: the bridge, controller and subscription are shared by the copies. A module
   * added to the bridge, or a subscription stored, in one state is therefore still reached from
   * later ones.
   */
  clone(): WebState {
    return Object.assign(new WebState(), this);
  }
}

/** The page's state: the address, and a bridge with the data module whose answers reach the view. */
export function initWebState(params: Record<string, unknown>): WebState {
  const s = new WebState();
  const url = params[WEB_URL_KEY];
  // An address that is missing or not a text becomes empty instead of failing.
  s.url = typeof url === 'string' ? url : '';
  s.jsBridge.addJsModule(new DataModule());
  return s;
}

/**
 * The keys of both tables: `jsCallNative`, `goBack` and `loadFinish` have an effect and no
 * reducer, the others a reducer and no effect.
 */
export enum WebAction {
  jsCallNative = 'WebAction.jsCallNative',
  goBack = 'WebAction.goBack',
  loadFinish = 'WebAction.loadFinish',
  freshTitle = 'WebAction.freshTitle',
  freshCanGoBack = 'WebAction.freshCanGoBack',
  setNavigationBar = 'WebAction.setNavigationBar',
  setController = 'WebAction.setController',
  action = 'WebAction.action',
}

/** A decoded call of the page, with the reply that reaches only that page. */
export interface WebCall {
  body: JsCallNativeBody;
  reply: JsAnswerListener;
}

/**
 * What a page asks of the bar: an undefined title or canBack keeps the present one, while the
 * items replace the old list.
 */
export interface NavigationBar {
  title: string | undefined;
  canBack: boolean | undefined;
  items: NavigationItem[];
}

export interface WebPayloads {
  [WebAction.jsCallNative]: WebCall;
  [WebAction.goBack]: void;
  [WebAction.loadFinish]: void;
  [WebAction.freshTitle]: string;
  [WebAction.freshCanGoBack]: boolean;
  [WebAction.setNavigationBar]: NavigationBar;
  [WebAction.setController]: WebViewController;
  [WebAction.action]: void;
}

export type WebDispatch = Dispatch<WebPayloads>;
const a = actionsOf<WebPayloads>();

export const WebActionCreator = {
  onJsCallNative: (call: WebCall) => a(WebAction.jsCallNative, call),
  goBack: () => a(WebAction.goBack),
  loadFinish: () => a(WebAction.loadFinish),
  onFreshTitle: (title: string) => a(WebAction.freshTitle, title),
  onFreshCanGoBack: (v: boolean) => a(WebAction.freshCanGoBack, v),
  onSetNavigationBar: (bar: NavigationBar) => a(WebAction.setNavigationBar, bar),
  onController: (c: WebViewController) => a(WebAction.setController, c),
};

export const webReducer: ReducerTable<WebState, WebPayloads> = {
  [WebAction.setNavigationBar]: (s, x) =>
    changed(s, (n) => {
      // With title undefined and items [], the title stays and the buttons go.
      if (x.payload.title !== undefined) n.title = x.payload.title;
      if (x.payload.canBack !== undefined) n.canBack = x.payload.canBack;
      n.items = x.payload.items;
    }),
  [WebAction.freshTitle]: (s, x) => changed(s, (n) => (n.title = x.payload)),
  [WebAction.freshCanGoBack]: (s, x) => changed(s, (n) => (n.canBack = x.payload)),
  [WebAction.setController]: (s, x) => changed(s, (n) => (n.webViewController = x.payload)),
  // The same content in a new object, so a comparison by identity sees a change.
  [WebAction.action]: (s) => s.clone(),
};

type Ctx = EffectContext<WebState, WebPayloads>;

/** Pays for a product of the page: method 0 WeChat, 1 Alipay; any other method pays nothing. */
export async function payForPage(
  product: Record<string, unknown> | undefined,
  method: number | undefined,
): Promise<void> {
  // Method 2, or none, leaves this undefined and rejects before the pay service is touched; the UI
  // module then logs the failure and the page gets no answer.
  const pay = method === 0 ? PayMethod.wechat : method === 1 ? PayMethod.alipay : undefined;
  if (pay === undefined) throw new Error('No such payment method');
  await appPayService().purchaseRechargeItem(pay, RechargeItem.fromJson(product ?? {}));
}

/**
 * Completes the bridge for this page. The three handlers named here come after the spread, so they
 * win over host handlers of the same name. The context goes in as a function and is read when a
 * handler runs, not now. The fields are set on the state directly, without an action.
 */
function _onInit(_a: unknown, ctx: Ctx): void {
  const callBack: UIModuleCallBack = {
    ...hostHandlers(() => ctx.context),
    setNavigationBar: (title, canBack, items) =>
      ctx.dispatch(WebActionCreator.onSetNavigationBar({ title, canBack, items })),
    requestPayment: payForPage,
    showContactQrcode: () => showQrCode(ctx.context, appSetting.serviceH5QrCodeUrl),
  };
  const s = ctx.state;
  s.uiModuleCallBack = callBack;
  s.reloadWebview = rxUtil.observer(WebEvent).subscribe((e) => {
    // The state is read when the event arrives, because the controller is set after this
    // subscription is made; until then a reload does nothing.
    if (e?.eventId === WebEvent.reload && !ctx.isDisposed) ctx.state.webViewController?.reload();
  });
  s.jsBridge.addJsModule(new UIModule(callBack));
}

/**
 * Reads the back history and the title once the page has loaded. The page may close during either
 * wait, so disposal is checked again after each one, before anything is dispatched. Without a
 * controller the history counts as empty and the title stays.
 */
async function _onLoadFinish(_a: unknown, ctx: Ctx): Promise<void> {
  if (ctx.isDisposed) return;
  const c = ctx.state.webViewController;
  const canGoBack = c ? await c.canGoBack() : false;
  if (ctx.isDisposed) return;
  const title: unknown = c ? await c.evaluateJavascript('document.title') : undefined;
  if (ctx.isDisposed) return;
  // A script result may arrive in quotes, so one quote at either end is cut: "页面" with quotes
  // becomes 页面. A bare empty text is skipped, so it does not erase the title.
  if (typeof title === 'string' && title !== '')
    ctx.dispatch(WebActionCreator.onFreshTitle(title.replace(/^"|"$/g, '')));
  logI(TAG, `canGoBack -> ${canGoBack}`);
  ctx.dispatch(WebActionCreator.onFreshCanGoBack(canGoBack));
}

/**
 * The call carries its own reply, which takes the place of the bridge's listener.
 */
function _onJsCallNative(x: ActionFor<WebPayloads, WebAction.jsCallNative>, ctx: Ctx): void {
  ctx.state.jsBridge.jsCallNative(x.payload.body, x.payload.reply);
}

/**
 * Steps back inside the web view while it has history, else closes the page; without a controller
 * it closes at once.
 */
async function _onGoBack(_a: unknown, ctx: Ctx): Promise<void> {
  const c = ctx.state.webViewController;
  if (c && (await c.canGoBack())) await c.goBack();
  else routerPop(ctx.context);
}

/**
 * Without this the event stream would keep the closed page's observer, and through it the state.
 */
function _onDispose(_a: unknown, ctx: Ctx): void {
  ctx.state.reloadWebview?.unsubscribe();
}

export const webEffect: EffectTable<WebState, WebPayloads> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
  [WebAction.loadFinish]: _onLoadFinish,
  [WebAction.jsCallNative]: _onJsCallNative,
  [WebAction.goBack]: _onGoBack,
};

/**
 * Builds the text and logs nothing itself; the view hands it to the web view's options.
 */
export function logLoadError(code: number, message: string): string {
  return `Loading error, code: ${code}, message: ${message}`;
}
