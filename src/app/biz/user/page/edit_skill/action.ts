/*
 * Defines the image tag page's single message, which carries the loaded tags from the effect to
 * the reducer; undefined stands for a load that gave none.
 */
import type { TagItem } from '../../../../../module_service/service/biz/user_expand/model/tag_item';
import { actionsOf } from '../../../../../platform/page';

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
