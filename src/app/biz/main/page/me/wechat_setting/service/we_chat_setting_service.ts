import {
  PbAnchorWechatNoRespSchema,
  type PbAnchorWechatNoResp,
} from '../../../../../../../module_base/pb';
import { MePaths } from '../../../../../../../module_service/paths/me_paths';
import { httpService } from '../../../../../../../module_service/service/common/http/abs_http_service';
import { responseOf } from '../../../../../../../module_service/service/common/http/request_failure';

/** The host's WeChat record on the back end. */
export class WeChatSettingService {
  /** The record, or undefined when the request fails. */
  async checkWeChatSettingStatus(): Promise<PbAnchorWechatNoResp | undefined> {
    const resp = await responseOf(
      httpService().pbRequest(MePaths.anchorWechat, {
        empty: PbAnchorWechatNoRespSchema,
      }),
      'WeChatSettingService',
    );
    return resp.code === 200 ? resp.bizbody : undefined;
  }
}
