/*
 * Shows a modal card that explains the intimacy value between the viewer and another user. The
 * exported function pushes a dialog route and returns at once; the card below is drawn inside it
 * and closes through a callback bound to that same route. The value is passed in as a number and
 * read once, so an open dialog keeps showing what the caller gave it.
 */
import type { CSSProperties } from 'react';
import { IntUtil } from '../../../../../../module_base/extensions/int_util';
import {
  APP_GRADIENT,
  assetSrc,
  cssColor,
  gradientRadiusBtn,
} from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import type { BuildContext } from '../../../../../../platform/navigator';
import {
  closeDialogRoute,
  DialogCentre,
  pushDialog,
} from '../../../../../ui_kit/src/dialog/dialog_route';

const VIOLET = 0xffbb98fe;

/** Explains intimacy and shows its value with the other user; returns at once. */
export function showIntimacyDescDialog(context: BuildContext, intimacy: number): void {
  // The builder receives its own route, which the close callback hands back, so the button names
  // this dialog as the one to close.
  pushDialog(
    context,
    (route) => (
      <DialogCentre label="亲密度">
        <IntimacyDesc intimacy={intimacy} onClose={() => closeDialogRoute(context, route)} />
      </DialogCentre>
    ),
    { name: 'intimacy_desc_dialog' },
  );
}

function IntimacyDesc({ intimacy, onClose }: { intimacy: number; onClose: () => void }) {
  // With border-box the padding counts inside the size: 287 wide less 12 on either side leaves 263
  // for content, before scaling by pt.
  const box: CSSProperties = {
    width: pt(287),
    height: pt(290),
    borderRadius: pt(15),
    background: cssColor(0xffffffff),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    boxSizing: 'border-box',
    padding: `0 ${pt(12)}px ${pt(15)}px`,
    textAlign: 'center',
  };
  // The radius of 15 exceeds half the height of 25, so CSS scales it down to 12.5 and the ends
  // become half circles.
  const pill: CSSProperties = {
    width: pt(142.5),
    height: pt(25),
    borderRadius: pt(15),
    marginTop: pt(18.5),
    marginBottom: pt(8),
    background: cssColor(0xfff4edff),
    color: cssColor(VIOLET),
    fontSize: sp(14),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={box} data-testid="intimacy-desc-dialog">
      <img
        src={assetSrc('lib/assets/user_info/img_head_intimacy.png')}
        alt=""
        style={{ width: pt(175), height: pt(93.5), objectFit: 'cover' }}
      />
      <div style={{ color: cssColor(VIOLET), fontSize: sp(18), fontWeight: 600 }}>
        {`亲密度${IntUtil.formattedIntimacy(intimacy)}`}
      </div>
      <div style={pill}>如何增加亲密度</div>
      <div style={{ color: cssColor(0xff2f2f2f), fontSize: sp(14) }}>
        送礼物或语音/视频通话/私聊，每消耗1金币，亲密度增加1°C
      </div>
      <div style={{ marginTop: pt(23) }}>
        {gradientRadiusBtn(pt(35), onClose, '我知道了', {
          width: pt(115),
          fontSize: sp(15),
          textColor: 0xffffffff,
          gradient: APP_GRADIENT,
        })}
      </div>
    </div>
  );
}
