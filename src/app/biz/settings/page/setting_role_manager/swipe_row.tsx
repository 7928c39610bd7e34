/*
 * Slides a row sideways to uncover the action button lying beneath its right edge. Pointer down
 * records the start, moves shift the row once they pass the slop, and pointer up snaps it fully
 * open or shut. The click that the browser fires afterwards is sorted out last: it may be the tail
 * of a drag, a tap that closes an open row, or a real tap.
 */
import { useRef, useState, type ReactNode } from 'react';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { Pressable } from '../../../../../module_base/ui_kit';

/** A move shorter than this is still a tap. */
const SLOP = 18;

/**
 * A row that a leftward drag (finger or mouse) slides open over one red action at its right.
 * Pointer capture keeps the drag when the pointer leaves the row.
 */
export function SwipeActionRow({
  children,
  actionText,
  onAction,
  onTap,
  label,
}: {
  children: ReactNode;
  actionText: string;
  onAction: () => void;
  onTap: () => void;
  label: string;
}) {
  const width = pt(80);
  // Stays between -width (fully open) and 0 (closed).
  const [offset, setOffset] = useState(0);
  const [open, setOpen] = useState(false);
  // A ref, so that the handlers see the current drag at once and a change to it causes no render.
  // base is the offset at pointer down, which lets a drag start from an open row.
  const drag = useRef<{ id: number; x: number; base: number; moved: boolean } | undefined>(
    undefined,
  );
  // The click that ends a drag is no tap.
  const dragged = useRef(false);
  const settle = (x: number) => {
    // More than half the width must be uncovered. If pt(80) came to 80, then -41 would open the
    // row and -40 would close it.
    const opened = x < -width / 2;
    setOpen(opened);
    setOffset(opened ? -width : 0);
  };
  return (
    <div
      data-testid="black-row"
      style={{ position: 'relative', overflow: 'hidden', height: pt(80), touchAction: 'pan-y' }}
    >
      <button
        type="button"
        tabIndex={open ? 0 : -1}
        aria-hidden={!open}
        onClick={() => {
          // Closes the row before the action runs, so it does not stay open if the action fails.
          setOpen(false);
          setOffset(0);
          onAction();
        }}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width,
          border: 'none',
          background: '#ff3b30',
          color: '#fff',
          fontSize: sp(15),
        }}
      >
        {actionText}
      </button>
      <Pressable
        aria-label={label}
        onPointerDown={(e) => {
          drag.current = { id: e.pointerId, x: e.clientX, base: offset, moved: false };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          // A second finger has another pointer id and must not move the row.
          if (!d || d.id !== e.pointerId) return;
          const dx = e.clientX - d.x;
          if (!d.moved) {
            // Once past the slop the row follows the whole distance: a first counted move of -20
            // puts it at -20, not at -2.
            if (Math.abs(dx) < SLOP) return;
            d.moved = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          // With a width of 80, dragging an open row 30 to the right gives -80 + 30 = -50, which
          // settles open again; 50 to the right gives -30 and closes it.
          setOffset(Math.max(-width, Math.min(0, d.base + dx)));
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = undefined;
          if (!d || d.id !== e.pointerId) return;
          dragged.current = d.moved;
          // Worked out from the event itself, as the offset held by this render may lag behind the
          // last move.
          if (d.moved) settle(Math.max(-width, Math.min(0, d.base + e.clientX - d.x)));
        }}
        onPointerCancel={() => {
          drag.current = undefined;
          settle(offset);
        }}
        onClick={(e) => {
          // Cleared as it is read, so it swallows one click only and the next tap counts again.
          if (dragged.current) {
            dragged.current = false;
            return;
          }
          if (open) {
            e.preventDefault();
            setOpen(false);
            setOffset(0);
            return;
          }
          // A tap counts only on a row that is fully closed.
          if (offset === 0) onTap();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: '#fff',
          transform: `translateX(${offset}px)`,
          transition: drag.current?.moved ? 'none' : 'transform 150ms ease-out',
          display: 'flex',
          alignItems: 'center',
          userSelect: 'none',
        }}
      >
        {children}
      </Pressable>
    </div>
  );
}
