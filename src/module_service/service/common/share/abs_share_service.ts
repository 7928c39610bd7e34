import type { PbChannelShareType } from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';

/** Shares a link or a picture through the host. */
export abstract class AbsShareService extends AbsService {
  abstract share(
    text: string | undefined,
    title: string | undefined,
    type: PbChannelShareType,
    url: string | undefined,
    opts?: { image?: Uint8Array },
  ): void;
}

export function shareService(): AbsShareService {
  return requireService(AbsShareService);
}
