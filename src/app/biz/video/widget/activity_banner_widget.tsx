/*
 * Shows the campaign pictures of a call and opens the page behind a tapped one. The widget asks
 * the back end once per mount and draws nothing until a list with items arrives; the carousel and
 * its dots then share one controller. A tap passes through `openBannerLink`, which checks the link
 * and only then pushes the sheet holding the web view.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState } from 'react';
import {
  PbBannerReqSchema,
  PbBannerRespSchema,
  PbBannerType,
  type PbBannerItem,
} from '../../../../module_base/pb';
import {
  assetSrc,
  Carousel,
  CarouselController,
  CarouselDots,
  defaultPlaceholder,
  showModalBottomSheet,
  Pressable,
} from '../../../../module_base/ui_kit';
import { pt, SCREEN_HEIGHT } from '../../../../module_base/util/resolution_util';
import { logE } from '../../../../module_service/service/common/log/abs_log_service';
import { httpService } from '../../../../module_service/service/common/http/abs_http_service';
import { isOpenableLink } from '../../../../module_service/service/biz/notify/app_route_opener';
import type { BuildContext } from '../../../../platform/navigator';
import { useBuildContext } from '../../../../platform/navigator';
import { mGlobal } from '../../../../module_base/util/global';
import { NetImage } from '../../../ui_kit/src/widget/net_image';
import { WebviewWidget } from '../../web/widgets/webview_widget';
import { responseOf } from '../../../../module_service/service/common/http/request_failure';
import { ShellPaths } from '../../../../module_service/paths/shell_paths';

const TAG = 'ActivityBanner';

/** A banner's link opens its sheet only as an https address the link rule admits. */
export function isBannerWebLink(link: string): boolean {
  if (!/^https:\/\//i.test(link.trim())) {
    logE(TAG, `Refused to open the link ${link}`);
    return false;
  }
  // App links, which this rule admits on its own, never get this far because of the scheme check
  // above.
  return isOpenableLink(link, TAG);
}

function WebSheet({ url }: { url: string }) {
  // The close picture sits 40 design units above the sheet's top edge, so the clipping for the
  // round corners is on the inner box; on the outer one it would cut the picture off. The picture
  // ignores the pointer, so a tap on it reaches what lies behind it, outside the sheet.
  return (
    <div
      data-testid="banner-web-sheet"
      style={{ position: 'relative', height: SCREEN_HEIGHT() - pt(212) }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/common/close_round.png')}
        style={{
          position: 'absolute',
          top: -pt(40),
          right: pt(15),
          width: pt(30),
          height: pt(30),
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          height: '100%',
          borderRadius: `${pt(15)}px ${pt(15)}px 0 0`,
          overflow: 'hidden',
          background: '#fff',
        }}
      >
        <WebviewWidget url={url} title="活动" />
      </div>
    </div>
  );
}

/** The banner's page in a sheet from the bottom, closed by a tap outside it. */
function openBannerLink(context: BuildContext, link: string): void {
  // A missing link returns before the check, so a picture without a link logs no refusal when
  // tapped.
  if (!link || !isBannerWebLink(link)) return;
  // The global context is preferred and the widget's own is the fallback. The link is trimmed here
  // because the check accepted it with surrounding spaces.
  void showModalBottomSheet(mGlobal().context ?? context, () => <WebSheet url={link.trim()} />, {
    name: 'activity_web_sheet',
    label: '活动',
    isScrollControlled: true,
  });
}

/**
 * The campaign pictures at the right edge of a call: a pager swiped by hand that wraps round with
 * two items or more, with dots below; hidden until the back end lists any.
 */
export function ActivityBannerWidget() {
  const context = useBuildContext();
  // Set only to a list that has items, so undefined covers both "no answer yet" and "nothing to
  // show", and the carousel never sees a count of 0.
  const [items, setItems] = useState<PbBannerItem[] | undefined>(undefined);
  // Created once per mount through the initializer; a new controller on each render would be a
  // different one from that already in use by the carousel and the dots.
  const [controller] = useState(() => new CarouselController());
  useEffect(() => {
    let mounted = true;
    void responseOf(
      httpService().pbRequest(ShellPaths.bannerList, {
        body: create(PbBannerReqSchema, { type: PbBannerType.PbBannerType_video }),
        empty: PbBannerRespSchema,
      }),
      TAG,
    ).then((resp) => {
      // The answer's code is not looked at: items that come with an error code are still shown,
      // and an answer without a body counts as an empty list.
      const list = resp.bizbody?.items ?? [];
      if (mounted && list.length > 0) setItems(list);
    });
    return () => {
      mounted = false;
    };
  }, []);
  if (!items) return null;
  const count = items.length;
  const width = pt(75);
  // The height is the 100 of the pictures plus the 10.5 of the dots' row.
  return (
    <div data-testid="activity-banner" style={{ width, height: pt(110.5) }}>
      <Carousel
        count={count}
        width={width}
        height={pt(100)}
        loop={count >= 2}
        draggable
        controller={controller}
        renderItem={(i) => {
          // The index is used unchecked, so it has to stay between 0 and `count - 1` even when the
          // carousel wraps round.
          const item = items[i];
          return (
            <Pressable
              aria-label="活动"
              onClick={() => openBannerLink(context, item.routerValue)}
              style={{ width: '100%', height: '100%', borderRadius: pt(4), overflow: 'hidden' }}
            >
              <NetImage
                url={item.picUrl}
                width={width}
                height={pt(100)}
                fit="cover"
                placeholderPath={defaultPlaceholder}
              />
            </Pressable>
          );
        }}
      />
      <CarouselDots
        controller={controller}
        count={count}
        size={pt(5.5)}
        spacing={pt(4)}
        color={0x66ffffff}
        activeColor={0xffffffff}
        style={{ height: pt(10.5) }}
      />
    </div>
  );
}
