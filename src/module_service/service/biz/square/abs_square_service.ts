/*
 * Declares the contract for publishing to the square, and an accessor that finds the registered
 * implementation by its abstract class instead of importing the concrete one.
 */
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from '../../common/http/http_response';

/** Publishing moments to the square. */
export abstract class AbsSquareService extends AbsService {
  abstract publishDynamic(
    text?: string,
    imgs?: string,
    videos?: string,
  ): Promise<HttpResponse<undefined>>;
}

export function squaredService(): AbsSquareService {
  return requireService(AbsSquareService);
}
