// The column both profiles draw: one scrolling body over the bottom buttons, a tip floating at the
// lower right.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TabController, TransparentOverScrollBehavior } from '../../../../../module_base/ui_kit';
import { pt } from '../../../../../module_base/util/resolution_util';
import { afterNextFrame } from '../../../../../module_base/util/turns';
import { nextScrollOffset } from './scroll_offset';

/**
 * The controller of the three tabs, made once the profile has arrived, after the frame that draws
 * it: the tabs, measured as they mount, never hold up the profile's first frame.
 */
export function useProfileTabController(hasProfile: boolean): TabController | undefined {
  const [controller, setController] = useState<TabController>();
  useEffect(() => {
    if (!hasProfile || controller) return;
    let live = true;
    afterNextFrame(() => live && setController(new TabController(3)));
    return () => {
      live = false;
    };
  }, [hasProfile, controller]);
  useEffect(() => () => controller?.dispose(), [controller]);
  return controller;
}

export function ProfileScaffold({
  scrollOffset,
  onScrollOffset,
  body,
  bottom,
  tip,
}: {
  scrollOffset: number;
  onScrollOffset: (offset: number) => void;
  body: ReactNode;
  bottom: ReactNode;
  tip: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef({ scrollOffset, onScrollOffset });
  useEffect(() => {
    latest.current = { scrollOffset, onScrollOffset };
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const next = nextScrollOffset(el.scrollTop, latest.current.scrollOffset);
      if (next === undefined) return;
      // Stored at once, so scroll events before the redraw compare with it.
      latest.current.scrollOffset = next;
      latest.current.onScrollOffset(next);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <div
      data-testid="profile-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <div
        ref={scroller}
        data-testid="profile-body"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...TransparentOverScrollBehavior }}
      >
        {body}
      </div>
      {bottom}
      {/* The tips take no taps, but for the post tip's close icon: the buttons below stay free. */}
      <div
        style={{
          position: 'absolute',
          right: pt(15),
          bottom: 0,
          zIndex: 4,
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        {tip}
      </div>
    </div>
  );
}
