/*
 * Connects outside events to the push bar's logic and answers taps on it. Configuration changes
 * and profile updates both run one status function, which asks the logic whether the bar is on and
 * then adds or drops the notice subscriptions to match. Notices go to the logic, whose changes
 * redraw the widget. Whatever `open` subscribes to is released through `subs`, and `closed` stops
 * the logic's timers and animation.
 */
import { equals, isMessage, type Message } from '@bufbuild/protobuf';
import type { Subscription } from 'rxjs';
import {
  PbCommonBroadCastNoticeSchema,
  PbServerChargeNoticeSchema,
  PbServerGiftComboNoticeSchema,
  PbServerOpenGuardNoticeSchema,
} from '../../../../../module_base/pb';
import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { appSetting } from '../../../../../module_service/config/app_setting';
import type { AppConfigObserver } from '../../../../../module_service/config/observer';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { HomeEvent } from '../../../../../module_service/service/biz/event/home_event';
import { AuthEvent } from '../../../../../module_service/service/common/event/auth_event';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';
import type { BuildContext, RouteAware } from '../../../../../platform/navigator';
import { WidgetStore, type Subscriptions } from '../../../../../platform/page';
import { routeObserver } from '../../../../common/router/router';
import { showUserInfo } from '../../../user/user_info_utils';
import { PushBarLogic } from './push_bar_logic';

const NOTICE_KEYS = [
  HomeEvent.HomeEvent_sendGift,
  HomeEvent.HomeEvent_recharge,
  HomeEvent.HomeEvent_guard,
  HomeEvent.HomeEvent_commonPush,
] as const;

/**
 * An unknown user counts as no host, so until the profile arrives the bar is judged as for a
 * non-host.
 */
const isHost = (u: UserInfo | undefined) => u?.role === 2 || u?.role === 3;

/** Whole uids of the comma-separated setting. */
export function clickableUids(setting: string): string[] {
  return setting
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * The push bar's wiring while it is mounted: its route's visibility, the app configuration and
 * the current user's profile (which switch the bar on and off), and the broadcast notices while
 * the bar is on. It holds the bar's queue and phases (`logic`) and opens a tapped host's audience.
 */
export class HomePushBarStore extends WidgetStore {
  readonly logic = new PushBarLogic(() => this.changed());
  private profile: UserInfo | undefined;

  constructor(
    private readonly context: BuildContext,
    private readonly clickable: boolean | undefined,
  ) {
    super();
  }

  protected open(subs: Subscriptions): void {
    const logic = this.logic;
    const route = this.context.route;
    if (route) {
      // The logic drops notices while `isShow` is false, its initial value, so these callbacks are
      // what lets them through; without a route it stays false.
      const aware: RouteAware = {
        didPush: () => (logic.isShow = true),
        didPopNext: () => (logic.isShow = true),
        didPop: () => (logic.isShow = false),
        didPushNext: () => (logic.isShow = false),
      };
      routeObserver.subscribe(aware, route);
      subs.add(() => routeObserver.unsubscribe(aware));
    }
    // Undoes an earlier `detach`; otherwise the logic would refuse to slide in any notice after a
    // second mount.
    logic.attach();
    // One subscription per key. The status function may run many times while the bar is on, and
    // the map keeps a notice from being delivered twice.
    const notices = new Map<string, Subscription>();
    const setPushBarStatus = () => {
      const on = logic.setStatus(appSetting.showHomePushBar, isHost(this.profile));
      if (on) {
        // Only a missing `clickable` falls back to the configured uid list; an explicit false wins
        // over it.
        logic.tappable =
          this.clickable ??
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
        // Emptied as well as unsubscribed, since a key left in the map would be skipped when the
        // bar is switched on again.
        notices.clear();
      }
    };
    const config: AppConfigObserver = {
      onAppConfigChanged: () => !subs.closed && setPushBarStatus(),
    };
    appSetting.addObserver(config);
    subs.add(() => appSetting.removeObserver(config));
    subs.add(() => notices.forEach((s) => s.unsubscribe()));
    let profileSub: Subscription | undefined;
    const followProfile = () => {
      // Runs again after a login, when the current uid may be another one; the former user's
      // subscription ends first so that two profiles cannot compete.
      profileSub?.unsubscribe();
      profileSub = userService()
        .followUser(authService().currentUid)
        .subscribe((u) => {
          if (subs.closed) return;
          // Stored before the status is worked out, because `isHost` reads it there.
          this.profile = u;
          setPushBarStatus();
        });
    };
    followProfile();
    subs.add(() => profileSub?.unsubscribe());
    subs.add(
      rxUtil.observer(AuthEvent.AuthEvent_login).subscribe(() => !subs.closed && followProfile()),
    );
  }

  protected override closed(): void {
    this.logic.detach();
  }

  /** A tap on a notice shown: a host opens the first of `uids` that is another user's audience. */
  async tapped(notice: Message, uids: (bigint | undefined)[]): Promise<void> {
    // The notice must still be the one on display: the type names are compared first, then the
    // contents.
    const current = this.logic.current;
    if (!current || !isMessage(notice) || current.$typeName !== notice.$typeName) return;
    if (!sameNotice(current, notice) || !isHost(this.profile)) return;
    // Uids are tried one at a time in the given order, so for a gift the sender comes before the
    // receiver, and the search stops at the first match.
    for (const uid of uids) {
      if (await isOtherAudience(uid)) {
        // The lookup takes time, so the widget may have gone; the search ends then without opening
        // anything.
        if (this.mounted) showUserInfo(this.context, uid);
        return;
      }
    }
  }
}

async function isOtherAudience(uid: bigint | undefined): Promise<boolean> {
  // Missing, zero and own uids are ruled out before any request is made.
  if (uid === undefined || uid === 0n || uid === authService().currentUidInt64) return false;
  const user = await valueOr(
    userService().getUserInfo(IntUtil.safeNumber(uid)),
    undefined,
    'HomePushBar',
  );
  // A profile that could not be had counts as no match, and the caller goes on to the next uid.
  return !!user && !isHost(user);
}

function sameNotice(a: Message, b: Message): boolean {
  if (a === b) return true;
  // `equals` needs the schema of both messages, so the loop finds the one they share and compares
  // field by field; a pair matching none is taken as different.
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
