import { PbChannelMethod, PbNativeMethod } from '../../../../module_base/pb';
import { decodeOrReport } from '../../../../platform/decode/decode';
import { MethodChannel, type MethodCall } from '../../../../platform/channel/method_channel';
import { appSetting } from '../../../config/app_setting';
import type { AppConfigObserver } from '../../../config/observer';
import {
  AbsChannelService,
  type NativeMethodCall,
  type NativeMethodHandler,
} from './abs_channel_service';
import { decodeNativeCall, NATIVE_CALL_DECODER } from './native_call_decoder';

export const HOST_CHANNEL_NAME = 'ruvo_method_channel';

export class ChannelService extends AbsChannelService implements AppConfigObserver {
  private readonly handlers = new Map<PbNativeMethod, NativeMethodHandler>();
  private readonly channel = new MethodChannel(HOST_CHANNEL_NAME);

  constructor() {
    super();
    appSetting.addObserver(this);
    this.channel.setMethodCallHandler((call) => this.onHostCall(call));
  }

  override async invokeMethod<T = Uint8Array>(
    method: PbChannelMethod,
    bytes?: Uint8Array,
  ): Promise<T | null> {
    const answer = await this.channel.invokeMethod(String(method), bytes ?? new Uint8Array(0));
    return (answer ?? null) as T | null;
  }

  override addNativeHandler(handler: NativeMethodHandler, method: PbNativeMethod): void {
    this.handlers.set(method, handler);
  }

  override async onAppConfigChanged(config: Map<string, string>): Promise<void> {
    const bytes = appSetting.hostConfigBytes(config);
    await this.invokeMethod(
      PbChannelMethod.appSettingUpdate,
      bytes instanceof Uint8Array ? bytes : await bytes,
    );
  }

  /** Answers nothing; a failing handler's error (refused tap data, say) goes back to the host. */
  private async onHostCall(call: MethodCall): Promise<null> {
    const method = decodeOrReport(NATIVE_CALL_DECODER, call.method, () => decodeNativeCall(call));
    const handler = method.ok ? this.handlers.get(method.value) : undefined;
    if (handler) {
      const incoming: NativeMethodCall = { method: call.method, args: call.args };
      await handler.handleNativeMethodCall(incoming);
    }
    return null;
  }
}
