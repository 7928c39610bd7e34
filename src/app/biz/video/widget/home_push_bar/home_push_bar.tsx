import { isMessage, type Message } from '@bufbuild/protobuf';
import {
  PbCommonBroadCastNoticeSchema,
  PbServerChargeNoticeSchema,
  PbServerGiftComboNoticeSchema,
  PbServerOpenGuardNoticeSchema,
} from '../../../../../module_base/pb';
import { useBuildContext } from '../../../../../platform/navigator';
import { useWidgetStore } from '../../../../../platform/page';
import { Curves } from '../../../../../module_base/ui_kit';
import { pt, SCREEN_WIDTH } from '../../../../../module_base/util/resolution_util';
import { HomePushBarStore } from './push_bar_store';
import {
  CommonPushWidget,
  GiftPushWidget,
  GuardPushWidget,
  RechargePushWidget,
} from './widget/push_items';

/** The strip of broadcast notices near the top of a page. */
export function HomePushBarWidget({ clickable }: { clickable?: boolean }) {
  const context = useBuildContext();
  // The context object is made again with every draw of the navigator; its route is the same.
  const { navigator, route } = context;
  const store = useWidgetStore(
    () => new HomePushBarStore(context, clickable),
    [navigator, route, clickable],
  );
  const logic = store.logic;
  const tapped = (notice: Message, uids: (bigint | undefined)[]) => void store.tapped(notice, uids);

  if (!logic.barOn) return <div style={{ width: 0, height: 0 }} />;
  const width = SCREEN_WIDTH();
  const left = logic.offset(logic.showing ? Curves.easeOut : Curves.easeIn) * width;
  const n = logic.current;
  // The bar runs 10 pt past the screen's right edge; the screen-wide box clips it there, so no
  // box of the page holds anything wider than the screen that a scroll into view could shift.
  return (
    <div style={{ width, overflow: 'clip', pointerEvents: 'none' }}>
      <div
        data-testid="home-push-bar"
        style={{
          position: 'relative',
          height: pt(40),
          width,
          marginLeft: pt(10),
          overflow: 'visible',
          pointerEvents: logic.tappable ? 'auto' : 'none',
        }}
      >
        {n ? (
          <div
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              width: width * 2,
              transform: `translateX(${left}px)`,
            }}
          >
            {isMessage(n, PbCommonBroadCastNoticeSchema) ? <CommonPushWidget notice={n} /> : null}
            {isMessage(n, PbServerGiftComboNoticeSchema) ? (
              <GiftPushWidget notice={n} onTap={(g) => tapped(g, [g.fromUid, g.recvUid])} />
            ) : null}
            {isMessage(n, PbServerChargeNoticeSchema) ? (
              <RechargePushWidget notice={n} onTap={(c) => tapped(c, [c.fromUid])} />
            ) : null}
            {isMessage(n, PbServerOpenGuardNoticeSchema) ? (
              <GuardPushWidget notice={n} onTap={(g) => tapped(g, [g.fromUid])} />
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
