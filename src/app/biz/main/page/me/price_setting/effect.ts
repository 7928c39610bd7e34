/*
 * Loads the host's prices with the prices on offer, and saves a newly chosen one. Loading passes
 * through the state twice: the first answer brings the prices and keeps the lists, the second
 * brings the lists and keeps the prices. An edit goes from the wheel to `_commit`, and the state
 * changes only after the back end has accepted the price.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbGetLevelPriceConfigRespSchema,
  PbGetUserDeployRespSchema,
  PbHttpBizRespSchema,
  PbUpdateUserDeployReqSchema,
} from '../../../../../../module_base/pb';
import { MePaths } from '../../../../../../module_service/paths/me_paths';
import { httpService } from '../../../../../../module_service/service/common/http/abs_http_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
  toastSuccess,
} from '../../../../../../module_service/util/hud_util';
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../../../../platform/page';
import { PriceSettingAction, PriceSettingCreator, type PriceSettingPayloads } from './action';
import { DeployPbCover, PricePbCover, PriceType } from './model/price_model';
import type { PriceSettingState } from './state';
import { showPriceSelectorDialog } from './widget/price_selector_widget';
import { responseOf } from '../../../../../../module_service/service/common/http/request_failure';
import { BizPaths } from '../../../../../../module_service/paths/biz_paths';

type Ctx = EffectContext<PriceSettingState, PriceSettingPayloads>;

export function buildPriceSettingEffects(): EffectTable<PriceSettingState, PriceSettingPayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [PriceSettingAction.onEdit]: (a, ctx) => _onEdit(a, ctx),
  };
}

/** The host's prices first, then the selectable ones. */
export async function _init(ctx: Ctx): Promise<void> {
  const http = httpService();
  const deploy = await responseOf(
    http.pbRequest(BizPaths.user.getUserDeploy, { empty: PbGetUserDeployRespSchema }),
    'PriceSetting',
  );
  // Without the host's prices the configuration is not asked for either, and the state keeps the
  // record it had.
  if (deploy.code !== 200 || ctx.isDisposed) return;
  const held = deploy.bizbody?.userDeploy;
  ctx.dispatch(
    PriceSettingCreator.updatePriceEntity(
      held ? DeployPbCover.coverToEntity(held, ctx.state.entity) : undefined,
    ),
  );
  const config = await responseOf(
    http.pbRequest(MePaths.levelPriceConfig, {
      empty: PbGetLevelPriceConfigRespSchema,
    }),
    'PriceSetting',
  );
  // A failure here leaves the host's prices in place with the lists they had, so on a first load
  // the wheel opens empty.
  if (config.code !== 200 || !config.bizbody || ctx.isDisposed) return;
  // The entity is read from the state again here, after the first dispatch, so the new record
  // takes over the prices just loaded. With no record there, the three prices start at 0.
  ctx.dispatch(
    PriceSettingCreator.updatePriceEntity(
      PricePbCover.coverToEntity(config.bizbody, ctx.state.entity),
    ),
  );
}

/** Offers the kind's prices on the wheel, starting on the host's current one, and saves the choice. */
export async function _onEdit(
  a: ActionFor<PriceSettingPayloads, PriceSettingAction.onEdit>,
  ctx: Ctx,
): Promise<void> {
  const entity = ctx.state.entity;
  if (!entity) return;
  const type = a.payload;
  const list = entity.listOf(type);
  // Is -1 when the current price is not on offer, and the wheel then starts on the first entry: a
  // price of 45 against 30 and 60 starts on 30.
  const at = list.findIndex((m) => m.price === entity.priceOf(type));
  await showPriceSelectorDialog(
    ctx.context,
    list,
    (price) => {
      // Only an offered price is saved: an empty list's sheet saves nothing.
      if (!list.some((m) => m.price === price)) return;
      void _commit(type, price).then((saved) => {
        if (!saved || ctx.isDisposed) return;
        // Read again after the wait, since another record may have replaced `entity` while the
        // save was running; the price must go into the one now shown.
        const current = ctx.state.entity;
        if (!current) return;
        current.updatePrice(price, type);
        ctx.dispatch(PriceSettingCreator.updatePriceEntity(current));
      });
    },
    at < 0 ? 0 : at,
  );
}

/** Saves one price; -1 in the other two fields keeps them. */
export async function _commit(type: PriceType, price: number): Promise<boolean> {
  // A video price of 30 is sent as voice -1, video 30, chat -1.
  const req = create(PbUpdateUserDeployReqSchema, {
    voicePrice: type === PriceType.voice ? price : -1,
    videoPrice: type === PriceType.video ? price : -1,
    chatPrice: type === PriceType.chat ? price : -1,
  });
  showLoading();
  // A rejected request becomes undefined, so the loading sign is hidden in that case too and the
  // caller gets false instead of an exception.
  const resp = await httpService()
    .pbRequest(BizPaths.user.updateUserDeploy, { body: req, empty: PbHttpBizRespSchema })
    .catch(() => undefined);
  hideLoading();
  if (resp?.code === 200) {
    toastSuccess('保存成功');
    return true;
  }
  // An answer with another code shows its own message; the fixed text is for a request that
  // brought no answer.
  toastFailure(resp ? resp.getMessage() : '设置失败，请重试');
  return false;
}
