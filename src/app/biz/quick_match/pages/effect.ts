/*
 * Runs the side effects of the quick match page. Opening it starts the store's timer and
 * subscriptions, silences coupon notices and loops the tune; disposing undoes all three. In
 * between, a stop or an accepted match closes the page. Both set the store's closing flag before
 * popping any route, so a question dialog popped along with the page cannot lead to another
 * cancel.
 */
import { isMessage } from '@bufbuild/protobuf';
import { PbPrivateCallInfoSchema } from '../../../../module_base/pb';
import { SoundUtil } from '../../../../module_base/util/sound_util';
import { authService } from '../../../../module_service/service/biz/auth/abs_auth_service';
import { logE, logI } from '../../../../module_service/service/common/log/abs_log_service';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../platform/page';
import { mGlobalTip } from '../../../ui_kit/src/global_tip';
import { matchedChatInfo, openMatchedCall } from '../matched_call';
import { RandomMatchAction, type RandomMatchPayloads } from './action';
import type { RandomMatchState } from './state';

const TAG = 'QuickMatch';
export const MATCH_MUSIC = 'lib/assets/quick_match/quick_match_music.mp3';

type Ctx = EffectContext<RandomMatchState, RandomMatchPayloads>;

/** Takes the page off the stack, with anything over it. */
function closePage(ctx: Ctx): void {
  const { navigator, route } = ctx.context;
  // A page already off the stack ends here; the loop below would otherwise pop other routes while
  // looking for it.
  if (!route || !navigator.routes.includes(route)) return;
  // With "/", "/quick_match" and "query_stop_dialog" on the stack, this loop pops the dialog and
  // the next line the page, leaving "/".
  while (navigator.topRoute !== route && navigator.canPop()) navigator.pop();
  if (navigator.topRoute === route && navigator.canPop()) navigator.pop();
}

function onInit(_: unknown, ctx: Ctx): void {
  ctx.state.store.start(ctx);
  mGlobalTip().ignoreCouponsNotification();
  void SoundUtil.shared
    .play(MATCH_MUSIC, { loop: true })
    .catch((e: unknown) => logE(TAG, `The tune failed: ${String(e)}`));
}

function onDispose(_: unknown, ctx: Ctx): void {
  ctx.state.store.dispose();
  mGlobalTip().observeCouponsPopup();
  void SoundUtil.shared.stopPlaying();
}

function onStop(_: unknown, ctx: Ctx): void {
  ctx.state.store.closing = true;
  closePage(ctx);
}

/**
 * A host took the quick call: the page closes and the voice call starts. Only the success of this
 * user's own waiting quick call counts.
 */
async function onAccepted(action: { payload: unknown }, ctx: Ctx): Promise<void> {
  const info = action.payload;
  const store = ctx.state.store;
  // Any other payload skips this check; the page then closes without starting a call.
  if (isMessage(info, PbPrivateCallInfoSchema)) {
    const me = authService().currentUidInt64;
    if (info.uid !== me || ctx.state.quickId === undefined) {
      logE(TAG, `Dropped a match of ${info.uid} for call ${info.privateCallNo}: not this user's`);
      return;
    }
  }
  // Must precede opening the call, which sends callInComing: the page's own listener would answer
  // that by cancelling the quick call.
  store.stopHearingCalls();
  closePage(ctx);
  if (!isMessage(info, PbPrivateCallInfoSchema)) return;
  logI(TAG, `Matched call ${info.privateCallNo} with ${info.beInvitedUid}`);
  await openMatchedCall(matchedChatInfo(info, 'caller')).catch((e: unknown) =>
    logE(TAG, `Could not open the matched call: ${String(e)}`),
  );
}

export function buildRandomMatchEffects(): EffectTable<RandomMatchState, RandomMatchPayloads> {
  return {
    [Lifecycle.initState]: onInit,
    [Lifecycle.dispose]: onDispose,
    [RandomMatchAction.stop]: onStop,
    [RandomMatchAction.onRandomMatchAccepted]: onAccepted,
  };
}
