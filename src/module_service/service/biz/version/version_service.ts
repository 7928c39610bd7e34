import { PbAppVersionInfoRespSchema, type PbAppVersionInfo } from '../../../../module_base/pb';
import { httpService } from '../../common/http/abs_http_service';
import { AbsVersionService } from './abs_version_service';

export const VersionApi = {
  checkNeedUpdate: '/tarsk-activity-service/config/protocolbuf/checkNeedUpdate',
} as const;

export class VersionService extends AbsVersionService {
  override async checkUpdateVersion(): Promise<PbAppVersionInfo | undefined> {
    const resp = await httpService().pbRequest(VersionApi.checkNeedUpdate, {
      empty: PbAppVersionInfoRespSchema,
    });
    return resp.code === 200 ? resp.bizbody?.info : undefined;
  }
}
