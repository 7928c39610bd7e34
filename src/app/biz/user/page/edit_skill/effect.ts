/*
 * Asks for the user's tags once when the page opens and dispatches whatever came back.
 */
import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';
import { Lifecycle, type EffectTable } from '../../../../../platform/page';
import { EditSkillActionCreator as C, type EditSkillPayloads } from './action';
import type { EditSkillState } from './state';

export function buildEditSkillEffects(): EffectTable<EditSkillState, EditSkillPayloads> {
  return {
    [Lifecycle.initState]: async (_a, ctx) => {
      // The route's uid is a bigint, while the service takes a number; an absent uid is passed on
      // as undefined.
      const uid = ctx.state.uid === undefined ? undefined : IntUtil.safeNumber(ctx.state.uid);
      // A failed request turns into undefined, which the view shows in the same way as an empty
      // list.
      const tags = await valueOr(userExtService().getAllSkillTag(uid), undefined, 'EditSkill');
      // Dispatched even without tags, but not once the page has been closed during the request.
      if (!ctx.isDisposed) ctx.dispatch(C.onSetListData(tags));
    },
  };
}
