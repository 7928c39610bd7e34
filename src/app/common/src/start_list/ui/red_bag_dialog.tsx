/*
 * Asks for the day's sign-in status and shows it in a dialog: the reward panel when today is
 * signed, otherwise the red bag to open. `showRedBagDialogIfUnReceive` opens it only for an
 * unsigned day, waits out a call and settles when the dialog closes; `showRedEvnDialog` opens it
 * in either state and does not wait for it to close. Both store the day count before opening,
 * because `sigh` derives the day it reports from that count.
 */
import { useState } from 'react';
import {
  PbQuerySignInReceiveStatusRespSchema,
  type PbQuerySignInReceiveStatusResp,
} from '../../../../../module_base/pb';
import type { BuildContext } from '../../../../../platform/navigator';
import { assetSrc, cssColor, ModalBox, Pressable } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { globalConfig } from '../../../../../module_service/config/global_config';
import { httpService } from '../../../../../module_service/service/common/http/abs_http_service';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { HomeEvent } from '../../../../../module_service/service/biz/event/home_event';
import { OpenRedBagSVGAWidget } from '../../../../biz/main/page/home/widgets/home_red_bag_open_widget';
import { RedBagGiftInfo, redBagGifts, setCurrentRedBagInDays } from './red_bag_sign_in';
import { closeDialogRoute, pushDialog } from '../../../../ui_kit/src/dialog/dialog_route';
import { ShellPaths } from '../../../../../module_service/paths/shell_paths';
import { responseOf } from '../../../../../module_service/service/common/http/request_failure';
import { noCallScreen } from '../call_screen_gate';

/**
 * Shared by both openers. They test the response code instead of catching, since `responseOf`
 * gives a failed request back as a response.
 */
function statusRequest() {
  return responseOf(
    httpService().pbRequest(ShellPaths.signInStatus, {
      empty: PbQuerySignInReceiveStatusRespSchema,
    }),
    'RedBagDialog',
  );
}

/** Announces the home page's sign-in entry and, when today is unsigned, opens the dialog. */
export async function showRedBagDialogIfUnReceive(context: BuildContext): Promise<void> {
  const resp = await statusRequest();
  if (resp.code !== 200 || !resp.bizbody) return;
  // Sent before the signed check, so the home page hears of the entry on days that are already
  // signed as well.
  await rxUtil.send(HomeEvent.HomeEvent_showSign, 1);
  if (resp.bizbody.currentDayStatus) return;
  // Must precede the dialog: with a `dayNum` of 2, signing in from it reports day 3.
  setCurrentRedBagInDays(resp.bizbody.dayNum);
  // Waiting after the answer rather than before the request also covers a call placed in between.
  await noCallScreen();
  await _showRedBagTaskDialog(context, resp.bizbody);
}

/** Opens the dialog for today's status, signed or not, without waiting for it. */
export async function showRedEvnDialog(context: BuildContext): Promise<void> {
  const resp = await statusRequest();
  // Only the code is tested here, so an answer without a body still opens the dialog, with a day
  // count of 0 and today taken as unsigned.
  if (resp.code !== 200) return;
  setCurrentRedBagInDays(resp.bizbody?.dayNum ?? 0);
  // Not awaited, so the caller gets control back while the dialog is open. There is no wait for a
  // call on this path either.
  void _showRedBagTaskDialog(context, resp.bizbody);
}

/**
 * Settles once the dialog's route has closed, which is what makes the start list pause between its
 * pop-ups.
 */
async function _showRedBagTaskDialog(
  context: BuildContext,
  answer: PbQuerySignInReceiveStatusResp | undefined,
): Promise<void> {
  await pushDialog(
    context,
    (route) => (
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: pt(60),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <ModalBox label="签到" style={{ width: pt(375), pointerEvents: 'auto' }}>
          <RedBagTaskWidget answer={answer} close={() => closeDialogRoute(context, route)} />
        </ModalBox>
      </div>
    ),
    { name: 'red_bag_dialog' },
  ).closed;
}

function RedBagTaskWidget({
  answer,
  close,
}: {
  /**
   * Undefined when the status came without a body; the widget then falls back to the unsigned
   * view.
   */
  answer: PbQuerySignInReceiveStatusResp | undefined;
  /**
   * Closes this dialog's own route; both the signed and the unsigned view end through it.
   */
  close: () => void;
}) {
  // Fixed at the first render, so the view cannot switch between the two panels while the dialog
  // is open.
  const [signed] = useState(() => answer?.currentDayStatus ?? false);
  // Wrapped in an array because both views take a list of rewards, although the status carries one
  // message.
  const prize = [new RedBagGiftInfo(answer?.currentDayPrizeMsg ?? '')];
  // `||` rather than `??`, so an empty app name falls back as a missing one does.
  const appName = globalConfig().packageInfo?.appName || '岚栖';
  // The second line appears only for a status that reports 0 days: `dayNum` 0 gives two lines,
  // `dayNum` 3 gives one. Testing `answer` first keeps a missing status from being taken for day
  // 0.
  const caption =
    `连续7日，${appName}赠送你恋爱基金~` +
    (answer && answer.dayNum === 0 ? '\n一分钟通话免费卷已放入你的背包' : '');
  return (
    <div style={{ height: pt(500), width: '100%', display: 'flex', flexDirection: 'column' }}>
      {signed ? (
        <div
          style={{
            height: pt(416),
            marginTop: pt(50),
            backgroundImage: `url(${assetSrc('lib/assets/start_task/bg_red_bag.png')})`,
            backgroundSize: '100% 100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ height: pt(56) }} />
          <div style={{ color: cssColor(0xffa60f10), fontSize: sp(21), fontWeight: 600 }}>
            收到恋爱基金
          </div>
          <div style={{ height: pt(30) }} />
          {redBagGifts(prize)}
          <div style={{ height: pt(40) }} />
          <Pressable
            onClick={close}
            style={{
              width: pt(210),
              height: pt(45),
              padding: pt(5),
              margin: `0 ${pt(12)}px`,
              boxSizing: 'border-box',
              borderRadius: pt(22.5),
              background: `linear-gradient(to bottom, #ffffff, ${cssColor(0xffe0e0e0)})`,
              color: cssColor(0xff767676),
              fontSize: sp(18),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            明天再来
          </Pressable>
          <div style={{ height: pt(22.5) }} />
          <div style={{ color: cssColor(0xfffcf0d3), fontSize: sp(14) }}>可连续领取7天哦～</div>
        </div>
      ) : (
        <div style={{ height: pt(500), width: '100%' }}>
          <OpenRedBagSVGAWidget first={false} gifts={prize} text={caption} onClose={close} />
        </div>
      )}
    </div>
  );
}
