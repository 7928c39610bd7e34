/*
 * Draws a profile from one state object and sends user input back as dispatched actions, keeping
 * no copy of the profile itself. The scroll offset makes a round trip: ProfileScaffold reports it,
 * the action carries it to the state, and the next render hands it to both the scaffold and the
 * app bar, which fades with it. The viewer is read from the user service during render, not from
 * the state.
 */
import { useMemo } from 'react';
import { userService } from '../../../../../../module_service/service/biz/user/abs_user_service';
import type { ViewService } from '../../../../../../platform/page';
import { FreeVideoTip, TargetInfoBottomBtn, TemptationVideoTip } from '../bottom_btns';
import { ProfileScaffold, useProfileTabController } from '../profile_scaffold';
import { UserInfoAppBar } from '../user_info_app_bar';
import { UserActivityGallery, UserInfoTabBar } from '../user_info_tab_bar';
import { UserInfoWidget } from '../user_info_widget';
import { TargetInfoActionCreator as C, type TargetInfoDispatch } from './action';
import type { TargetInfoState } from './state';

/**
 * The order must match the tabs of profileTabs, because UserActivityGallery picks a card by the
 * selected tab's index: index 1 is the album tab and 'photos'.
 */
export const CARD_SLOTS = ['timeline', 'photos', 'videos'] as const;

/** Another user's profile: cover, info, tabs and cards over the call buttons and the call tip. */
export function TargetInfoView({
  state,
  dispatch,
  viewService,
}: {
  state: TargetInfoState;
  dispatch: TargetInfoDispatch;
  viewService: ViewService;
}) {
  const tabs = useProfileTabController(state.userInfo !== undefined);
  // Scrolling renders this view again and again; keeping the same elements lets React skip the
  // cards instead of rendering them each time.
  const cards = useMemo(() => CARD_SLOTS.map((k) => viewService.buildComponent(k)), [viewService]);
  const viewer = userService().currentUser;
  const proxy = viewer?.role === 4;
  const body = (
    <>
      <UserInfoAppBar
        user={state.userInfo}
        frontVideo={state.frontVideo}
        offset={state.scrollOffset}
        coverVideoStop={state.coverVideoStop}
        isOther
        isFollow={state.likeIt}
        showMore
        onMore={() => dispatch(C.moreActions())}
        onFollow={(v) => dispatch(C.onFollow(v))}
      />
      <UserInfoWidget
        user={state.userInfo}
        ext={state.extendUserInfo}
        level={state.userLevel}
        isOther
        hideLevel={state.hideLevelStatus}
        onWeChat={() => dispatch(C.checkWeChat)}
      />
      {tabs && <UserInfoTabBar photos={state.photos} videos={state.videos} controller={tabs} />}
      <UserActivityGallery controller={tabs} cards={cards} />
    </>
  );
  // A viewer with role 4 gets no tip even with a coupon; for others the coupon decides, and
  // showVideoTips matters only without one.
  const tip = proxy ? null : state.hasCoupon ? (
    <FreeVideoTip />
  ) : (
    <TemptationVideoTip user={state.userInfo} visible={state.showVideoTips} />
  );
  return (
    <ProfileScaffold
      scrollOffset={state.scrollOffset}
      onScrollOffset={(o) => dispatch(C.onUpdateScrollOffset(o))}
      body={body}
      bottom={
        <TargetInfoBottomBtn
          viewer={viewer}
          user={state.userInfo}
          onChat={() => dispatch(C.goToChat())}
          onVoice={() => dispatch(C.goToVoice())}
          onVideo={() => dispatch(C.goToVideo())}
        />
      }
      tip={tip}
    />
  );
}
