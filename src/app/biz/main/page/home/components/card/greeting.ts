// Greeting a listed user: a viewer who is not a host sends a heart gift (one at a time per page),
// a host pokes. The home cards and the square's moments both greet this way.
import { create } from '@bufbuild/protobuf';
import { PbPokeReqSchema, type PbGiftInfo } from '../../../../../../../module_base/pb';
import { SvgaInfo } from '../../../../../../../module_base/ui_kit';
import { HomePaths } from '../../../../../../../module_service/paths/home_paths';
import { httpService } from '../../../../../../../module_service/service/common/http/abs_http_service';
import type { HttpResponse } from '../../../../../../../module_service/service/common/http/http_response';
import { logE } from '../../../../../../../module_service/service/common/log/abs_log_service';
import {
  hideLoading,
  showLoading,
  toast,
  toastFailure,
} from '../../../../../../../module_service/util/hud_util';
import { HomeStat } from '../../../../../statistics/home_stat';
import { HomeDataService } from '../../service/home_data_service';
import type { LikeModel } from '../../../../../user/moment/like_model';

export const POKE_MOVIE = 'lib/assets/home/chuo_one_chuo.svga';

/** Where a greeting is sent from, for the strike-up statistic: 0 the home tab, 1 the square. */
export type GreetingSource = 0 | 1;

/** What a heart gift needs of its page. */
export interface HeartGiftPage {
  readonly lovingUID: bigint | undefined;
  setLovingUID(uid: bigint | undefined): void;
  didSendGift(gift: PbGiftInfo): void;
  readonly isDisposed: boolean;
}

/**
 * Sends the heart gift to `uid` unless one is under way on the page; the page's `lovingUID`
 * marks it from before the request until its answer.
 */
export async function sendGreetingGift(
  page: HeartGiftPage,
  uid: bigint,
  source: GreetingSource,
): Promise<void> {
  const loving = page.lovingUID;
  if (loving !== undefined) {
    toast(`正在给${loving === uid ? '当前' : '其他'}心动用户送礼`);
    return;
  }
  page.setLovingUID(uid);
  const resp = await new HomeDataService().sendGiftToPeopleYouLike(uid);
  if (page.isDisposed) return;
  if (resp.code !== 200) {
    toastFailure(resp.getMessage());
    page.setLovingUID(undefined);
    return;
  }
  const gift = resp.bizbody?.giftInfo;
  if (!gift) {
    toastFailure('获取礼物消息失败');
    page.setLovingUID(undefined);
    return;
  }
  HomeStat.onHomeStrikeUp(source);
  page.didSendGift(gift);
}

/** Pokes the model's user behind the loading indicator; a success plays the poke movie. */
export async function sendGreetingPoke(model: LikeModel, source: GreetingSource): Promise<void> {
  showLoading();
  let resp: HttpResponse | undefined;
  try {
    resp = await httpService().pbRequest(HomePaths.poke, {
      body: create(PbPokeReqSchema, { uid: model.uid }),
    });
  } catch (e) {
    logE('Home', `poke failed: ${String(e)}`);
  } finally {
    hideLoading();
  }
  if (resp?.code === 200) {
    HomeStat.onHomeStrikeUp(source);
    model.controller?.addSvga(new SvgaInfo({ assetUrl: POKE_MOVIE }));
    toast('发送成功', { success: true });
  } else {
    toast(resp ? resp.getMessage() : '发送失败', { success: false });
  }
}
