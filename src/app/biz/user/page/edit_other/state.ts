/*
 * Holds which profile text is being edited, whose it is and the loaded profile it comes from. The
 * route's type is checked once on opening; title, hint and initial value are all derived from it.
 */
import type { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { routeText } from '../../../login/route_params';
import { routeUid } from '../../route_uid';

/**
 * The values double as route parameters and as keys of UserExtendInfo, so getInitValue can index
 * the profile with them.
 */
export enum InfoType {
  wechat = 'wechat',
  qq = 'qq',
  occupation = 'occupation',
}

const TITLES: Record<InfoType, string> = { wechat: '微信', qq: 'QQ', occupation: '职业' };

/**
 * Narrows a free route text to the known types; a new type must be added here as well as to the
 * enum and TITLES.
 */
const isInfoType = (v: string | undefined): v is InfoType =>
  v === InfoType.wechat || v === InfoType.qq || v === InfoType.occupation;

/** One text field of the extended profile: the WeChat account, the QQ number or the occupation. */
export class EditOtherState {
  userExtendInfo?: UserExtendInfo;
  uid: bigint | undefined;
  type: InfoType | undefined;

  get title(): string {
    return this.type ? TITLES[this.type] : '';
  }

  getHint(): string {
    return `请输入你的${this.title}`;
  }

  getInitValue(): string {
    return (this.type && this.userExtendInfo?.[this.type]) || '';
  }

  /**
   * Copies the fields into a real instance, so the getters keep working. The copy is shallow: both
   * states share the same userExtendInfo.
   */
  clone(): this {
    return Object.assign(new EditOtherState(), this) as this;
  }
}

export function initEditOtherState(params: Record<string, unknown> | undefined) {
  const s = new EditOtherState();
  s.uid = routeUid(params, 'uid');
  const type = routeText(params, 'type');
  // An unknown type is dropped rather than kept, so TITLES is never indexed with a key it lacks.
  s.type = isInfoType(type) ? type : undefined;
  return s;
}
