/*
 * Handles the two slow steps of the identity-card page: picking a photo and committing both. A
 * commit checks the form, collects a storage key per side, sends the keys for review, and then
 * either closes the page or dispatches the error text. The loading sign goes up before the first
 * upload and comes down before the outcome is shown.
 */
import { create } from '@bufbuild/protobuf';
import { PbUserIdAuthReqSchema, PbUserIdAuthRespSchema } from '../../../../../../module_base/pb';
import { MePaths } from '../../../../../../module_service/paths/me_paths';
import { FileUploader } from '../../../../../../module_service/service/common/file_manage/file_uploader';
import { httpService } from '../../../../../../module_service/service/common/http/abs_http_service';
import { hideLoading, showLoading, toast } from '../../../../../../module_service/util/hud_util';
import { type EffectContext, type EffectTable } from '../../../../../../platform/page';
import { routerPop } from '../../../../../common/router/router';
import {
  IdcardCertifyAction as A,
  IdcardCertifyActionCreator as C,
  type IdcardCertifyPayloads,
} from './action';
import { getMedias } from './edit_media_utils';
import { BACK_IMG, FACE_IMG, type IdcardCertifyState, type IdcardSide } from './state';

type Ctx = EffectContext<IdcardCertifyState, IdcardCertifyPayloads>;

export function buildIdcardCertifyEffects(): EffectTable<
  IdcardCertifyState,
  IdcardCertifyPayloads
> {
  return {
    [A.addMedia]: (a, ctx) => getMedias(ctx.dispatch, ctx.context, a.payload),
    [A.commit]: (_a, ctx) => _commit(ctx),
  };
}

/**
 * Uploads the two photos one after the other, front first (a web address is not uploaded
 * again), and hands their storage keys in for review; a refusal shows the error content.
 */
export async function _commit(ctx: Ctx): Promise<void> {
  if (!ctx.state.canCommit) {
    toast('请添加身份照片');
    return;
  }
  showLoading();
  // Both sides start empty, and an empty key after the loop means that side has no usable photo.
  const keys = new Map<IdcardSide, string>([
    [FACE_IMG, ''],
    [BACK_IMG, ''],
  ]);
  for (const [side, path] of ctx.state.imgMap) {
    if (path.toLowerCase().startsWith('http')) {
      // A web address takes the place of a storage key unchanged.
      keys.set(side, path);
      continue;
    }
    const up = await FileUploader.uploadFile(path);
    // A failed upload leaves the key empty and the loop goes on, so the failure is told once,
    // after both sides were tried.
    if (up.code === 200) keys.set(side, up.key);
  }
  if ([...keys.values()].some((k) => k === '')) {
    hideLoading();
    toast('照片上传失败，请重新发布');
    return;
  }
  const resp = await httpService()
    .pbRequest(MePaths.identityAuth, {
      body: create(PbUserIdAuthReqSchema, {
        faceImg: keys.get(FACE_IMG),
        backImg: keys.get(BACK_IMG),
      }),
      empty: PbUserIdAuthRespSchema,
    })
    .catch(() => undefined)
    .finally(() => hideLoading());
  // Only a review whose result is true passes; false is a refusal without a message.
  if (resp?.code === 200 && resp.bizbody?.result === true) {
    toast('审核成功');
    // The success message appears even if the user has left; only closing needs the page to be
    // there still.
    if (!ctx.isDisposed) routerPop(ctx.context);
    return;
  }
  if (ctx.isDisposed) return;
  // A request that threw gives undefined, and a 200 without a true result carries no reason, so
  // both get the general text. Another code, such as 10060, shows the message of its answer.
  const msg = resp === undefined || resp.code === 200 ? '审核失败' : resp.getMessage();
  ctx.dispatch(C.onSetResult('error', msg));
}
