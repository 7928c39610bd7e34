import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';

/** Has the host wrap a request's bytes for the web pages. */
export abstract class AbsWrapDataService extends AbsService {
  /** The wrapped bytes, or null when the host answered nothing. */
  abstract wrapPbReq(bytes: Uint8Array): Promise<Uint8Array | null>;
}

export function wrapDataService(): AbsWrapDataService {
  return requireService(AbsWrapDataService);
}
