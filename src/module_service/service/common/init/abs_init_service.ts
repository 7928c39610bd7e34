import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';

/** Loads the system configuration. */
export abstract class AbsInitService extends AbsService {
  /** True when a system configuration is at hand (the cached one, or the host's). */
  abstract getSysConfig(): Promise<boolean>;
  /** Asks the host's app-init method; gives its `success`. */
  abstract loadSysConfig(): Promise<boolean>;
}

export function initService(): AbsInitService {
  return requireService(AbsInitService);
}
