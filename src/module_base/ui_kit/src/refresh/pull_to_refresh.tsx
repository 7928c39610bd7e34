import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { RefreshHeader, type RefreshState } from './refresh_header';
import type { RefreshController } from './refresh_controller';

/** How much of the finger's or the mouse's travel the list follows. */
const FRICTION = 0.5;
/** A pull shorter than this is still a tap. */
const TAP_SLOP = 6;

export interface PullToRefreshProps {
  controller: RefreshController;
  /** Called when a pull past the trigger is let go; the handler finishes it on the controller. */
  onRefresh: () => void;
  /** Draws the content into the scroller, which is null before it is mounted. */
  children: (scroller: HTMLElement | null) => ReactNode;
  /** Told the scroller once it is mounted, and null when it goes. */
  onScroller?: (scroller: HTMLElement | null) => void;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A scroller that a touch or mouse drag pulls down from its top: past the trigger distance it
 * refreshes, showing the refresh header until the controller's refresh is finished. The
 * scroller is handed to the content, so a virtual list can scroll inside it.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const { controller, onRefresh, children, style, testId, onScroller } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => onScroller?.(scroller), [scroller, onScroller]);
  const [state, setState] = useState<RefreshState>(
    controller.phase === 'refreshing' ? 'refresh' : 'inactive',
  );
  const [pulled, setPulled] = useState(
    controller.phase === 'refreshing' ? RefreshHeader.extent : 0,
  );
  const [dragging, setDragging] = useState(false);
  // Where the finger or the mouse went down, how far it has gone, and whether it pulls (decided
  // once it leaves the tap slop: a mostly sideways move is left to a page swipe).
  const gesture = useRef<{ x0: number; y0: number; travel: number; pulls?: boolean } | undefined>(
    undefined,
  );
  const suppressClick = useRef(false);
  const stateRef = useRef(state);
  stateRef.current = state;
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = controller.listen((phase) => {
      clearTimeout(timer);
      if (phase === 'refreshing') {
        setState('refresh');
        setPulled(RefreshHeader.extent);
        return;
      }
      if (stateRef.current !== 'refresh') return;
      setState('refreshed');
      timer = setTimeout(() => {
        setState('inactive');
        setPulled(0);
      }, RefreshHeader.completeDuration);
    });
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [controller]);

  const start = useCallback(
    (x: number, y: number) => {
      if (!scroller || scroller.scrollTop > 0) return;
      const s = stateRef.current;
      if (s === 'refresh' || s === 'refreshed') return;
      gesture.current = { x0: x, y0: y, travel: 0 };
      suppressClick.current = false;
    },
    [scroller],
  );

  /** Follows the pull; answers whether the move belongs to it. */
  const move = useCallback((x: number, y: number): boolean => {
    const g = gesture.current;
    if (!g) return false;
    const dx = x - g.x0;
    const dy = y - g.y0;
    g.travel = Math.max(g.travel, Math.hypot(dx, dy));
    if (g.travel <= TAP_SLOP) return false;
    suppressClick.current = true;
    if (g.pulls === undefined) g.pulls = Math.abs(dy) > Math.abs(dx);
    if (!g.pulls) {
      gesture.current = undefined;
      suppressClick.current = false;
      return false;
    }
    if (dy <= 0) {
      setPulled(0);
      setState('inactive');
      return false;
    }
    const extent = dy * FRICTION;
    setDragging(true);
    setPulled(extent);
    setState(extent >= RefreshHeader.triggerDistance ? 'armed' : 'drag');
    return true;
  }, []);

  const end = useCallback(() => {
    if (!gesture.current) return;
    gesture.current = undefined;
    setDragging(false);
    if (stateRef.current === 'armed') {
      setState('refresh');
      setPulled(RefreshHeader.extent);
      controller.startRefresh();
      refresh.current();
    } else if (stateRef.current === 'drag') {
      setState('inactive');
      setPulled(0);
    }
  }, [controller]);

  // Touch: the move must be cancelable to hold the page still while pulling.
  useEffect(() => {
    if (!scroller) return;
    const onStart = (e: TouchEvent) => start(e.touches[0].clientX, e.touches[0].clientY);
    const onMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
    };
  }, [scroller, start, move, end]);

  // Mouse: followed over the whole window until the button is let go.
  useEffect(() => {
    if (!scroller) return;
    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) start(e.clientX, e.clientY);
    };
    const onMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientX, e.clientY);
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    scroller.addEventListener('pointerdown', onDown);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    return () => {
      scroller.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
    };
  }, [scroller, start, move, end]);

  const transition = dragging ? 'none' : 'transform 200ms ease-out, height 200ms ease-out';
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', overflow: 'hidden', ...style }}
      onClickCapture={(e) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: pulled,
          overflow: 'hidden',
          transition: dragging ? 'none' : 'height 200ms ease-out',
        }}
      >
        {state !== 'inactive' &&
          RefreshHeader.contentBuilder({
            refreshState: state,
            pulledExtent: pulled,
            refreshTriggerPullDistance: RefreshHeader.triggerDistance,
            refreshIndicatorExtent: RefreshHeader.extent,
            axisDirection: 'down',
            float: RefreshHeader.float,
            completeDuration: RefreshHeader.completeDuration,
            enableInfiniteRefresh: RefreshHeader.enableInfiniteRefresh,
            success: true,
            noMore: false,
          })}
      </div>
      <div
        ref={setScroller}
        // No overscroll-behavior: it would keep a sideways swipe from reaching a pager around it.
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          transform: pulled > 0 ? `translateY(${pulled}px)` : undefined,
          transition,
        }}
      >
        {children(scroller)}
      </div>
    </div>
  );
}
