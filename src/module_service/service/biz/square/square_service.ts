/*
 * Publishes moments by sending one protobuf request through the shared HTTP service and returning
 * its promise as it is.
 */
import { create } from '@bufbuild/protobuf';
import { PbSendMomentsReqSchema } from '../../../../module_base/pb';
import { httpService } from '../../common/http/abs_http_service';
import { AbsSquareService } from './abs_square_service';
import { BizPaths } from '../../../paths/biz_paths';

export class SquareService extends AbsSquareService {
  override publishDynamic(text?: string, imgs?: string, videos?: string) {
    // `??` replaces only null and undefined, so a given empty string passes through.
    const body = create(PbSendMomentsReqSchema, {
      text: text ?? '',
      imgs: imgs ?? '',
      videos: videos ?? '',
    });
    return httpService().pbRequest(BizPaths.square.sendMoments, { body });
  }
}
