/*
 * Asks the back end for the meme types, or for the memes of one type, with one protobuf request
 * per call and no state kept between calls. Both methods pass the pending request through
 * `responseOf` under the same tag and unwrap the list from `bizbody`.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbQueryMemeByTypeIdReqSchema,
  PbQueryMemeRespSchema,
  PbQueryMemeTypeRespSchema,
  type PbMemeInfo,
  type PbMemeTypeInfo,
} from '../../../../module_base/pb';
import { httpService } from '../../../../module_service/service/common/http/abs_http_service';
import { ChatPaths } from '../../../../module_service/paths/chat_paths';
import { responseOf } from '../../../../module_service/service/common/http/request_failure';

/** The meme panel's lists; an answer without a body gives an empty list, whatever its code. */
export class MemeService {
  async fetchBottomMemeList(): Promise<PbMemeTypeInfo[]> {
    const resp = await responseOf(
      httpService().pbRequest(ChatPaths.memeType, {
        empty: PbQueryMemeTypeRespSchema,
      }),
      'MemeService',
    );
    // The spread gives the caller an array of its own, so sorting or trimming it leaves the
    // decoded message alone.
    return [...(resp.bizbody?.memeTypeList ?? [])];
  }

  async fetchBottomGifList(typeId: number): Promise<PbMemeInfo[]> {
    const resp = await responseOf(
      httpService().pbRequest(ChatPaths.memeByTypeId, {
        body: create(PbQueryMemeByTypeIdReqSchema, { typeId }),
        empty: PbQueryMemeRespSchema,
      }),
      'MemeService',
    );
    return [...(resp.bizbody?.memeList ?? [])];
  }
}
