import { fromBinary } from '@bufbuild/protobuf';
import { PbChannelLogZipRespSchema, PbChannelMethod } from '../../module_base/pb';
import { channelService } from '../service/common/channel/abs_channel_service';
import { flushLog } from '../service/common/log/abs_log_service';

/** The path of a zip of the host's logs, which holds every line logged before the call. */
export async function getLogZipPath(): Promise<string> {
  flushLog();
  const bytes = await channelService().invokeMethod(PbChannelMethod.PbChannelMethod_logZip);
  if (bytes === null) throw new Error('The host answered no log archive');
  return fromBinary(PbChannelLogZipRespSchema, bytes).path;
}
