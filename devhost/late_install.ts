// The parts of the simulated host that the app reaches only after its first page: the native
// halves of the IM SDK and the video plug-in, the RTC rooms, the calls the back end starts, the
// home broadcasts and the stand-in opener of the chat and call routes. `installDevHost` loads them
// beside the start; the host holds calls of their channels until they are in.
import type { DevHost } from './host';
import type { DevHostControl } from './control';
import { installImHost } from './im/install';
import { rtcRoomServer } from './rtc/room_server';
import { installVideoPlugin } from './video_plugin';
import { callControl, homeControl } from './control';
import { installRoomRelay } from './rtc_relay';
import { installFallbackRouteOpener } from './route_opener';
import { installPluginChannels } from './plugin_channels';
import { installAppConfigLog } from './methods/app_config_log';

export function installLateParts(host: DevHost, control: DevHostControl): void {
  control.im = installImHost(host);
  control.rtc = rtcRoomServer;
  control.video = installVideoPlugin(host);
  installPluginChannels(host);
  control.call = callControl();
  control.home = homeControl();
  window.__rtcRoomServer = rtcRoomServer;
  installRoomRelay(rtcRoomServer);
  installFallbackRouteOpener();
  installAppConfigLog(host);
}
