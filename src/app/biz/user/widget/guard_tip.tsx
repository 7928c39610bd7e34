// The offer to become a host's guard.
import type { CSSProperties } from 'react';
import {
  APP_GRADIENT,
  assetSrc,
  cssColor,
  cssGradient,
  gradientRadiusBtn,
} from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import type { BuildContext } from '../../../../platform/navigator';
import {
  ContentDialogController,
  showContentDialog,
} from '../../../ui_kit/src/dialog/content_dialog';

/**
 * The background shorthand stretches the picture to the full 110 × 99 box instead of keeping its
 * own shape, and the flex centring puts the round badge in the middle of it.
 */
const emblem: CSSProperties = {
  position: 'relative',
  width: pt(110),
  height: pt(99),
  marginTop: pt(20),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: `center / 100% 100% no-repeat url(${assetSrc('lib/assets/user_info/bg_host_avatar.png')})`,
};

/** Offers a guard purchase: the guard emblem, the text, "取消" and "立即开通" (then `onOpen`). */
export function showGuardTip(
  context: BuildContext,
  content: string,
  onOpen?: () => void,
): Promise<unknown> {
  // Made before the buttons because their callbacks close over it, and handed to
  // `showContentDialog` below: sharing this one controller is what lets either button dismiss this
  // dialog.
  const controller = new ContentDialogController();
  const badge = (
    <div style={emblem}>
      <div
        style={{
          width: pt(70),
          height: pt(70),
          borderRadius: '50%',
          background: cssGradient(APP_GRADIENT),
          color: cssColor(0xffffffff),
          fontSize: sp(18),
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        守护
      </div>
    </div>
  );
  const buttons = (
    <div style={{ display: 'flex', justifyContent: 'center', gap: pt(10), marginTop: pt(20) }}>
      {gradientRadiusBtn(pt(35), () => controller.dismiss(), '取消', {
        width: pt(115),
        fontSize: sp(14),
        textColor: 0xff999999,
        backGround: 0xffffffff,
        borderColor: 0xffc6c6c6,
      })}
      {gradientRadiusBtn(
        pt(35),
        () => {
          // The dialog is told to close before `onOpen` runs, and nothing waits for `onOpen`.
          // Without a callback the button just closes.
          controller.dismiss();
          onOpen?.();
        },
        '立即开通',
        { width: pt(115), fontSize: sp(15), textColor: 0xffffffff, gradient: APP_GRADIENT },
      )}
    </div>
  );
  // The promise is passed on as it comes. Both buttons dismiss without an argument, so a purchase
  // choice is told through `onOpen`, not through a value given to `dismiss`.
  return showContentDialog(context, {
    img: badge,
    content,
    buttons,
    controller,
    label: '成为TA的守护',
  });
}
