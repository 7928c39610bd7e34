import type { ServiceRow } from '../../../service_center/abs_service';
import { AbsIMService } from './abs_im_service';
import { IMService } from './im_service';

/** The rows of the IM service. */
export function imServiceRows(): ServiceRow[] {
  return [{ abs: AbsIMService, impl: IMService }];
}
