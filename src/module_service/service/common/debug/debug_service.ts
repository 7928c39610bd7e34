/*
 * Forwards error lines to the log, and passes push and back-end exchange records to the channel
 * service as protobuf bytes. Errors are logged in every mode; records are built only in debug mode
 * and sent without awaiting the channel's answer.
 */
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
import { BizPaths } from '../../../paths/biz_paths';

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
    // Matches the heartbeat path anywhere in the full URL; without this check each heartbeat
    // report would add a record in debug mode.
    if (url.includes(BizPaths.heartbeat.heartbeatReport)) return;
    const record = create(PbChannelHttpLogReqSchema, { url, req, resp });
    fireAndForget(() =>
      channelService().invokeMethod(
        PbChannelMethod.PbChannelMethod_httpLog,
        toBinary(PbChannelHttpLogReqSchema, record),
      ),
    );
  }
}
