import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';

/** Reports the logged-in user's presence to the back end at a fixed period. */
export abstract class AbsHeartbeatService extends AbsService {
  /** Starts the reports; the first one follows one period later. A second call does nothing. */
  abstract start(): void;
}

export function heartbeatService(): AbsHeartbeatService {
  return requireService(AbsHeartbeatService);
}
