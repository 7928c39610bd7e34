/*
 * Shows a user's image tags as wrapping chips, or an empty view when there are none. The chips
 * come from a shared builder and get a tap handler that does nothing, which keeps the page
 * read-only.
 */
import { CommonAppBar } from '../../../../../module_base/ui_kit';
import { pt } from '../../../../../module_base/util/resolution_util';
import { EmptyPlaceholderView, EmptyViewIcon } from '../../../../ui_kit/src/widget/empty_view/view';
import { editSkillList } from '../../widget/user_edit';
import type { EditSkillState } from './state';

export function EditSkillView({ state }: { state: EditSkillState }) {
  // A missing list and an empty one lead to the same empty view, so a failed load looks like a
  // user without tags.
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
