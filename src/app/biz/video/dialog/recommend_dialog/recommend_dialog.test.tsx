/*
 * Runs the recommendation dialog in a shell navigator against a faked backend. One part has hosts
 * to offer and checks the cap of three and the move to a host's page; the other has nothing to
 * offer and expects a toast without a dialog. The backend's answer is set before the dialog is
 * called, because the request goes out at once.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PbQueryWaitingAnchorsRespSchema } from '../../../../../module_base/pb';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import { addRoutePages } from '../../../../common/router/route_table';
import { renderShellNavigator, step } from '../../../../testing/shell_harness';
import { installCallRig, type CallRig } from '../../testing/call_rig';
import { showRecommendDialog } from './recommend_dialog';

let rig: CallRig;
beforeEach(async () => {
  rig = await installCallRig();
});
afterEach(() => uninstallFakeHost());

/**
 * Uids count from 200001 and nicks from 1, so hosts(2) gives 200001 with 主播1 and 200002 with 主播2.
 */
const hosts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uid: BigInt(200001 + i), nick: `主播${i + 1}` }));

/**
 * The row with code 500 still sends two hosts, which proves that the code is weighed before the
 * list.
 */
function answer(anchors: ReturnType<typeof hosts>, code = 200) {
  rig.backend.on(
    BizPaths.recommend.queryWaitingAnchors,
    PbQueryWaitingAnchorsRespSchema,
    { anchors },
    { code },
  );
}

describe('the recommend dialog', () => {
  it('offers the first three of five waiting hosts; a tile opens that host in its place', async () => {
    answer(hosts(5));
    addRoutePages({ '/user_info/target_info': { page: () => <div>host</div> } });
    const nav = renderShellNavigator();
    let closed = false;
    await step(async () => {
      // Not awaited, because the promise settles when the dialog has closed and the tiles must be
      // tapped before that.
      void showRecommendDialog(nav.context(), '对方在视频/语音通话中喔～').then(
        () => (closed = true),
      );
    });
    const tiles = await screen.findAllByTestId('recommend-anchor');
    expect(tiles.map((t) => t.textContent)).toEqual(['主播1', '主播2', '主播3']);
    await step(async () => fireEvent.click(tiles[1]));
    // The host's page lies directly on the root, so the tap replaced the dialog instead of
    // covering it.
    expect(nav.names()).toEqual(['/', '/user_info/target_info']);
    expect(closed).toBe(true);
    expect(rig.toasts()).toEqual([]);
  });

  it.each([
    ['no waiting host', [], 200],
    ['a failed request', hosts(2), 500],
  ])('shows the reason as a failure toast for %s', async (_n, anchors, code) => {
    answer(anchors, code);
    const nav = renderShellNavigator();
    // Can be awaited here, as no dialog opens and the call completes right after the toast.
    await step(() => showRecommendDialog(nav.context(), '对方暂时不在线，你可以给她私信留言喔～'));
    expect(screen.queryByTestId('recommend-dialog')).toBeNull();
    expect(rig.toasts()).toEqual(['对方暂时不在线，你可以给她私信留言喔～']);
  });
});
