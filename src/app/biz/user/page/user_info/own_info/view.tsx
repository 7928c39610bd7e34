/*
 * Draws the own profile from the page state and turns taps and scrolling into actions. The app
 * bar, info block, tab bar and card gallery form one scrolling body; the scaffold sets it over the
 * bottom buttons and the post tip.
 */
import { useMemo } from 'react';
import type { ViewService } from '../../../../../../platform/page';
import { OwnInfoBottomBtn, TimelinePostTip } from '../bottom_btns';
import { ProfileScaffold, useProfileTabController } from '../profile_scaffold';
import { UserInfoAppBar } from '../user_info_app_bar';
import { UserActivityGallery, UserInfoTabBar } from '../user_info_tab_bar';
import { UserInfoWidget } from '../user_info_widget';
import { OwnInfoActionCreator as C, type OwnInfoDispatch } from './action';
import type { OwnInfoState } from './state';

/**
 * The order is that of the cards in the gallery; the names are the page's slot names.
 */
const CARD_SLOTS = ['timeline', 'photos', 'videos'] as const;

/** The own profile: cover, info, tabs and cards over "编辑资料" and "发布动态". */
export function SelfInfoView({
  state,
  dispatch,
  viewService,
}: {
  state: OwnInfoState;
  dispatch: OwnInfoDispatch;
  viewService: ViewService;
}) {
  // Undefined until the profile has arrived and a frame has passed; until then the tab bar is left
  // out.
  const tabs = useProfileTabController(state.userInfo !== undefined);
  // Memoised, so the redraws caused by scrolling reuse the same card elements.
  const cards = useMemo(() => CARD_SLOTS.map((k) => viewService.buildComponent(k)), [viewService]);
  const body = (
    <>
      <UserInfoAppBar
        user={state.userInfo}
        frontVideo={state.frontVideo}
        offset={state.scrollOffset}
        coverVideoStop={state.coverVideoStop}
        isOther={false}
        isFollow={false}
        showMore={false}
        anchorHint={state.showAnchorTips}
        onCloseHint={() => dispatch(C.onShowAnchorTips(false))}
      />
      <UserInfoWidget
        user={state.userInfo}
        ext={state.extendUserInfo}
        level={state.userLevel}
        isOther={false}
        hideLevel={false}
      />
      {tabs && <UserInfoTabBar photos={state.photos} videos={state.videos} controller={tabs} />}
      <UserActivityGallery controller={tabs} cards={cards} />
    </>
  );
  // The scroll position makes a round trip: the scaffold reports it, the reducer stores it, and
  // the app bar gets it back as `offset`. The tip's close sends `!false`, that is true, which
  // hides it.
  return (
    <ProfileScaffold
      scrollOffset={state.scrollOffset}
      onScrollOffset={(o) => dispatch(C.updateScrollOffset(o))}
      body={body}
      bottom={<OwnInfoBottomBtn onEdit={() => dispatch(C.editInfo)} />}
      tip={
        state.timelineTipDisplayed ? null : (
          <TimelinePostTip
            onClose={() => dispatch(C.onPublishTimeline(!state.timelineTipDisplayed))}
          />
        )
      }
    />
  );
}
