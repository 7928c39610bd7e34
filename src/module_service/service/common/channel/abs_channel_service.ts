import type { PbChannelMethod, PbNativeMethod } from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';

/** An incoming call of the host: method name and argument. */
export interface NativeMethodCall {
  method: string;
  args: unknown;
}

/** Takes the host's calls of one incoming method. */
export interface NativeMethodHandler {
  handleNativeMethodCall(call: NativeMethodCall): Promise<void>;
}

/** The one method channel to the host, "ruvo_method_channel". */
export abstract class AbsChannelService extends AbsService {
  /**
   * Sends host method `method` (a `PbChannelMethod` value) with the encoded message as argument
   * (an empty byte array when none is given) and gives the host's answer bytes, or null.
   */
  abstract invokeMethod<T = Uint8Array>(
    method: PbChannelMethod,
    bytes?: Uint8Array,
  ): Promise<T | null>;

  /** Stores the handler for an incoming method (a `PbNativeMethod` value), replacing any earlier one. */
  abstract addNativeHandler(handler: NativeMethodHandler, method: PbNativeMethod): void;

  /** Forwards a changed server app configuration to the host. */
  abstract onAppConfigChanged(config: Map<string, string>): Promise<void>;
}

export function channelService(): AbsChannelService {
  return requireService(AbsChannelService);
}
