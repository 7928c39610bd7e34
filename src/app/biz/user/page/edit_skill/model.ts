/*
 * Keeps the image tag page's action, payload map and state together. The action's payload has the
 * same type as the state's tags, so a loaded list can be stored as it is.
 */
import type { TagItem } from '../../../../../module_service/service/biz/user_expand/model/tag_item';
import { actionsOf } from '../../../../../platform/page';
import { routeUid } from '../../route_uid';

export enum EditSkillAction {
  setAllList = 'EditSkill.setAllList',
}

export interface EditSkillPayloads {
  [EditSkillAction.setAllList]: TagItem[] | undefined;
}

const a = actionsOf<EditSkillPayloads>();

export const EditSkillActionCreator = {
  onSetListData: (tags: TagItem[] | undefined) => a(EditSkillAction.setAllList, tags),
};

/** The image tag page: a user's tags, shown and not edited. */
export class EditSkillState {
  uid: bigint | undefined;
  /**
   * Starts as an empty list; undefined is allowed because a load may yield no list.
   */
  tags: TagItem[] | undefined = [];

  /**
   * The copy is shallow, so both states share the same tags array.
   */
  clone(): this {
    return Object.assign(new EditSkillState(), this) as this;
  }
}

export function initEditSkillState(params: Record<string, unknown> | undefined) {
  const s = new EditSkillState();
  s.uid = routeUid(params, 'uid');
  return s;
}
