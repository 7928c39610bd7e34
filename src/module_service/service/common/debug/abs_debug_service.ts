import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';

/** Debug records of back-end exchanges and pushes, and error lines. */
export abstract class AbsDebugService extends AbsService {
  /** An error line. */
  abstract printError(tag: string, text: string): void;
  /** In debug mode: a record of a handled push. */
  abstract printPush(event: string, value: string): void;
  /** In debug mode: a record of a back-end exchange, except heartbeat reports. */
  abstract printHttp(url: string, req: string, resp: string): void;
}

export function debugService(): AbsDebugService {
  return requireService(AbsDebugService);
}
