/*
 * Requests the banners of the window type and shows the first in a dialog with a tick box that
 * silences it for the rest of the day. `showActivityDialog` checks the stored day, sends the
 * request, waits until no call holds the screen and then opens the dialog; its promise settles
 * when the dialog closes, or earlier when there is nothing to show. The tick lives only in the
 * key-value store, where the check before the request and the tick box read the same entry.
 */
import { useEffect, useReducer, useState } from 'react';
import {
  PbBannerReqSchema,
  PbBannerRespSchema,
  PbBannerType,
  type PbBannerItem,
} from '../../../../../module_base/pb';
import { create } from '@bufbuild/protobuf';
import type { BuildContext } from '../../../../../platform/navigator';
import {
  assetSrc,
  LqImage,
  ModalBox,
  SvgaController,
  SvgaInfo,
  SvgaWidget,
  Pressable,
} from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { formatDate } from '../../../../../module_base/util/date_time_utils';
import { KeyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { activityTipIgnoreKey } from '../../../../../key_value_manager/key_value_keys';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { httpService } from '../../../../../module_service/service/common/http/abs_http_service';
import { HomeStat } from '../../../../biz/statistics/home_stat';
import { routerJump } from '../../../router/web_jump_util';
import { closeDialogRoute, pushDialog } from '../../../../ui_kit/src/dialog/dialog_route';
import { ShellPaths } from '../../../../../module_service/paths/shell_paths';
import { responseOf } from '../../../../../module_service/service/common/http/request_failure';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import { noCallScreen } from '../call_screen_gate';

const TAG = 'ActivityDialog';
/**
 * Compared for equality with the stored day, so a tick lapses by itself when the date changes and
 * needs no clearing.
 */
const today = () => formatDate(new Date(), 'yyyy-MM-dd');
/**
 * Worked out on each use, because the key depends on the current uid and each user has a separate
 * tick.
 */
const ignoreKey = () => activityTipIgnoreKey(authService().currentUid);
const ignoredOn = () => KeyValueManager.instance.stringForKey(ignoreKey()) ?? '';

/** Shows the back end's current promotion once, unless switched off for today. */
export async function showActivityDialog(context: BuildContext): Promise<void> {
  // Tested before the request, so a switched-off day costs no traffic.
  if (ignoredOn() === today()) return;
  const resp = await responseOf(
    httpService().pbRequest(ShellPaths.bannerList, {
      body: create(PbBannerReqSchema, { type: PbBannerType.PbBannerType_window }),
      empty: PbBannerRespSchema,
    }),
    'ActivityDialog',
  );
  // An answer without a body and an empty list both give undefined here and end quietly; further
  // items are ignored.
  const item = resp.bizbody?.items[0];
  if (!item) return;
  // The wait comes after the request, directly before the push, so a call that began while the
  // answer was under way is noticed too.
  await noCallScreen();
  await _showActivityDialog(context, item);
}

/**
 * Waits for the route's `closed`, which lets the caller run its next step only after the user has
 * left the dialog.
 */
async function _showActivityDialog(context: BuildContext, item: PbBannerItem): Promise<void> {
  await pushDialog(
    context,
    (route) => (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          bottom: pt(60),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <ModalBox label="活动" style={{ pointerEvents: 'auto', position: 'relative' }}>
          <ActivityDialogWidget item={item} context={{ ...context, route }} />
        </ModalBox>
      </div>
    ),
    { name: 'activity_dialog' },
  ).closed;
}

function ActivityDialogWidget({ item, context }: { item: PbBannerItem; context: BuildContext }) {
  // The lazy initialiser creates one controller for the life of the widget; the effect and
  // SvgaWidget must share it.
  const [controller] = useState(() => new SvgaController());
  // The tick is not React state, so this counter exists only to force a render that reads the
  // store again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!item.svgaUrl) return;
    // Playback starts on the next animation frame. If the dialog closes or the address changes
    // before that, the cleanup cancels the pending start.
    const frame = requestAnimationFrame(() =>
      controller.startSvga(new SvgaInfo({ sourceUrl: item.svgaUrl, repeat: true })),
    );
    return () => cancelAnimationFrame(frame);
  }, [controller, item.svgaUrl]);
  const ticked = ignoredOn() === today();
  const onArea = () => {
    // An item without an id is counted under 0.
    HomeStat.onHomeActionsClick(item.id ?? 0n);
    // The context passed on carries this dialog's own route, which `_showActivityDialog` added to
    // it.
    routerJump(item.routerValue, { context });
  };
  const toggle = () => {
    // Ticking stores today and unticking overwrites it. A rebuild follows at once and another when
    // the write has resolved, so the box ends on the stored value; a failed write is logged and
    // brings no second rebuild.
    KeyValueManager.instance
      .setString(ignoreKey(), ticked ? '' : today())
      .then(rebuild, (e: unknown) => logE(TAG, e));
    rebuild();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Pressable
        aria-label="活动内容"
        onClick={onArea}
        style={{ width: pt(290), height: pt(350), borderRadius: pt(15), overflow: 'hidden' }}
      >
        {item.svgaUrl ? (
          <SvgaWidget controller={controller} />
        ) : (
          <LqImage source={item.picUrl} fit="cover" width={290} height={350} reformatUrl={false} />
        )}
      </Pressable>
      <Pressable
        role="checkbox"
        aria-checked={ticked}
        hitArea
        onClick={toggle}
        style={{ marginTop: pt(5), display: 'flex', alignItems: 'center' }}
      >
        <img
          alt=""
          src={assetSrc(
            ticked
              ? 'lib/assets/login/icon_check_agreement.png'
              : 'lib/assets/mine/icon_recharge_un_select_plain.png',
          )}
          style={{ width: pt(15), height: pt(ticked ? 15 : 16) }}
        />
        <span style={{ marginLeft: pt(3), fontSize: sp(13), color: '#fff' }}>今日不再弹起</span>
      </Pressable>
      <Pressable
        aria-label="关闭"
        hitArea
        onClick={() => context.route && closeDialogRoute(context, context.route)}
        style={{ position: 'absolute', bottom: -pt(45), width: pt(35), height: pt(35) }}
      >
        <img
          alt=""
          src={assetSrc('lib/assets/common/close_round.png')}
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
      </Pressable>
    </div>
  );
}
