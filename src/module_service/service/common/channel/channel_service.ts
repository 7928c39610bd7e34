import { create, toBinary } from '@bufbuild/protobuf';
import {
  PbChannelMethod,
  PbNativeMethod,
  PbQueryAppConfigRespSchema,
  valueOf,
  PbNativeMethodSchema,
} from '../../../../module_base/pb';
import { ValueParse } from '../../../../module_base/extensions/value_parse';
import { MethodChannel, type MethodCall } from '../../../../platform/channel/method_channel';
import { appSetting } from '../../../config/app_setting';
import type { AppConfigObserver } from '../../../config/observer';
import {
  AbsChannelService,
  type NativeMethodCall,
  type NativeMethodHandler,
} from './abs_channel_service';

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
    const msg = create(PbQueryAppConfigRespSchema);
    for (const [k, v] of config) msg.confs[k] = v;
    await this.invokeMethod(
      PbChannelMethod.appSettingUpdate,
      toBinary(PbQueryAppConfigRespSchema, msg),
    );
  }

  private async onHostCall(call: MethodCall): Promise<null> {
    const value = ValueParse.toInt(call.method) ?? 0;
    const method = valueOf(PbNativeMethodSchema, value);
    const handler = method === undefined ? undefined : this.handlers.get(method);
    if (handler) {
      const incoming: NativeMethodCall = { method: call.method, args: call.args };
      await handler.handleNativeMethodCall(incoming);
    }
    return null;
  }
}
