/*
 * Keeps the field's text apart from the profile it will be saved into, so typing does not alter
 * the loaded data.
 */
import type { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { routeText } from '../../../login/route_params';
import { routeBool, routeUid } from '../../route_uid';

/** The signature page: saves the signature, or in hand-back mode returns it. */
export class EditSignState {
  uid: bigint | undefined;
  userExtendInfo?: UserExtendInfo;
  /**
   * The text given by the route; it fills the field in hand-back mode, while the other mode uses
   * the loaded signature.
   */
  sign: string | undefined;
  justCallBackSign = false;
  /** The field's text. */
  text = '';

  /**
   * A shallow copy: the clone shares the same userExtendInfo object.
   */
  clone(): this {
    return Object.assign(new EditSignState(), this) as this;
  }
}

/**
 * Only the parameters are read here; the field's text is filled afterwards by the effect that runs
 * on opening.
 */
export function initEditSignState(params: Record<string, unknown> | undefined) {
  const s = new EditSignState();
  s.uid = routeUid(params, 'uid');
  s.sign = routeText(params, 'sign');
  s.justCallBackSign = routeBool(params, 'justCallBackSign');
  return s;
}
