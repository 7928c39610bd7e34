import { create, toBinary } from '@bufbuild/protobuf';
import {
  PbChannelHttpLogReqSchema,
  PbChannelMethod,
  PbChannelPushLogSchema,
} from '../../../../module_base/pb';
import { globalConfig } from '../../../config/global_config';
import { fireAndForget } from '../../../util/unhandled_error';
import { channelService } from '../channel/abs_channel_service';
import { logE } from '../log/abs_log_service';
import { AbsDebugService } from './abs_debug_service';

/** The heartbeat report's path; its requests are frequent and not recorded. */
export const HEARTBEAT_PATH = '/tarsk-report-service/heartbeat/protocolbuf/heartbeatReport';

export class DebugService extends AbsDebugService {
  override printError(tag: string, text: string): void {
    logE(tag, text);
  }

  override printPush(event: string, value: string): void {
    if (!globalConfig().isDebugMode) return;
    const record = create(PbChannelPushLogSchema, { event, value });
    fireAndForget(() =>
      channelService().invokeMethod(
        PbChannelMethod.PbChannelMethod_pushLog,
        toBinary(PbChannelPushLogSchema, record),
      ),
    );
  }

  override printHttp(url: string, req: string, resp: string): void {
    if (!globalConfig().isDebugMode) return;
    if (url.includes(HEARTBEAT_PATH)) return;
    const record = create(PbChannelHttpLogReqSchema, { url, req, resp });
    fireAndForget(() =>
      channelService().invokeMethod(
        PbChannelMethod.PbChannelMethod_httpLog,
        toBinary(PbChannelHttpLogReqSchema, record),
      ),
    );
  }
}
