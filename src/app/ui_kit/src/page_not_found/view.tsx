/*
 * Draws the fixed not-found screen: a titled app bar above an empty-view placeholder that fills
 * the remaining height, with no props or state.
 */
import { CommonAppBar } from '../../../../module_base/ui_kit';
import { EmptyPlaceholderView, EmptyViewIcon } from '../widget/empty_view/view';

/** "页面未找到" with the empty view. */
export function PageNotFoundView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar title="页面未找到" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <EmptyPlaceholderView icon={EmptyViewIcon.data} title="你访问的页面出错啦" />
      </div>
    </div>
  );
}
