import { cssColor, Pressable } from '../../../../../module_base/ui_kit';
import { mGlobal } from '../../../../../module_base/util/global';
import { withUnread } from '../../../../../module_base/util/a11y';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { BadgeIcon, badgeText } from './badge_item';
import type { MainTabState } from './model';

/** The main tab shell's bottom bar: one tab per visible tab, with its badge. */
export function MainTabBar({
  state,
  visible,
  selected,
}: {
  state: MainTabState;
  /** The visible tab numbers, in order. */
  visible: readonly number[];
  /** The place of the shown tab among them. */
  selected: number;
}) {
  return (
    <nav style={{ background: '#fff', height: pt(56), flex: 'none' }} aria-label="主导航">
      <div role="tablist" style={{ display: 'flex', height: '100%' }}>
        {visible.map((tab, i) => {
          const model = state.modelAt(tab)!;
          const on = i === selected;
          const badge = model.badge ?? 0;
          const icon = `lib/assets/home/tab/${on ? model.selectedIcon : model.icon}.png`;
          return (
            <Pressable
              key={tab}
              role="tab"
              aria-selected={on}
              aria-label={withUnread(model.label, badge > 0 ? badgeText(badge) : undefined)}
              onClick={() => mGlobal().onTabChange(tab)}
              style={{
                flex: 1,
                display: 'flex',
                // The label comes first, as its name reads ("消息 1条未读"); drawn below the icon.
                flexDirection: 'column-reverse',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  fontSize: sp(11),
                  color: cssColor(on ? 0xff333333 : 0xff999999),
                  marginTop: pt(2),
                }}
              >
                {model.label}
              </span>{' '}
              <BadgeIcon icon={icon} count={model.badge} />
            </Pressable>
          );
        })}
      </div>
    </nav>
  );
}
