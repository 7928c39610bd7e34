import { pt, sp } from '../../../util/resolution_util';
import { cssColor } from '../color_util';
import { ActivityIndicator } from './icons';

export type LoadState = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

/** The footer settings a pull-to-refresh list takes, and the widget it shows in each state. */
export const RefreshFooter = {
  extent: 70,
  triggerDistance: 70,
  completeDuration: undefined,
  enableInfiniteLoad: true,
  enableHapticFeedback: false,
  float: false,
  contentBuilder: ({ loadState, noMore }: { loadState: LoadState; noMore: boolean }) => (
    <RefreshFooterWidget loadState={loadState} noMore={noMore} />
  ),
};

/** The status text of the footer. */
export function footerText(loadState: LoadState, noMore: boolean): string {
  switch (loadState) {
    case 'load':
      return '正在加载更多数据…';
    case 'drag':
    case 'armed':
      return '加载更多';
    default:
      return noMore ? '已经全部加载完毕' : '加载完成';
  }
}

/** A status text, with an activity indicator while loading. */
export function RefreshFooterWidget({
  loadState,
  noMore,
}: {
  loadState: LoadState;
  noMore: boolean;
}) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      {loadState === 'load' && <ActivityIndicator />}
      <span style={{ width: pt(6) }} />
      <span style={{ color: cssColor(0xff6d7278), fontSize: sp(13), fontWeight: 500 }}>
        {footerText(loadState, noMore)}
      </span>
    </div>
  );
}
