/*
 * Serves the calls a web page makes under the module name "data". The bridge hands `invoker` the
 * method, its data and the answer channel; `run` picks the case and either answers at once,
 * answers when a promise resolves, or passes the data on without an answer. The readers of
 * `call_data` throw on a wrong type, which `invoker` turns into a logged drop. A method without a
 * case does nothing, and the page gets no answer.
 */
import { base64Bytes } from '../../../../../platform/decode/decode';
import { globalConfig } from '../../../../../module_service/config/global_config';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { WebEvent } from '../../../../../module_service/service/biz/event/web_event';
import { logE, logI } from '../../../../../module_service/service/common/log/abs_log_service';
import { statisticService } from '../../../../../module_service/service/common/statistic/abs_statistic_service';
import { wrapDataService } from '../../../../../module_service/service/common/wrap_data/abs_wrap_data_service';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import type { IJSModule, JSCallback } from '../js_bridge';
import { need, object, text, whole, WrongCallData } from '../model/call_data';

const TAG = 'DataModule';

/**
 * `btoa` wants one character per byte. The bytes are spread as arguments in slices of 0x8000,
 * because a large array spread in one call can exceed the engine's argument limit: 70000 bytes go
 * as 32768, 32768 and 4464.
 */
function toBase64(bytes: Uint8Array): string {
  let raw = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    raw += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(raw);
}

/** What a page reads of the user and the app, its statistics, app events and wrapped requests. */
export class DataModule implements IJSModule {
  readonly moduleName = 'data';

  invoker(method: string | undefined, data: Record<string, unknown> | undefined, cb: JSCallback) {
    logI(TAG, `method: ${method}, body size: ${data ? Object.keys(data).length : 0} keys`);
    try {
      this.run(method, data, cb);
    } catch (e) {
      // Other errors go on to the bridge's caller. A promise that rejects later is outside this
      // try, so `wrapData` has its own catch.
      if (!(e instanceof WrongCallData)) throw e;
      logE(TAG, `${method} dropped: ${e.message}`);
    }
  }

  private run(
    method: string | undefined,
    data: Record<string, unknown> | undefined,
    cb: JSCallback,
  ) {
    switch (method) {
      case 'wrapData': {
        // Read without `text`: a missing or non-text value is wrapped as zero bytes, while a text
        // that is not base64 drops the call.
        const v = need(data).data;
        const bytes =
          typeof v === 'string' ? base64Bytes(v) : { ok: true as const, value: new Uint8Array() };
        if (!bytes.ok) {
          logE(TAG, 'wrapData dropped: not base64');
          return;
        }
        void wrapDataService()
          .wrapPbReq(bytes.value)
          .then((wrapped) => {
            if (wrapped) cb.invoker(toBase64(wrapped));
          })
          .catch((e: unknown) =>
            logE(TAG, `wrapData failed: ${String(e instanceof Error ? e.name : e)}`),
          );
        return;
      }
      case 'getUid':
        cb.invoker(authService().currentUidInt64.toString());
        return;
      case 'reportEvent': {
        const d = need(data);
        const event = text(d, 'event');
        const params = object(d, 'params');
        // Values become texts: 3 gives "3", null gives "null" and a nested object "[object
        // Object]".
        const map = params
          ? new Map(Object.entries(params).map(([k, v]) => [k, String(v)]))
          : undefined;
        statisticService().reportEvent(event ?? '', map ? { params: map } : undefined);
        return;
      }
      case 'isNewUser':
        cb.invoker(authService().isNewUser === true ? 'true' : 'false');
        return;
      case 'sendEvent': {
        // A missing "eventId" still sends an event, with an undefined id.
        const id = whole(need(data), 'eventId');
        rxUtil.send(WebEvent, new WebEvent(id));
        return;
      }
      case 'appChannel':
        void globalConfig()
          .channel()
          .then((c) => cb.invoker(c));
        return;
      case 'packageName':
        cb.invoker(globalConfig().packageInfo?.packageName || 'com.ruvo.lanqi');
        return;
      case 'appVersion':
        cb.invoker(globalConfig().appVersion);
        return;
    }
  }
}
