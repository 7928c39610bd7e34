import { fromBinary } from '@bufbuild/protobuf';
import {
  PbChannelMethod,
  PbNativeMethod,
  PbNotificationOptReqSchema,
  PbNotificationOptType,
} from '../../src/module_base/pb';
import type { ChannelValue } from '../../src/platform/bridge/host_bridge';
import type { DevHost } from '../host';
import { HOST_CHANNEL, registerHostMethod } from '../host_methods';

/** The notification that "launched" the app, as the host keeps it until the app cleans it. */
export const devNotificationState: { launchData: Record<string, ChannelValue> | undefined } = {
  launchData: undefined,
};

registerHostMethod(
  PbChannelMethod.PbChannelMethod_notification,
  (arg) => {
    const { optType } = fromBinary(PbNotificationOptReqSchema, arg);
    if (optType === PbNotificationOptType.PbNotificationOptType_cleanAppLaunchData) {
      devNotificationState.launchData = undefined;
      return null;
    }
    if (!devNotificationState.launchData) return null;
    // The app reads one byte per character: escape everything beyond ASCII.
    const text = JSON.stringify(devNotificationState.launchData).replace(
      /[\u0080-\uffff]/g,
      (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
    return Uint8Array.from(text, (c) => c.charCodeAt(0));
  },
  { decodeArg: (b) => fromBinary(PbNotificationOptReqSchema, b) },
);

/** The host reports a tapped remote push to the app (incoming method pushClicked). */
export function tapRemoteNotification(
  host: DevHost,
  data: Record<string, ChannelValue>,
): Promise<ChannelValue> {
  return host.callApp(HOST_CHANNEL, String(PbNativeMethod.PbNativeMethod_pushClicked), data);
}
