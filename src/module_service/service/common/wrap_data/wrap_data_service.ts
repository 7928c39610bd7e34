/*
 * Wraps request bytes by a round trip through the host: they go out encoded in a wrap-data request
 * over the channel service, and the decoded response yields the wrapped bytes.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import {
  PbChannelMethod,
  PbChannelWrapDataReqSchema,
  PbChannelWrapDataRespSchema,
  PbChannelWrapDataType,
} from '../../../../module_base/pb';
import { channelService } from '../channel/abs_channel_service';
import { AbsWrapDataService } from './abs_wrap_data_service';

export class WrapDataService extends AbsWrapDataService {
  override async wrapPbReq(bytes: Uint8Array): Promise<Uint8Array | null> {
    const req = create(PbChannelWrapDataReqSchema, {
      type: PbChannelWrapDataType.PbChannelWrapDataType_pbReq,
      data: bytes,
    });
    const answer = await channelService().invokeMethod(
      PbChannelMethod.PbChannelMethod_wrapData,
      toBinary(PbChannelWrapDataReqSchema, req),
    );
    // Null means no answer; an empty answer still decodes, to a message with empty data.
    if (answer === null) return null;
    return fromBinary(PbChannelWrapDataRespSchema, answer).data;
  }
}
