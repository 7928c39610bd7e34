import { create, toBinary } from '@bufbuild/protobuf';
import {
  PbChannelMethod,
  PbChannelStatisticReqSchema,
  PbChannelStatisticType,
} from '../../../../module_base/pb';
import { channelService } from '../channel/abs_channel_service';
import { logE } from '../log/abs_log_service';
import { AbsStatisticService } from './abs_statistic_service';

export class StatisticService extends AbsStatisticService {
  override reportEvent(event: string, opts: { params?: Map<string, string> } = {}): void {
    const req = create(PbChannelStatisticReqSchema, {
      event,
      type: PbChannelStatisticType.PbChannelStatisticType_event,
    });
    for (const [k, v] of opts.params ?? []) req.strings[k] = v;
    // An event the host fails to take is logged; the caller goes on.
    channelService()
      .invokeMethod(
        PbChannelMethod.PbChannelMethod_statistic,
        toBinary(PbChannelStatisticReqSchema, req),
      )
      .catch((e: unknown) => logE('Statistic', e));
  }
}
