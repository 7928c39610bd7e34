/*
 * Draws the moments card from its state: one block for each moment, then a button when the back
 * end has more, or the empty box when there is neither. The button changes nothing itself; it
 * dispatches an action whose effect opens the owner's full list.
 */
import type { ReactNode } from 'react';
import type { PbMomentsInfo } from '../../../../../../../module_base/pb';
import { cssColor, Pressable } from '../../../../../../../module_base/ui_kit';
import { borderRadius } from '../../../../../../../module_base/util/border';
import { symmetricInsets } from '../../../../../../../module_base/util/edge_insets';
import { sp } from '../../../../../../../module_base/util/resolution_util';
import type { BuildContext } from '../../../../../../../platform/navigator';
import { itemSquare } from '../../../../moment/widgets';
import { StripEmpty } from '../strip';
import { TimelineActionCreator, type TimelineDispatch } from './action';
import type { TimelineState } from './state';

export function ShowMoreTimeline({ dispatch }: { dispatch: TimelineDispatch }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <Pressable
        hitArea
        onClick={() => dispatch(TimelineActionCreator.onAction())}
        style={{
          margin: '5px 100px 50px',
          padding: symmetricInsets(15, 5).toCss(),
          borderRadius: borderRadius(15).toCss(),
          background: cssColor(0xffeff0ef),
          color: cssColor(0xffc0c0c2),
          fontSize: sp(14),
          textAlign: 'center',
          flex: 1,
        }}
      >
        查看更多动态&gt;&gt;
      </Pressable>
    </div>
  );
}

export function EmptyWidget() {
  return <StripEmpty title="还没发布任何动态喔～" testId="timeline-empty" />;
}

/**
 * Four moments with hasMore true give five nodes, the button last. No moments with hasMore true
 * give the button alone; the empty box needs both an empty list and hasMore false.
 */
function _createItems(
  context: BuildContext,
  moments: PbMomentsInfo[],
  isSquare: boolean,
  hasMore: boolean,
  dispatch: TimelineDispatch,
): ReactNode[] {
  // Keys are positions, so after a reload a block is reused for whichever moment now sits at that
  // place.
  const items = moments.map((m, i) => (
    <div key={i}>{itemSquare(context, m, dispatch, isSquare)}</div>
  ));
  if (hasMore) items.push(<ShowMoreTimeline key="more" dispatch={dispatch} />);
  return items.length > 0 ? items : [<EmptyWidget key="empty" />];
}

/** The moments card: the owner's latest moments, then the way to all of them. */
export function TimelineWidget({
  state,
  dispatch,
  context,
}: {
  state: TimelineState;
  dispatch: TimelineDispatch;
  context: BuildContext;
}) {
  // The isSquare argument is true only while uid is 0n, the state's initial value.
  return (
    <div data-testid="timeline-card">
      {_createItems(context, state.data, state.uid === 0n, state.hasMore, dispatch)}
    </div>
  );
}
