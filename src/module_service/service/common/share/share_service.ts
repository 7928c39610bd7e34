import { create, toBinary } from '@bufbuild/protobuf';
import {
  PbChannelMethod,
  PbChannelShareReqSchema,
  type PbChannelShareType,
} from '../../../../module_base/pb';
import { fireAndForget } from '../../../util/unhandled_error';
import { channelService } from '../channel/abs_channel_service';
import { AbsShareService } from './abs_share_service';

export class ShareService extends AbsShareService {
  override share(
    text: string | undefined,
    title: string | undefined,
    type: PbChannelShareType,
    url: string | undefined,
    opts: { image?: Uint8Array } = {},
  ): void {
    const req = create(PbChannelShareReqSchema, { type });
    if (title !== undefined) req.title = title;
    if (text !== undefined) req.context = text;
    if (url !== undefined) req.url = url;
    if (opts.image !== undefined) req.img = opts.image;
    fireAndForget(() =>
      channelService().invokeMethod(
        PbChannelMethod.PbChannelMethod_share,
        toBinary(PbChannelShareReqSchema, req),
      ),
    );
  }
}
