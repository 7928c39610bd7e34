import { create, toBinary } from '@bufbuild/protobuf';
import { PbChannelLogLevel, PbChannelLogSchema, PbChannelMethod } from '../../../../module_base/pb';
import { fireAndForget } from '../../../util/unhandled_error';
import { channelService } from '../channel/abs_channel_service';
import { AbsLogService } from './abs_log_service';

export class LogService extends AbsLogService {
  override d(tag: string, message?: string | null): void {
    this._log(PbChannelLogLevel.PbChannelLogLevel_debug, tag, message);
  }

  override i(tag: string, message?: string | null): void {
    this._log(PbChannelLogLevel.PbChannelLogLevel_info, tag, message);
  }

  override e(tag: string, message?: unknown): void {
    this._log(PbChannelLogLevel.PbChannelLogLevel_error, tag, message);
  }

  /** Hands the line to the host at once, without waiting; a failure is lost to the error sink. */
  private _log(level: PbChannelLogLevel, tag: string, message: unknown): void {
    fireAndForget(() => {
      if (typeof tag !== 'string') throw new TypeError('A log line needs a tag');
      if (message !== null && message !== undefined && typeof message !== 'string') {
        throw new TypeError('A log message must be text');
      }
      const line = create(PbChannelLogSchema, { level, tag, message: message ?? '' });
      return channelService().invokeMethod(
        PbChannelMethod.PbChannelMethod_log,
        toBinary(PbChannelLogSchema, line),
      );
    });
  }
}
