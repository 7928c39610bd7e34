import type { TagItem } from '../../../../../module_service/service/biz/user_expand/model/tag_item';
import { routeUid } from '../../route_uid';

/** The image tag page: a user's tags, shown and not edited. */
export class EditSkillState {
  uid: bigint | undefined;
  tags: TagItem[] | undefined = [];

  clone(): this {
    return Object.assign(new EditSkillState(), this) as this;
  }
}

export function initEditSkillState(params: Record<string, unknown> | undefined) {
  const s = new EditSkillState();
  s.uid = routeUid(params, 'uid');
  return s;
}
