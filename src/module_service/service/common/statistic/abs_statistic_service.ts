import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';

/** Statistics events for the host. */
export abstract class AbsStatisticService extends AbsService {
  abstract reportEvent(event: string, opts?: { params?: Map<string, string> }): void;
}

export function statisticService(): AbsStatisticService {
  return requireService(AbsStatisticService);
}
