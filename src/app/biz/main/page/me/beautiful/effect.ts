/*
 * Connects the beauty page's lifecycle and actions to the store in its state. Opening the page
 * starts the store, leaving it disposes the store, and a changed section goes to the store's
 * applier, which queues it per category.
 */
import { zegoService } from '../../../../../../module_service/service/biz/zego/abs_zego_service';
import { logE } from '../../../../../../module_service/service/common/log/abs_log_service';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../../platform/page';
import { routerPop } from '../../../../../common/router/router';
import { BeautifulAction, type BeautifulPayloads } from './action';
import type { BeautifulState } from './state';

type Ctx = EffectContext<BeautifulState, BeautifulPayloads>;

export const beautifulEffect: EffectTable<BeautifulState, BeautifulPayloads> = {
  [Lifecycle.initState]: (_a, ctx: Ctx) => ctx.state.store.start(ctx.context),
  [Lifecycle.dispose]: (_a, ctx: Ctx) => ctx.state.store.dispose(),
  [BeautifulAction.close]: (_a, ctx) => routerPop(ctx.context),
  // The payload says whether to show the untouched stream, so it is negated: true switches the
  // beautification off. A failed switch is logged and not passed on.
  [BeautifulAction.showOriginStream]: ({ payload }) =>
    zegoService()
      .videoChatService.setBeautificationOn(!payload)
      .catch((e: unknown) => {
        logE('BeautySetting', `Switching the beautification failed: ${String(e)}`);
      }),
  [BeautifulAction.sectionUpdate]: ({ payload }, ctx) => ctx.state.store.applier.apply(payload),
};
