/*
 * Declares how the owned decorations are fetched, and the accessor for the registered service.
 * Undefined means the fetch did not succeed, an empty list that nothing is owned.
 */
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { Car, HeadWear } from './model/decoration';

/** The decorations that the logged-in user owns. */
export abstract class AbsBackPackService extends AbsService {
  abstract getHeadWearList(): Promise<HeadWear[] | undefined>;
  abstract getCarList(): Promise<Car[] | undefined>;
}

export function backPackService(): AbsBackPackService {
  return requireService(AbsBackPackService);
}
