import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { assetSrc } from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { logE } from '../../../../../../../module_service/service/common/log/abs_log_service';
import {
  OverlayEntry,
  useBuildContext,
  type OverlayState,
} from '../../../../../../../platform/navigator';
import type { MessageMenuAction } from '../frame_rules';
import { cx, rowClasses } from '../row_classes';
import {
  MENU_HEIGHT,
  MENU_ITEM_HEIGHT,
  MENU_ITEM_WIDTH,
  MENU_TRIANGLE_HEIGHT,
  placeMenu,
  type Rect,
} from './menu_layout';

const LONG_PRESS_MS = 500;
/** Movement that turns a press into a scroll. */
const SLOP = 10;

function Triangle({ up }: { up: boolean }) {
  const w = 20;
  const h = MENU_TRIANGLE_HEIGHT;
  const points = up ? `${w / 2},0 0,${h} ${w},${h}` : `0,0 ${w},0 ${w / 2},${h}`;
  return (
    <svg width={w} height={h} style={{ display: 'block', margin: '0 auto' }}>
      <polygon points={points} fill="black" />
    </svg>
  );
}

/** Where an arrow key, Home or End moves the focus among `count` items from `at`. */
function itemAfterKey(key: string, at: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (at + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

function PopupMenu(props: {
  anchor: Rect;
  actions: readonly MessageMenuAction[];
  /** Opened from the keyboard: the first item takes the focus. */
  focusFirst: boolean;
  onChosen: (a: MessageMenuAction | undefined) => void;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<DOMRect>();
  useLayoutEffect(() => setBox(layer.current?.getBoundingClientRect()), []);
  const { actions, focusFirst, onChosen } = props;
  const anchor = box
    ? { ...props.anchor, left: props.anchor.left - box.left, top: props.anchor.top - box.top }
    : undefined;
  const place = anchor && box ? placeMenu(anchor, box.width, actions.length) : undefined;
  const placed = place !== undefined;
  useEffect(() => {
    if (placed && focusFirst) menu.current?.querySelector('button')?.focus({ preventScroll: true });
  }, [placed, focusFirst]);
  // The menu's keys: arrows, Home and End go along the items; Escape and Tab close it.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Escape' || e.key === 'Tab') {
      e.preventDefault();
      onChosen(undefined);
      return;
    }
    const items = [...e.currentTarget.querySelectorAll('button')];
    const next = itemAfterKey(e.key, items.indexOf(e.target as HTMLButtonElement), items.length);
    if (next === undefined) return;
    e.preventDefault();
    items[next]?.focus({ preventScroll: true });
  };
  const cover: CSSProperties = { position: 'absolute', inset: 0, zIndex: 50 };
  return (
    <div
      ref={layer}
      style={cover}
      data-testid="message-menu-layer"
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) onChosen(undefined);
      }}
    >
      {place && (
        <div
          ref={menu}
          role="menu"
          aria-label="消息操作"
          aria-orientation="horizontal"
          onKeyDown={onKeyDown}
          style={{
            position: 'absolute',
            left: place.x,
            top: place.y,
            width: place.width,
            height: MENU_HEIGHT,
          }}
        >
          {place.pointsUp && <Triangle up />}
          <div style={{ display: 'flex', background: 'black', borderRadius: pt(8) }}>
            {actions.map((a) => (
              <button
                key={a.id}
                role="menuitem"
                onClick={() => onChosen(a)}
                style={{
                  width: MENU_ITEM_WIDTH,
                  height: MENU_ITEM_HEIGHT,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: pt(4),
                  border: 'none',
                  background: 'none',
                  color: 'white',
                  fontSize: sp(13),
                  fontWeight: 500,
                  padding: 0,
                }}
              >
                <img alt="" src={assetSrc(a.icon)} style={{ width: pt(23), height: pt(23) }} />
                {a.title}
              </button>
            ))}
          </div>
          {!place.pointsUp && <Triangle up={false} />}
        </div>
      )}
    </div>
  );
}

/**
 * Opens the message menu above or below its child on a long press (a 500 ms press whose pointer
 * does not move), or from the keyboard on the focused message (the context-menu key, Shift+F10),
 * where its first item takes the focus and the focus comes back to the message when it closes.
 * The browser's own context menu is kept off the child. Closed, it is the anchor alone: its
 * actions are read when it opens, and it asks the back button only while it is open.
 */
export function MessagePopupMenu(props: {
  /** Classes of the anchor around the child, besides its own. */
  className?: string;
  /** The actions offered, read when the menu opens; none opens no menu. */
  actions: () => readonly MessageMenuAction[];
  onSelected?: (a: MessageMenuAction | undefined) => void;
  children: ReactNode;
}) {
  const { overlay, navigator, route } = useBuildContext();
  const anchor = useRef<HTMLDivElement>(null);
  const entry = useRef<OverlayEntry>(undefined);
  const unguard = useRef<() => void>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const removeMenu = () => {
    unguard.current?.();
    unguard.current = undefined;
    entry.current?.remove();
    entry.current = undefined;
  };

  const open = (o: OverlayState, byKeyboard = false) => {
    const el = anchor.current;
    const actions = latest.current.actions();
    if (actions.length === 0) return;
    if (!el) {
      logE('IM', 'Get null overlay or render object of popup widget');
      return;
    }
    const r = el.getBoundingClientRect();
    removeMenu();
    const made = new OverlayEntry(() => (
      <PopupMenu
        anchor={{ left: r.left, top: r.top, width: r.width, height: r.height }}
        actions={actions}
        focusFirst={byKeyboard}
        onChosen={(a) => {
          removeMenu();
          if (byKeyboard && el.isConnected) el.focus({ preventScroll: true });
          latest.current.onSelected?.(a);
        }}
      />
    ));
    entry.current = made;
    o.insert(made);
    // The back button closes the open menu, and goes on.
    if (route) {
      unguard.current = navigator.addBackGuard(route, () => {
        removeMenu();
        return true;
      });
    }
  };

  const unwatch = useRef<() => void>(undefined);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    unwatch.current?.();
    unwatch.current = undefined;
  };
  useEffect(
    () => () => {
      cancel();
      removeMenu();
    },
    [],
  );

  /**
   * The press ends when its pointer is let go or moves, wherever it is then; the page moving under
   * a resting pointer (the keyboard closing as the field loses the focus moves the list) does not
   * end it.
   */
  const watchPress = (pointerId: number, x: number, y: number) => {
    const end = (e: PointerEvent) => {
      if (e.pointerId === pointerId) cancel();
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId === pointerId && Math.hypot(e.clientX - x, e.clientY - y) > SLOP) cancel();
    };
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
    window.addEventListener('pointermove', move, true);
    unwatch.current = () => {
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
      window.removeEventListener('pointermove', move, true);
    };
  };

  return (
    <div
      ref={anchor}
      data-testid="message-menu-anchor"
      className={cx(rowClasses().menuAnchor, props.className)}
      tabIndex={0}
      aria-keyshortcuts="Shift+F10"
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        if (e.key !== 'ContextMenu' && !(e.key === 'F10' && e.shiftKey)) return;
        e.preventDefault();
        cancel();
        open(overlay, true);
      }}
      onPointerDown={(e) => {
        cancel();
        watchPress(e.pointerId, e.clientX, e.clientY);
        timer.current = setTimeout(() => {
          cancel();
          open(overlay);
        }, LONG_PRESS_MS);
      }}
    >
      {props.children}
    </div>
  );
}
