/*
 * Draws the button that asks for a quick call and handles the answer. A tap is counted, the
 * request is sent and its result is counted; then the recharge dialog or the quick match page
 * opens, or neither. The tap handler lets one request run at a time, and the movie follows the tab
 * and route through the animation control.
 */
import { useEffect, useRef, useState } from 'react';
import { SvgaController, SvgaInfo, SvgaWidget, Pressable } from '../../../../module_base/ui_kit';
import { pt } from '../../../../module_base/util/resolution_util';
import { BALANCE_TOO_LOW } from '../../../../module_service/service/common/http/http_response';
import type { BuildContext } from '../../../../platform/navigator';
import { useBuildContext } from '../../../../platform/navigator';
import { routerPush } from '../../../common/router/router';
import { useAnimationControl } from '../../../ui_kit/src/state_animation_control_mixin';
import { showRechargeDialog } from '../../../ui_kit/src/widget/recharge_sheet_widget';
import { QuickMatchStat } from '../../statistics/other_stat';
import { RandomMatchService } from '../pages/random_match_service';

const BUTTON_MOVIE = 'lib/assets/quick_match/ani_match_button.svga';
/** The home tab, where the button stands. */
const HOME_TAB = 0;

/** Asks for a quick call and opens the quick match page with the answer. */
export async function sendRandomMatchInvitation(context: BuildContext): Promise<void> {
  QuickMatchStat.onMatchClick();
  const resp = await new RandomMatchService().sendRandomMatchInvitation();
  // A missing answer counts as a failed match, just like any code other than 200.
  QuickMatchStat.onMatchResult(resp?.code === 200);
  // Checked apart from the other failures because the user can act on it; the rest open nothing
  // here.
  if (resp?.code === BALANCE_TOO_LOW) {
    showRechargeDialog();
    return;
  }
  if (resp?.code === 200 && resp.bizbody) {
    // The push is not awaited, so the button takes taps again without waiting for its promise.
    void routerPush(context, '/quick_match', { params: { callInfo: resp.bizbody } });
  }
}

/** The floating match button: its movie plays while its tab and route show. */
export function MatchFloatButton() {
  const context = useBuildContext();
  const [controller] = useState(() => new SvgaController());
  // A ref and not state, because a second tap can come before the next render and must already see
  // the flag.
  const busy = useRef(false);
  const movie = () => new SvgaInfo({ assetUrl: BUTTON_MOVIE, repeat: true });
  useAnimationControl(HOME_TAB, (run) => {
    if (run) controller.startSvga(movie());
    else controller.stopSvga();
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.startSvga(movie()));
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await sendRandomMatchInvitation(context);
    } finally {
      busy.current = false;
    }
  };
  return (
    <Pressable
      aria-label="快速匹配"
      data-testid="match-float-button"
      onClick={() => void tap()}
      style={{ width: pt(120), height: pt(120), cursor: 'pointer' }}
    >
      <SvgaWidget controller={controller} />
    </Pressable>
  );
}
