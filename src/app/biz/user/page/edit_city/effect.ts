/*
 * Loads the user's extended profile when the city page starts and dispatches it, which leads to
 * the reducer storing it in the state. A failed load falls back to undefined and leaves the state
 * as it was.
 */
import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';
import { Lifecycle, type EffectTable } from '../../../../../platform/page';
import { EditCityAction as A, EditCityActionCreator as C, type EditCityPayloads } from './action';
import type { EditCityState } from './state';

export function buildEditCityEffects(): EffectTable<EditCityState, EditCityPayloads> {
  return {
    [Lifecycle.initState]: async (_a, ctx) => {
      // Stops for a missing uid and for 0n alike.
      if (!ctx.state.uid) return;
      const ext = await valueOr(
        userExtService().getUserExpandInfo(IntUtil.safeNumber(ctx.state.uid)),
        undefined,
        'EditCity',
      );
      // The page may have been closed during the await, so a late answer is dropped.
      if (ext && !ctx.isDisposed) ctx.dispatch(C.onSetUser(ext));
    },
    [A.commit]: () => undefined,
  };
}
