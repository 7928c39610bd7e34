/*
 * Shows a dialog card about the user's profile certification and closes it from its single button.
 * The status picks the title, body and button text from one table, and also decides whether the
 * button goes on to the certification page or just dismisses the card. The caller's promise
 * settles once the dialog route has closed, not when certification is finished.
 */
import type { BuildContext } from '../../../../../platform/navigator';
import { APP_GRADIENT, cssColor, gradientRadiusBtn } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { borderRadius } from '../../../../../module_base/util/border';
import { routerPush } from '../../../../common/router/router';
import {
  closeDialogRoute,
  DialogCentre,
  pushDialog,
} from '../../../../ui_kit/src/dialog/dialog_route';

/**
 * Every value needs an entry in TEXTS, which the Record type enforces when a status is added.
 */
export enum CertificationStatus {
  notYet = 'notYet',
  onGoing = 'onGoing',
  denied = 'denied',
}

/**
 * Only `notYet` has no `text`, because its card draws the INTERESTS list in that place.
 */
const TEXTS: Record<CertificationStatus, { title: string; text?: string; button: string }> = {
  [CertificationStatus.notYet]: { title: '个人资料认证', button: '立即认证' },
  [CertificationStatus.onGoing]: {
    title: '正在审核中…',
    text: '请耐心等待，预计1-3个工作日',
    button: '我知道了',
  },
  [CertificationStatus.denied]: {
    title: '通知',
    text: '你的审核未通过喔，请核查信息后重新上传',
    button: '我知道了',
  },
};

/**
 * The lines also serve as React keys, so no two may be equal.
 */
const INTERESTS = [
  '认证后就可以在线畅聊，心动 连麦获取高额收益',
  '获得平台推荐，让更多人找到你',
  '自由邂逅，主动和男神联系，撩到你心目中心仪的那个他',
];

/** Stops an action that needs a certified profile and invites the user to certify. */
export async function showCertifyNoticePopup(
  context: BuildContext,
  status = CertificationStatus.notYet,
): Promise<void> {
  await pushDialog(
    context,
    (route) => (
      <DialogCentre label={TEXTS[status].title}>
        <CertificationNoticePopup
          status={status}
          onAction={() => {
            // The card closes before the push, so the certification page is not stacked on top of
            // it: the stack goes from '/' plus the card to '/' plus the page.
            closeDialogRoute(context, route);
            // For `onGoing` and `denied` the button is a plain acknowledgement and opens nothing.
            if (status === CertificationStatus.notYet) {
              void routerPush(context, '/auth/user/real_certify');
            }
          }}
        />
      </DialogCentre>
    ),
    { name: 'certification_popup' },
  ).closed;
}

/**
 * Knows nothing of routes: closing and navigating are left to `onAction`, so the card itself holds
 * no state.
 */
function CertificationNoticePopup(props: { status: CertificationStatus; onAction: () => void }) {
  const t = TEXTS[props.status];
  return (
    <div
      style={{
        width: pt(300),
        background: '#fff',
        borderRadius: borderRadius(15).toCss(),
        padding: `${pt(25)}px ${pt(20)}px ${pt(20)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: pt(15),
      }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 500, color: cssColor(0xff333333) }}>
        {t.title}
      </div>
      {props.status === CertificationStatus.notYet ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: pt(8) }}>
          {INTERESTS.map((line) => (
            <div key={line} style={{ display: 'flex', alignItems: 'flex-start', gap: pt(8) }}>
              <span
                style={{
                  width: pt(6),
                  height: pt(6),
                  marginTop: pt(7),
                  background: cssColor(0xffed8efb),
                  flex: 'none',
                }}
              />
              <span style={{ fontSize: sp(14), color: cssColor(0xff666666) }}>{line}</span>
            </div>
          ))}
        </div>
      ) : (
        <div
          style={{
            height: pt(75),
            display: 'flex',
            alignItems: 'center',
            textAlign: 'center',
            fontSize: sp(14),
            color: cssColor(0xff666666),
          }}
        >
          {t.text}
        </div>
      )}
      {gradientRadiusBtn(pt(40), props.onAction, t.button, {
        width: pt(150),
        fontSize: 16,
        gradient: APP_GRADIENT,
      })}
    </div>
  );
}
