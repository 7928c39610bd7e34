import { useEffect, useReducer, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import { equals, isMessage, type Message } from '@bufbuild/protobuf';
import {
  PbCommonBroadCastNoticeSchema,
  PbServerChargeNoticeSchema,
  PbServerGiftComboNoticeSchema,
  PbServerOpenGuardNoticeSchema,
} from '../../../../../module_base/pb';
import { useBuildContext, useRouteAware } from '../../../../../platform/navigator';
import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { Curves } from '../../../../../module_base/ui_kit';
import { pt, SCREEN_WIDTH } from '../../../../../module_base/util/resolution_util';
import { appSetting } from '../../../../../module_service/config/app_setting';
import type { AppConfigObserver } from '../../../../../module_service/config/observer';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { HomeEvent } from '../../../../../module_service/service/biz/event/home_event';
import { AuthEvent } from '../../../../../module_service/service/common/event/auth_event';
import { routeObserver } from '../../../../common/router/router';
import { showUserInfo } from '../../../user/user_info_utils';
import { PushBarLogic } from './push_bar_logic';
import {
  CommonPushWidget,
  GiftPushWidget,
  GuardPushWidget,
  RechargePushWidget,
} from './widget/push_items';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';

const NOTICE_KEYS = [
  HomeEvent.HomeEvent_sendGift,
  HomeEvent.HomeEvent_recharge,
  HomeEvent.HomeEvent_guard,
  HomeEvent.HomeEvent_commonPush,
] as const;

const isHost = (u: UserInfo | undefined) => u?.role === 2 || u?.role === 3;

/** Whole uids of the comma-separated setting. */
export function clickableUids(setting: string): string[] {
  return setting
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The strip of broadcast notices near the top of a page. */
export function HomePushBarWidget({ clickable }: { clickable?: boolean }) {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [logic] = useState(() => new PushBarLogic(rebuild));
  const profile = useRef<UserInfo | undefined>(undefined);
  const mounted = useRef(true);

  useRouteAware(routeObserver, {
    didPush: () => (logic.isShow = true),
    didPopNext: () => (logic.isShow = true),
    didPop: () => (logic.isShow = false),
    didPushNext: () => (logic.isShow = false),
  });

  useEffect(() => {
    mounted.current = true;
    logic.attach();
    const notices = new Map<string, Subscription>();
    const setPushBarStatus = () => {
      const on = logic.setStatus(appSetting.showHomePushBar, isHost(profile.current));
      if (on) {
        logic.tappable =
          clickable ??
          clickableUids(appSetting.homeBarClickableUids).includes(String(authService().currentUid));
        for (const key of NOTICE_KEYS) {
          if (notices.has(key)) continue;
          notices.set(
            key,
            rxUtil.observer(key).subscribe((n) => logic.onListen(n as Message)),
          );
        }
      } else {
        notices.forEach((s) => s.unsubscribe());
        notices.clear();
      }
    };
    const config: AppConfigObserver = {
      onAppConfigChanged: () => mounted.current && setPushBarStatus(),
    };
    appSetting.addObserver(config);
    let profileSub: Subscription | undefined;
    const followProfile = () => {
      profileSub?.unsubscribe();
      profileSub = userService()
        .followUser(authService().currentUid)
        .subscribe((u) => {
          if (!mounted.current) return;
          profile.current = u;
          setPushBarStatus();
        });
    };
    followProfile();
    const loginSub = rxUtil
      .observer(AuthEvent.AuthEvent_login)
      .subscribe(() => mounted.current && followProfile());
    return () => {
      mounted.current = false;
      appSetting.removeObserver(config);
      notices.forEach((s) => s.unsubscribe());
      profileSub?.unsubscribe();
      loginSub.unsubscribe();
      logic.detach();
    };
  }, [logic, clickable]);

  const isOtherAudience = async (uid: bigint | undefined): Promise<boolean> => {
    if (uid === undefined || uid === 0n || uid === authService().currentUidInt64) return false;
    const user = await valueOr(
      userService().getUserInfo(IntUtil.safeNumber(uid)),
      undefined,
      'HomePushBar',
    );
    return !!user && !isHost(user);
  };
  const tapped = async (notice: Message, uids: (bigint | undefined)[]) => {
    const current = logic.current;
    if (!current || !isMessage(notice) || current.$typeName !== notice.$typeName) return;
    if (!sameNotice(current, notice) || !isHost(profile.current)) return;
    for (const uid of uids) {
      if (await isOtherAudience(uid)) {
        if (mounted.current) showUserInfo(context, uid);
        return;
      }
    }
  };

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
              <GiftPushWidget notice={n} onTap={(g) => void tapped(g, [g.fromUid, g.recvUid])} />
            ) : null}
            {isMessage(n, PbServerChargeNoticeSchema) ? (
              <RechargePushWidget notice={n} onTap={(c) => void tapped(c, [c.fromUid])} />
            ) : null}
            {isMessage(n, PbServerOpenGuardNoticeSchema) ? (
              <GuardPushWidget notice={n} onTap={(g) => void tapped(g, [g.fromUid])} />
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}

function sameNotice(a: Message, b: Message): boolean {
  if (a === b) return true;
  for (const schema of [
    PbCommonBroadCastNoticeSchema,
    PbServerChargeNoticeSchema,
    PbServerGiftComboNoticeSchema,
    PbServerOpenGuardNoticeSchema,
  ]) {
    if (isMessage(a, schema) && isMessage(b, schema)) return equals(schema, a, b);
  }
  return false;
}
