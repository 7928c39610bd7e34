/*
 * Joins the parts of the image tag page. The effect loads the tags on opening and the reducer
 * stores them; the view gets no dispatch, as it has nothing to send.
 */
import { definePage } from '../../../../../platform/page';
import type { EditSkillPayloads } from './action';
import { buildEditSkillEffects } from './effect';
import { buildEditSkillReducer } from './reducer';
import { initEditSkillState, type EditSkillState } from './state';
import { EditSkillView } from './view';

/** "/edit_skill": a user's image tags. */
export const EditSkillPage = definePage<EditSkillState, Record<string, unknown>, EditSkillPayloads>(
  {
    initState: initEditSkillState,
    reducer: buildEditSkillReducer(),
    effect: buildEditSkillEffects(),
    view: (state) => <EditSkillView state={state} />,
  },
);
