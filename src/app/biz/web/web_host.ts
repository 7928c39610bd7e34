import type { WebPageOrigin, WebViewController, WebViewOptions } from '../../../platform/webview';
import { logE } from '../../../module_service/service/common/log/abs_log_service';
import { webJump } from '../../common/router/web_jump_util';
import { APP_SCHEME } from '../../common/router/router_util';
import {
  bridgeAllows,
  readJsCallNative,
  type JsAnswerListener,
  type JsCallNativeBody,
} from './js/js_bridge';

const TAG = 'web';

/** Appended to the user agent by a native host; told to the page in its handshake here. */
export const APPLICATION_NAME = 'ruvoAppAndroid';

/**
 * The options both web view hosts share: app links are followed and not loaded, only https
 * addresses load, and only pages of the bridge's origins are offered the handler.
 */
export function webViewOptions(logs: { loadError: (code: number, message: string) => string }) {
  return {
    applicationName: APPLICATION_NAME,
    offersHandlersTo: bridgeAllows,
    shouldOverrideUrlLoading: (url) => {
      if (url.startsWith(APP_SCHEME)) {
        webJump(url);
        return 'cancel';
      }
      if (!/^https:\/\//i.test(url)) {
        logE(TAG, 'A navigation to an address that is not https was cancelled');
        return 'cancel';
      }
      return 'proceed';
    },
    onLoadError: (code, message) => logE(TAG, logs.loadError(code, message)),
    onRefused: (reason) => logE(TAG, `A message of the page was dropped: ${reason}`),
  } satisfies WebViewOptions;
}

/**
 * Registers "jsCallNative" on the view: a call of a page outside the bridge's origins is logged
 * and dropped, a malformed one dropped by the decoder; a taken call gets a reply bound to its page.
 */
export function registerJsCallNative(
  controller: WebViewController,
  onCall: (body: JsCallNativeBody, reply: JsAnswerListener) => void,
): void {
  controller.addJavaScriptHandler('jsCallNative', (args: unknown[], page: WebPageOrigin) => {
    if (!bridgeAllows(page.url)) {
      logE(TAG, 'A bridge call of a page outside the bridge origins was dropped');
      return;
    }
    const body = readJsCallNative(args);
    if (!body) return;
    onCall(body, (answer) => {
      if (!controller.postAnswer(answer, page.token))
        logE(TAG, `The answer to ${answer.callback} found its page gone`);
    });
  });
}
