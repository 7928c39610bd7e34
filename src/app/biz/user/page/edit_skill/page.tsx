import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { CommonAppBar } from '../../../../../module_base/ui_kit';
import { pt } from '../../../../../module_base/util/resolution_util';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { definePage, Lifecycle } from '../../../../../platform/page';
import { EmptyPlaceholderView, EmptyViewIcon } from '../../../../ui_kit/src/widget/empty_view/view';
import { editSkillList } from '../../widget/user_edit';
import {
  EditSkillAction as A,
  EditSkillActionCreator as C,
  initEditSkillState,
  type EditSkillPayloads,
  type EditSkillState,
} from './model';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';

function EditSkillView({ state }: { state: EditSkillState }) {
  const tags = state.tags ?? [];
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <CommonAppBar title="TA的形象" />
      {tags.length === 0 ? (
        <div style={{ paddingTop: pt(120) }}>
          <EmptyPlaceholderView icon={EmptyViewIcon.data} title="还没有形象标签喔" />
        </div>
      ) : (
        <div
          style={{ display: 'flex', flexWrap: 'wrap', rowGap: pt(10), padding: pt(15) }}
          data-testid="skill-chips"
        >
          {editSkillList(tags, () => {})}
        </div>
      )}
    </div>
  );
}

/** "/edit_skill": a user's image tags. */
export const EditSkillPage = definePage<EditSkillState, Record<string, unknown>, EditSkillPayloads>(
  {
    initState: initEditSkillState,
    reducer: {
      [A.setAllList]: (s, a) => Object.assign(s.clone(), { tags: a.payload }),
    },
    effect: {
      [Lifecycle.initState]: async (_a, ctx) => {
        const uid = ctx.state.uid === undefined ? undefined : IntUtil.safeNumber(ctx.state.uid);
        const tags = await valueOr(userExtService().getAllSkillTag(uid), undefined, 'EditSkill');
        if (!ctx.isDisposed) ctx.dispatch(C.onSetListData(tags));
      },
    },
    view: (state) => <EditSkillView state={state} />,
  },
);
