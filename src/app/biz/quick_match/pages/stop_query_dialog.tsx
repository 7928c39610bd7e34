/*
 * Asks a waiting user whether to give up, and offers recommended hosts to look at.
 * showQueryStopDialog pushes the dialog and resolves with the choice made in it, which the store
 * turns into a stop or a new quick call. The hosts load after the dialog appears and are optional.
 * A flag on the component marks the time the dialog is up, so that the wait timer does not open a
 * second one.
 */
import { useEffect, useState } from 'react';
import {
  APP_GRADIENT,
  cssColor,
  cssGradient,
  avatarPlaceholder,
} from '../../../../module_base/ui_kit';
import type { PbAnchorInfo } from '../../../../module_base/pb';
import { qiniuUrlLow } from '../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { recommendService } from '../../../../module_service/service/biz/recommend/abs_recommend_service';
import type { BuildContext, Route } from '../../../../platform/navigator';
import {
  closeDialogRoute,
  DialogCentre,
  pushDialog,
} from '../../../ui_kit/src/dialog/dialog_route';
import { NetImage } from '../../../ui_kit/src/widget/net_image';
import { showUserInfo } from '../../user/user_info_utils';
import { responseOf } from '../../../../module_service/service/common/http/request_failure';

/** After an avatar's tap, the time before the host's profile opens. */
const PROFILE_DELAY_MS = 300;

/**
 * Any code but 200, or an answer without a host list, gives an empty array, so the dialog simply
 * leaves out the avatar row.
 */
async function recommendAnchors(): Promise<PbAnchorInfo[]> {
  const resp = await responseOf(recommendService().recommendAnchor(), 'QuickMatch');
  return resp.code === 200 ? (resp.bizbody?.anchors ?? []) : [];
}

/**
 * The filled variant marks the suggested choice. The radius of 17.5 is half the height of 35,
 * which rounds the ends fully.
 */
function Button({ text, filled, onTap }: { text: string; filled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: pt(115),
        height: pt(35),
        borderRadius: pt(17.5),
        fontSize: sp(15),
        border: filled ? 'none' : `1px solid ${cssColor(0xff999999)}`,
        color: filled ? '#fff' : cssColor(0xff999999),
        background: filled ? cssGradient(APP_GRADIENT) : '#fff',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** Asks whether to stop waiting, offering a few free hosts meanwhile. */
export function QueryStopMatchDialog({ context, route }: { context: BuildContext; route: Route }) {
  const [anchors, setAnchors] = useState<PbAnchorInfo[]>([]);
  useEffect(() => {
    // The dialog can close before the hosts arrive; the flag, cleared on unmount, then drops the
    // late answer.
    let mounted = true;
    void recommendAnchors().then((a) => mounted && setAnchors(a));
    return () => {
      mounted = false;
    };
  }, []);
  // The value becomes the result of the dialog's closed promise: true quits, false keeps waiting.
  const close = (quit: boolean) => closeDialogRoute(context, route, quit);
  return (
    <div
      data-testid="query-stop-dialog"
      style={{
        width: pt(287),
        boxSizing: 'border-box',
        padding: `${pt(22)}px ${pt(16)}px ${pt(20)}px`,
        borderRadius: pt(10),
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: pt(16),
      }}
    >
      <div style={{ fontSize: sp(18), color: cssColor(0xff333333), fontWeight: 500 }}>
        幸福进行时
      </div>
      <div style={{ fontSize: sp(14), color: cssColor(0xff999999), textAlign: 'center' }}>
        喜欢你的美女正在赶来的路上，要不先看看这几个？
      </div>
      {anchors.length > 0 && (
        <div style={{ display: 'flex', gap: pt(12) }}>
          {anchors.map((a) => (
            <button
              type="button"
              key={String(a.uid)}
              aria-label={a.nick}
              data-testid="stop-dialog-anchor"
              onClick={() => {
                // Picking a host counts as quitting, so the store cancels the quick call and
                // closes the page. The profile must open after that, because closing the page also
                // pops the routes above it. The timeout is not tied to this component and still
                // fires once the dialog is gone.
                close(true);
                setTimeout(() => showUserInfo(undefined, a.uid), PROFILE_DELAY_MS);
              }}
              style={{ padding: 0, border: 'none', background: 'none', lineHeight: 0 }}
            >
              <NetImage
                url={qiniuUrlLow(a.avatar)}
                width={pt(44)}
                height={pt(44)}
                fit="cover"
                circle
                placeholderPath={avatarPlaceholder}
              />
            </button>
          ))}
        </div>
      )}
      <div style={{ display: 'flex', gap: pt(17) }}>
        <Button text="退出匹配" filled={false} onTap={() => close(true)} />
        <Button text="继续等待" filled onTap={() => close(false)} />
      </div>
    </div>
  );
}

// Kept on the component and not in React state, because the store's timer callback reads it
// outside rendering.
QueryStopMatchDialog.hasQueryStopDialog = false;

/**
 * The stop question as a modal dialog that a tap beside it does not close; true to quit, false to
 * keep waiting, none when it closed without an answer.
 */
export async function showQueryStopDialog(context: BuildContext): Promise<boolean | undefined> {
  // Set before the push, so a wait that ends from here on finds the dialog already claimed.
  QueryStopMatchDialog.hasQueryStopDialog = true;
  try {
    const { closed } = pushDialog<boolean>(
      context,
      (route) => (
        <DialogCentre label="幸福进行时">
          <QueryStopMatchDialog context={context} route={route as Route} />
        </DialogCentre>
      ),
      { name: 'query_stop_dialog', barrierDismissible: false },
    );
    // The await matters: returning the bare promise would run the finally block at once and clear
    // the flag while the dialog is still open.
    return await closed;
  } finally {
    // Runs on failure too. A flag left set would keep later waits from ever asking.
    QueryStopMatchDialog.hasQueryStopDialog = false;
  }
}
