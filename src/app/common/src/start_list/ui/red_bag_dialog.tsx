import { useState } from 'react';
import {
  PbQuerySignInReceiveStatusRespSchema,
  type PbQuerySignInReceiveStatusResp,
} from '../../../../../module_base/pb';
import type { BuildContext } from '../../../../../platform/navigator';
import { assetSrc, cssColor, ModalBox } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { borderRadius } from '../../../../../module_base/util/border';
import { globalConfig } from '../../../../../module_service/config/global_config';
import { httpService } from '../../../../../module_service/service/common/http/abs_http_service';
import type { HttpResponse } from '../../../../../module_service/service/common/http/http_response';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { HomeEvent } from '../../../../../module_service/service/biz/event/home_event';
import { SignInStatistic } from '../../../../biz/statistics/sign_in_statistic';
import { OpenRedBagSVGAWidget } from '../../../../biz/main/page/home/widgets/home_red_bag_open_widget';
import { closeDialogRoute, pushDialog } from '../../../../ui_kit/src/dialog/dialog_route';
import { ShellPaths } from '../../../../../module_service/paths/shell_paths';

/** Days of the current streak that the last status answer reported. */
export let currentRedBagInDays = 0;

/** One reward shown under a gold-coin tile. */
export class RedBagGiftInfo {
  constructor(readonly text: string) {}
}

function statusRequest() {
  return httpService().pbRequest(ShellPaths.signInStatus, {
    empty: PbQuerySignInReceiveStatusRespSchema,
  });
}

/** Announces the home page's sign-in entry and, when today is unsigned, opens the dialog. */
export async function showRedBagDialogIfUnReceive(context: BuildContext): Promise<void> {
  const resp = await statusRequest();
  if (resp.code !== 200 || !resp.bizbody) return;
  await rxUtil.send(HomeEvent.HomeEvent_showSign, 1);
  if (resp.bizbody.currentDayStatus) return;
  currentRedBagInDays = resp.bizbody.dayNum;
  await _showRedBagTaskDialog(context, resp.bizbody);
}

/** Opens the dialog for today's status, signed or not, without waiting for it. */
export async function showRedEvnDialog(context: BuildContext): Promise<void> {
  const resp = await statusRequest();
  if (resp.code !== 200) return;
  currentRedBagInDays = resp.bizbody?.dayNum ?? 0;
  void _showRedBagTaskDialog(context, resp.bizbody);
}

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

/** Signs today in; on success reports the day just signed. */
export async function sigh(): Promise<HttpResponse<undefined>> {
  const resp = await httpService().pbRequest(ShellPaths.signIn);
  if (resp.code === 200) SignInStatistic.onSignIn(currentRedBagInDays + 1);
  return resp;
}

/** The reward strip: one gold-coin tile per reward. */
export function redBagGifts(gifts: readonly RedBagGiftInfo[]) {
  return (
    <div
      style={{
        width: pt(230),
        height: pt(130),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {gifts.map((g, i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            style={{
              height: pt(75),
              padding: pt(5),
              margin: `0 ${pt(12)}px`,
              background: cssColor(0xffffdaac),
              borderRadius: borderRadius(10).toCss(),
              boxSizing: 'border-box',
            }}
          >
            <img
              alt=""
              src={assetSrc('lib/assets/start_task/icon_gold_icon.png')}
              style={{ width: pt(70), height: pt(70), objectFit: 'cover', marginTop: -pt(2.5) }}
            />
          </div>
          <div style={{ height: pt(4) }} />
          <div
            style={{
              width: pt(75),
              height: pt(37),
              color: cssColor(0xff672b00),
              fontSize: sp(14),
              fontWeight: 700,
              textAlign: 'center',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {g.text}
          </div>
        </div>
      ))}
    </div>
  );
}

function RedBagTaskWidget({
  answer,
  close,
}: {
  answer: PbQuerySignInReceiveStatusResp | undefined;
  close: () => void;
}) {
  const [signed] = useState(() => answer?.currentDayStatus ?? false);
  const prize = [new RedBagGiftInfo(answer?.currentDayPrizeMsg ?? '')];
  const appName = globalConfig().packageInfo?.appName || '岚栖';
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
          <div
            role="button"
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
          </div>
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
