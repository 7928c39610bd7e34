import { create, toBinary } from '@bufbuild/protobuf';
import {
  PbChannelLoadingAction,
  PbChannelLoadingSchema,
  PbChannelMethod,
  PbChannelToastSchema,
  PbChannelToastType,
} from '../../module_base/pb';
import { channelService } from '../service/common/channel/abs_channel_service';
import { logE } from '../service/common/log/abs_log_service';
import { fireAndForget } from './unhandled_error';

/** A host toast: normal without `success`, success when true, error when false. */
export function toast(message: string, opts: { success?: boolean } = {}): void {
  const type =
    opts.success === undefined
      ? PbChannelToastType.PbChannelToastType_normal
      : opts.success
        ? PbChannelToastType.PbChannelToastType_success
        : PbChannelToastType.PbChannelToastType_error;
  fireAndForget(() => {
    if (typeof message !== 'string') throw new TypeError('A toast needs a message');
    const msg = create(PbChannelToastSchema, { type, message });
    return channelService().invokeMethod(
      PbChannelMethod.PbChannelMethod_toast,
      toBinary(PbChannelToastSchema, msg),
    );
  });
}

export function toastSuccess(message: string): void {
  toast(message, { success: true });
}

export function toastFailure(message: string): void {
  toast(message, { success: false });
}

/** Shows or hides the host's loading indicator; a host that fails to is logged. */
function loading(action: PbChannelLoadingAction): void {
  const msg = create(PbChannelLoadingSchema, { action });
  channelService()
    .invokeMethod(PbChannelMethod.PbChannelMethod_loading, toBinary(PbChannelLoadingSchema, msg))
    .catch((e: unknown) => logE('Hud', e));
}

export function showLoading(): void {
  loading(PbChannelLoadingAction.PbChannelLoadingAction_show);
}

export function hideLoading(): void {
  loading(PbChannelLoadingAction.PbChannelLoadingAction_hide);
}

/**
 * Runs `run` with the loading indicator up and hides it when `run` settles, failed or not. `run`
 * may hide it earlier (before a toast) through the function it receives; it is hidden once.
 */
export async function withLoading<T>(run: (hide: () => void) => Promise<T>): Promise<T> {
  let shown = true;
  const hide = () => {
    if (!shown) return;
    shown = false;
    hideLoading();
  };
  showLoading();
  try {
    return await run(hide);
  } finally {
    hide();
  }
}
