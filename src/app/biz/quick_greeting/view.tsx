/*
 * Draws the page from its state and reports taps and outside deletions as actions; it keeps no
 * state of its own. The cards come from the view service's adapter.
 */
import { useEffect } from 'react';
import { CommonAppBar, cssColor } from '../../../module_base/ui_kit';
import { pt, sp } from '../../../module_base/util/resolution_util';
import { QuickGreetingDeleteEvent } from '../../../module_service/service/biz/event/quick_greeting_delete_event';
import { rxUtil } from '../../../module_service/util/rx_util';
import type { ViewService } from '../../../platform/page';
import { QuickGreetingActionCreator, type QuickGreetingDispatch } from './action';
import type { QuickGreetingState } from './state';

/**
 * The page's widget: the app bar with "管理" / "确认" and the cards. While shown it follows
 * deletions of phrases, voice clips and photos made on their own pages.
 */
export function QuickGreetingPage({
  state,
  dispatch,
  viewService,
}: {
  state: QuickGreetingState;
  dispatch: QuickGreetingDispatch;
  viewService: ViewService;
}) {
  // Subscribes after mounting and unsubscribes on unmount or when dispatch changes, so an event is
  // not dispatched twice or to a page that is gone.
  useEffect(() => {
    const sub = rxUtil
      .observer(QuickGreetingDeleteEvent)
      .subscribe((event) => dispatch(QuickGreetingActionCreator.deleteCategory(event)));
    return () => sub.unsubscribe();
  }, [dispatch]);

  // Depends on the full list, not the shown one. If the only card is removed while editing, the
  // full list still has one set, so "确认" stays available to complete the deletion.
  const manage =
    state.greetings.length > 0 ? (
      <span
        data-testid="greeting-manage"
        style={{ color: cssColor(0xffbb98fe), fontSize: sp(15), fontWeight: 500 }}
      >
        {state.isEditing ? '确认' : '管理'}
      </span>
    ) : undefined;
  // The click handler exists only together with its label. minHeight 0 lets the list shrink below
  // its content's height, so the cards scroll under a fixed app bar.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonAppBar
        title="三件套"
        rightView={manage}
        rightClick={
          manage
            ? () => dispatch(QuickGreetingActionCreator.startEditing(state.isEditing))
            : undefined
        }
      />
      <div
        data-testid="greeting-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          overscrollBehaviorY: 'auto',
          background: cssColor(0xfff7f6fb),
          paddingBottom: pt(20),
        }}
      >
        {viewService.buildAdapter()}
      </div>
    </div>
  );
}
