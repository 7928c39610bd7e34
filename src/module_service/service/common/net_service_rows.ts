import type { ServiceRow } from '../../service_center/abs_service';
import { PbChannelMethod } from '../../../module_base/pb';
import { AbsHttpService } from './http/abs_http_service';
import { HttpService } from './http/http_service';
import { AbsThirdPartLoginService } from './third_part_login/abs_third_part_login_service';
import { ThirdPartLoginService } from './third_part_login/third_part_login_service';

/**
 * The rows of the core's back-end services, HTTP and outside login: a subsystem of its own, loaded
 * on demand, as the request and answer schemas they take are the start's largest files.
 */
export function netServiceRows(): ServiceRow[] {
  return [
    { abs: AbsThirdPartLoginService, impl: ThirdPartLoginService },
    {
      abs: AbsHttpService,
      impl: HttpService,
      create: () =>
        Object.assign(new HttpService(), {
          method: PbChannelMethod.PbChannelMethod_http,
          tag: 'HttpService',
        }),
    },
  ];
}
