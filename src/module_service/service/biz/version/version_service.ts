/*
 * Asks the server, without a request body, whether an update is on offer. A failed request and a
 * success without `info` both give `undefined`, so callers cannot tell them apart.
 */
import { PbAppVersionInfoRespSchema, type PbAppVersionInfo } from '../../../../module_base/pb';
import { httpService } from '../../common/http/abs_http_service';
import { AbsVersionService } from './abs_version_service';
import { BizPaths } from '../../../paths/biz_paths';

export class VersionService extends AbsVersionService {
  override async checkUpdateVersion(): Promise<PbAppVersionInfo | undefined> {
    const resp = await httpService().pbRequest(BizPaths.version.checkNeedUpdate, {
      empty: PbAppVersionInfoRespSchema,
    });
    return resp.code === 200 ? resp.bizbody?.info : undefined;
  }
}
