import {
  PbAnchorWechatNoRespSchema,
  type PbAnchorWechatNoResp,
} from '../../../../../../../module_base/pb';
import { MePaths } from '../../../../../../../module_service/paths/me_paths';
import { httpService } from '../../../../../../../module_service/service/common/http/abs_http_service';

/** The host's WeChat record on the back end. */
export class WeChatSettingService {
  /** The record, or undefined when the request fails. */
  async checkWeChatSettingStatus(): Promise<PbAnchorWechatNoResp | undefined> {
    const resp = await httpService().pbRequest(MePaths.anchorWechat, {
      empty: PbAnchorWechatNoRespSchema,
    });
    return resp.code === 200 ? resp.bizbody : undefined;
  }
}
