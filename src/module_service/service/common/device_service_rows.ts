import type { ServiceRow } from '../../service_center/abs_service';
import { AbsNetworkStatusService } from './network_status/abs_network_status_service';
import { NetworkStatusService } from './network_status/network_status_service';
import { AbsPermissionService } from './permission/abs_permission_service';
import { PermissionService } from './permission/permission_service';
import { AbsVoiceService } from './voice/abs_voice_service';
import { VoiceService } from './voice/voice_service';

/** The rows of the device-facing services of the core: permissions, network status, voice. */
export function deviceServiceRows(): ServiceRow[] {
  return [
    { abs: AbsNetworkStatusService, impl: NetworkStatusService },
    // Its host method is the class's default, 10005.
    { abs: AbsPermissionService, impl: PermissionService },
    { abs: AbsVoiceService, impl: VoiceService },
  ];
}
