/*
 * Shows the state of a pull as an icon in a band along one edge of the pulled area. The list calls
 * the content builder with its state and the pulled distance, and the widget derives the rest: an
 * arrow while dragging, a ring while armed or refreshing, then an icon for the result. The pulled
 * distance is reduced to one flag, past the trigger or not, and a change of that flag starts the
 * arrow's animation. All four axis directions share this code through two booleans.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AnimationController } from '../animation';
import { ProgressRing, RefreshIcon } from './icons';

export type RefreshState = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed' | 'done';
export type AxisDirection = 'down' | 'up' | 'left' | 'right';

const COLOR = 0xffbb98fe;

/** What a pull-to-refresh list hands the header's builder on every change of its state. */
export interface RefreshHeaderContent {
  refreshState: RefreshState;
  pulledExtent: number;
  refreshTriggerPullDistance: number;
  refreshIndicatorExtent: number;
  axisDirection: AxisDirection;
  float: boolean;
  completeDuration?: number;
  enableInfiniteRefresh: boolean;
  success: boolean;
  noMore: boolean;
}

/** The header settings a pull-to-refresh list takes, and the widget it shows in each state. */
export const RefreshHeader = {
  backgroundColor: 0x00000000,
  indicatorColor: COLOR,
  extent: 60,
  triggerDistance: 70,
  float: false,
  completeDuration: 1000,
  enableInfiniteRefresh: false,
  enableHapticFeedback: true,
  overScroll: true,
  // Returns an element rather than calling the widget, so the hooks belong to the widget and its
  // state lasts from one call to the next.
  contentBuilder: (content: RefreshHeaderContent) => <ClassicalHeaderWidget {...content} />,
};

/** An icon-only refresh header: an arrow that turns past the trigger, a ring, then the result. */
export function ClassicalHeaderWidget(props: RefreshHeaderContent) {
  const {
    refreshState: state,
    pulledExtent,
    refreshTriggerPullDistance,
    refreshIndicatorExtent,
    axisDirection,
  } = props;
  const vertical = axisDirection === 'down' || axisDirection === 'up';
  const reverse = axisDirection === 'up' || axisDirection === 'left';
  // Counted in whole turns: 1 is the resting arrow and 0.5 the flipped one.
  const [turn, setTurn] = useState(1);
  const turnAnimation = useRef<AnimationController | undefined>(undefined);
  // Kept as state so that the effect below runs on a crossing of the trigger and not on every
  // pixel of the pull.
  const [overTrigger, setOverTrigger] = useState(false);

  const isOver = state !== 'inactive' && pulledExtent >= refreshTriggerPullDistance;
  // Setting state during render makes React render again at once; the comparison is what stops
  // this from looping.
  if (isOver !== overTrigger) setOverTrigger(isOver);

  // Past the trigger the arrow turns half a turn against the pull; back below it, it turns back.
  const firstRender = useRef(true);
  useEffect(() => {
    // Without this skip, mounting would play the turn back from 0.5 although the arrow already
    // rests at 1.
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    const [from, to] = overTrigger ? [1, 0.5] : [0.5, 1];
    // The previous animation must stop first, or two of them would write the same turn.
    turnAnimation.current?.dispose();
    const a = new AnimationController(200);
    turnAnimation.current = a;
    // Maps the animation's progress onto the turn: halfway from 1 to 0.5 gives 0.75.
    a.addListener(() => setTurn(from + (to - from) * a.value));
    a.forward();
  }, [overTrigger]);
  // Stops a running turn when the header goes, so that it no longer sets state.
  useEffect(() => () => turnAnimation.current?.dispose(), []);

  let content;
  const ring = <ProgressRing color={COLOR} size={20} strokeWidth={2} />;
  // The order of the branches matters: the ring is tried first, then the result icons, and the
  // arrow is what remains.
  if ((state === 'refresh' || state === 'armed') && (!vertical || !props.noMore)) content = ring;
  else if (state === 'refreshed' || state === 'done' || props.enableInfiniteRefresh || props.noMore)
    content = (
      <RefreshIcon
        color={COLOR}
        name={!props.success ? 'error' : props.noMore ? 'hourglass' : 'check'}
      />
    );
  else {
    // The drawn arrow points down, so the base angle aims it along the axis: 0 for down, π for up,
    // a quarter turn clockwise for left and counterclockwise for right.
    const base = vertical ? (reverse ? Math.PI : 0) : reverse ? Math.PI / 2 : -Math.PI / 2;
    content = <RefreshIcon color={COLOR} name="arrow" rotate={base + 2 * Math.PI * turn} />;
  }

  // Never smaller than the indicator: a pull of 30 still gives 60, and a pull of 100 gives 100.
  const size = Math.max(refreshIndicatorExtent, pulledExtent);
  const box: CSSProperties = vertical
    ? { position: 'relative', width: '100%', height: size }
    : { position: 'relative', height: '100%', width: size };
  // Pinned to the edge that follows the pull, the bottom for a downward one, so the icon moves
  // along as the box grows.
  const band: CSSProperties = vertical
    ? {
        position: 'absolute',
        left: 0,
        right: 0,
        height: refreshIndicatorExtent,
        [reverse ? 'top' : 'bottom']: 0,
      }
    : {
        position: 'absolute',
        top: 0,
        bottom: 0,
        width: refreshIndicatorExtent,
        [reverse ? 'left' : 'right']: 0,
      };
  return (
    <div style={box} data-testid="refresh-header" data-state={state}>
      <div style={{ ...band, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ paddingRight: vertical ? 10 : 0 }}>{content}</div>
      </div>
    </div>
  );
}
