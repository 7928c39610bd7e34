// The profile's tab bar, pinned under the toolbar, and the card area it switches.
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import {
  PlainTextTab,
  StyledTabIndicator,
  TabBar,
  type TabController,
} from '../../../../../module_base/ui_kit';
import { EdgeInsets } from '../../../../../module_base/util/edge_insets';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { TOOLBAR_HEIGHT } from './user_info_app_bar';

const TEXT = 0xff333333;

/** The three tabs: the moments, then the photos and the videos with their counts. */
export function profileTabs(photos?: readonly unknown[], videos?: readonly unknown[]): string[] {
  return ['动态', `相册(${photos?.length ?? 0})`, `视频(${videos?.length ?? 0})`];
}

/** The tab bar on a white strip that stays under the collapsed toolbar. */
export function StickyTabBarDelegate({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="profile-tab-bar"
      style={{ position: 'sticky', top: TOOLBAR_HEIGHT, zIndex: 2, background: '#fff' }}
    >
      {children}
    </div>
  );
}

export function UserInfoTabBar({
  photos,
  videos,
  controller,
}: {
  photos?: readonly unknown[];
  videos?: readonly unknown[];
  controller: TabController;
}) {
  return (
    <StickyTabBarDelegate>
      <TabBar
        controller={controller}
        tabWidgets={profileTabs(photos, videos).map((t) => (
          <PlainTextTab key={t} text={t} />
        ))}
        indicatorDecoration={new StyledTabIndicator({ fillColor: 0xffbb98fe, width: 16 })}
        tabPadding={new EdgeInsets(pt(15), pt(8), pt(15), pt(6))}
        indicatorExtent="label"
        selectedColor={TEXT}
        unselectedColor={TEXT}
        selectedTextStyle={{ fontSize: sp(18), fontWeight: 600 }}
        unselectedTextStyle={{ fontSize: sp(18) }}
      />
    </StickyTabBarDelegate>
  );
}

/** Exactly one card: the first while there is no controller, else the selected tab's. */
export function UserActivityGallery({
  controller,
  cards,
}: {
  controller?: TabController;
  cards: readonly ReactNode[];
}) {
  const subscribe = useCallback(
    (l: () => void) => controller?.subscribe(l) ?? (() => undefined),
    [controller],
  );
  const index = useSyncExternalStore(subscribe, () => controller?.index ?? 0);
  if (cards.length === 0) return null;
  return <div data-testid="profile-gallery">{cards[Math.min(index, cards.length - 1)]}</div>;
}
