import { fromBinary } from '@bufbuild/protobuf';
import { PbChannelLogZipRespSchema, PbChannelMethod } from '../../module_base/pb';
import { channelService } from '../service/common/channel/abs_channel_service';

/** The path of a zip of the host's logs. */
export async function getLogZipPath(): Promise<string> {
  const bytes = await channelService().invokeMethod(PbChannelMethod.PbChannelMethod_logZip);
  if (bytes === null) throw new Error('The host answered no log archive');
  return fromBinary(PbChannelLogZipRespSchema, bytes).path;
}
