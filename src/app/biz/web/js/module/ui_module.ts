/*
 * Serves the calls a web page makes under the module name "ui", by reading the untyped data into
 * typed values and passing them to the handlers of a `UIModuleCallBack`. The page's logic fills
 * those handlers, so this module needs no knowledge of the screen. Calls that wait for a result
 * answer when the handler's promise resolves; the others send no answer. Wrongly typed data drops
 * the call in `invoker`.
 */
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { AuthEvent } from '../../../../../module_service/service/common/event/auth_event';
import { NeedLoginReason } from '../../../../../module_service/service/common/event/need_login_reason';
import { logE, logI } from '../../../../../module_service/service/common/log/abs_log_service';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { webJump } from '../../../../common/router/web_jump_util';
import type { IJSModule, JSCallback } from '../js_bridge';
import { ActionModel } from '../model/action_model';
import { flag, need, object, text, uid, whole, WrongCallData } from '../model/call_data';
import { NavigationItem } from '../model/navigation_item';
import { ShareModel, ShareUrlModel } from '../model/share_model';

const TAG = 'UIModule';

/** The handlers a web view host fills; an unset one does nothing (or answers as the method says). */
export interface UIModuleCallBack {
  /**
   * An undefined title or flag means that the page did not give one; the items are always a list,
   * possibly empty.
   */
  setNavigationBar?: (
    title: string | undefined,
    canBack: boolean | undefined,
    items: NavigationItem[],
  ) => void;
  buyGuard?: (uid: bigint | undefined) => Promise<unknown>;
  /**
   * The uid is the signed-in user's, taken from the auth service and not from the page's data; the
   * result is the code sent back.
   */
  identity?: (uid: number, verifyToken: string | undefined) => Promise<number | undefined>;
  shareUrl?: (model: ShareUrlModel) => void;
  share?: (model: ShareModel) => void;
  requestPayment?: (
    product: Record<string, unknown> | undefined,
    method: number | undefined,
  ) => Promise<unknown>;
  showContactQrcode?: () => void;
}

/** What a page asks of the screen around it: the bar, sharing, paying, guards, identity, links, login. */
export class UIModule implements IJSModule {
  readonly moduleName = 'ui';

  constructor(private readonly callBack: UIModuleCallBack | undefined) {}

  invoker(method: string | undefined, data: Record<string, unknown> | undefined, cb: JSCallback) {
    logI(TAG, `method-> ${method}`);
    try {
      this.run(method, data, cb);
    } catch (e) {
      if (!(e instanceof WrongCallData)) throw e;
      logE(TAG, `${method} dropped: ${e.message}`);
    }
  }

  private run(
    method: string | undefined,
    data: Record<string, unknown> | undefined,
    cb: JSCallback,
  ) {
    // Without a callback object each handler reads as unset, so the cases below take their
    // fallback.
    const h = this.callBack ?? {};
    // Logs the error's name but not its message, and sends the page nothing. As the second
    // argument of `then` it sees the handler's rejection, not an error thrown while answering.
    const failed = (e: unknown) =>
      logE(TAG, `${method} failed: ${e instanceof Error ? e.name : typeof e}`);
    switch (method) {
      case 'share':
        // The optional call skips its arguments too: with no handler the data is not even read, so
        // wrong data is not reported.
        h.share?.(ShareModel.fromJson(need(data)));
        return;
      case 'dismiss':
        // The page's text stays out of the log (the logs travel with every feedback).
        logI(
          TAG,
          `dismiss-> action of ${new ActionModel(text(need(data), 'action')).action?.length ?? 0} characters`,
        );
        return;
      case 'setNavigationBar': {
        const d = need(data);
        const title = text(d, 'title');
        const canBack = flag(d, 'canBack');
        const menu = d.menu;
        // The menu is required, unlike title and canBack. The handler runs after the whole list is
        // read, so one bad entry, as in [{text: 'a'}, null], leaves the bar unchanged.
        if (!Array.isArray(menu)) throw new WrongCallData('menu');
        const items = menu.map((entry: unknown) => {
          if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
            throw new WrongCallData('menu');
          return NavigationItem.fromJson(entry as Record<string, unknown>);
        });
        h.setNavigationBar?.(title, canBack, items);
        return;
      }
      case 'buyGuard': {
        // Read before the handler is looked up, so a wrong uid is dropped even where no handler is
        // set. A missing one goes on as undefined.
        const host = uid(need(data), 'uid');
        if (!h.buyGuard) {
          cb.invoker('');
          return;
        }
        void h.buyGuard(host).then(() => cb.invoker(''), failed);
        return;
      }
      case 'identity': {
        const token = text(need(data), 'verifyToken');
        if (!h.identity) {
          cb.invoker('-1');
          return;
        }
        // Compared with undefined, so a code of 0 is sent as "0"; no code gives "-1", the same
        // answer as no handler.
        void h
          .identity(authService().currentUid, token)
          .then((code) => cb.invoker(code === undefined ? '-1' : String(code)), failed);
        return;
      }
      case 'jumpNative':
        webJump(text(need(data), 'action'));
        return;
      case 'needLogin':
        void rxUtil.send(AuthEvent.AuthEvent_needLogin, NeedLoginReason.others);
        return;
      case 'shareUrl':
        h.shareUrl?.(ShareUrlModel.fromJson(need(data)));
        return;
      case 'requestPayment': {
        const d = need(data);
        const payMethod = whole(d, 'method');
        const product = object(d, 'product');
        if (!h.requestPayment) {
          cb.invoker('');
          return;
        }
        // The result is ignored: an empty answer says that the promise resolved. A rejection, such
        // as an unknown payment method, gives no answer.
        void h.requestPayment(product, payMethod).then(() => cb.invoker(''), failed);
        return;
      }
      case 'showContactQrcode':
        h.showContactQrcode?.();
        return;
    }
  }
}
