import type { ServiceRow } from '../../service_center/abs_service';
import { AbsChannelService } from './channel/abs_channel_service';
import { ChannelService } from './channel/channel_service';
import { AbsDebugService } from './debug/abs_debug_service';
import { DebugService } from './debug/debug_service';
import { AbsInitService } from './init/abs_init_service';
import { InitService } from './init/init_service';
import { AbsLogService } from './log/abs_log_service';
import { LogService } from './log/log_service';
import { AbsShareService } from './share/abs_share_service';
import { ShareService } from './share/share_service';
import { AbsStatisticService } from './statistic/abs_statistic_service';
import { StatisticService } from './statistic/statistic_service';
import { AbsWrapDataService } from './wrap_data/abs_wrap_data_service';
import { WrapDataService } from './wrap_data/wrap_data_service';

/**
 * The rows of the host-facing services of the core that the start uses: channel, logs,
 * configuration. The HTTP and outside-login services are `net_service_rows.ts`'s.
 */
export function coreServiceRows(): ServiceRow[] {
  return [
    { abs: AbsInitService, impl: InitService },
    { abs: AbsChannelService, impl: ChannelService },
    { abs: AbsWrapDataService, impl: WrapDataService },
    { abs: AbsLogService, impl: LogService },
    { abs: AbsStatisticService, impl: StatisticService },
    { abs: AbsDebugService, impl: DebugService },
    { abs: AbsShareService, impl: ShareService },
  ];
}
