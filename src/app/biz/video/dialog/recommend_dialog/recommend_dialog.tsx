/*
 * Fetches waiting hosts and offers some of them in a dialog, or shows the given reason when there
 * is nobody to offer. The exported function asks the service first and opens a route just when the
 * answer holds hosts. The component then draws them and ends that route, either through its close
 * button or by putting the tapped host's page in its place. The caller's promise lasts as long as
 * the route does.
 */
import { AvatarWidget, assetSrc, cssColor, HitArea } from '../../../../../module_base/ui_kit';
import type { PbAnchorInfo } from '../../../../../module_base/pb';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { recommendService } from '../../../../../module_service/service/biz/recommend/abs_recommend_service';
import { toastFailure } from '../../../../../module_service/util/hud_util';
import type { BuildContext, Route } from '../../../../../platform/navigator';
import { routerPopAndPush } from '../../../../common/router/router';
import {
  closeDialogRoute,
  DialogCentre,
  pushDialog,
} from '../../../../ui_kit/src/dialog/dialog_route';
import { responseOf } from '../../../../../module_service/service/common/http/request_failure';

/** The most free hosts the dialog offers. */
export const MAX_RECOMMENDED = 3;

/**
 * Uids go as text both into the React key and into the route parameter, so no digits are lost as
 * they could be in a conversion to number.
 */
function RecommendDialog({
  anchors,
  context,
  route,
}: {
  /**
   * Already cut to the cap and not empty: the component draws each entry it gets and has no view
   * for an empty list.
   */
  anchors: PbAnchorInfo[];
  /**
   * The context that the dialog was opened from; closing and the move to a host's page both go
   * through it.
   */
  context: BuildContext;
  /**
   * Comes from pushDialog's builder, so the close button names this very route and not whichever
   * lies on top.
   */
  route: Route;
}) {
  return (
    <div
      data-testid="recommend-dialog"
      style={{
        width: pt(300),
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: pt(10),
        padding: `${pt(10)}px ${pt(10)}px ${pt(16)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => closeDialogRoute(context, route)}
        style={{
          position: 'relative',
          alignSelf: 'flex-end',
          padding: 0,
          border: 'none',
          background: 'none',
        }}
      >
        <img
          alt=""
          src={assetSrc('lib/assets/navigation_bar/ic_close_gray.png')}
          style={{ width: pt(21.5), height: pt(21.5), display: 'block' }}
        />
        <HitArea />
      </button>
      <div
        style={{
          color: cssColor(0xff333333),
          fontSize: sp(14),
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {'你可以给她私信\n这些小姐姐空闲正在等你撩哦'}
      </div>
      <div
        style={{
          marginTop: pt(20),
          height: pt(120),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        {anchors.map((a) => (
          <button
            type="button"
            key={String(a.uid)}
            data-testid="recommend-anchor"
            onClick={() =>
              routerPopAndPush(context, '/user_info/target_info', {
                params: { uid: a.uid.toString() },
              })
            }
            style={{
              width: pt(93),
              padding: 0,
              border: 'none',
              background: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ width: pt(71.5), height: pt(71.5) }}>
              <AvatarWidget url={a.avatar} />
            </div>
            <span
              style={{
                marginTop: pt(10),
                maxWidth: '100%',
                color: cssColor(0xff333333),
                fontSize: sp(11),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {a.nick}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Offers up to three free hosts after a call that did not happen; without any, the reason shows
 * as a failure toast. Completes when the dialog has closed (at once after the toast).
 */
export async function showRecommendDialog(context: BuildContext, message: string): Promise<void> {
  // There is no try here: a failed request is expected as a response with a code other than 200,
  // which the next line turns into an empty list.
  const resp = await responseOf(recommendService().recommendAnchor(), 'RecommendDialog');
  // Three cases end in an empty list: another code, even if hosts came with it, a missing body and
  // a missing list.
  const anchors = resp.code === 200 ? (resp.bizbody?.anchors ?? []) : [];
  if (anchors.length === 0) {
    toastFailure(message);
    return;
  }
  // Keeps the order of the answer: five hosts give the first three, two give both, since slice
  // stops at the end of the list.
  const shown = anchors.slice(0, MAX_RECOMMENDED);
  // The barrier is dismissible, so a tap beside the dialog closes it as well and must let the
  // promise complete.
  const { closed } = pushDialog(
    context,
    (route) => (
      <DialogCentre label="推荐主播">
        <RecommendDialog anchors={shown} context={context} route={route} />
      </DialogCentre>
    ),
    { name: 'recommend_dialog', barrierDismissible: true },
  );
  // Holds the caller until the route is gone, also when a tile's page has taken its place.
  await closed;
}
