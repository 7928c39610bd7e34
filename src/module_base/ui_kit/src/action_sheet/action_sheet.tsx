/*
 * Draws the action sheet itself, with no knowledge of routes: taps go out through the onTap each
 * row is given. ActionSheet stacks an optional heading, a list of ready-made rows and a cancel
 * row, and ActionSheetCancelAction reuses the ordinary row beneath a gap. The rows, the gap and
 * the heading share one line colour.
 */
import type { CSSProperties, ReactNode } from 'react';
import { pt, sp } from '../../../util/resolution_util';
import { topBorderRadius } from '../../../util/border';
import { devicePixelRatio } from '../../../util/resolution_util';
import { cssColor } from '../color_util';
import { SystemFontSizeIgnoreWidget } from '../system_font_size_ignore_widget';
import { Pressable } from '../pressable';

const LINE = 0xfff5f5f5;

/** Logical pixels of one device pixel times `n` (the ratio counts as 1 below 1). */
function hairline(n: number): number {
  // At a ratio of 2, hairline(1) gives 0.5 px. A ratio of 0.5 is raised to 1, so the line stays 1
  // px instead of growing to 2.
  return n / Math.max(1, devicePixelRatio());
}

export interface ActionSheetIconActionProps {
  label: ReactNode;
  subLabel?: ReactNode;
  onTap?: () => void;
}

/** One row of an action sheet: 55 high with its bottom line inside, a label and an optional second line. */
export function ActionSheetIconAction({ label, subLabel, onTap }: ActionSheetIconActionProps) {
  // With border-box the bottom line takes its width out of the 55 units rather than adding to
  // them. The flex value of none keeps a row at full height in the scrolling column, which would
  // otherwise squeeze its rows before it scrolled.
  const row: CSSProperties = {
    height: pt(55),
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottom: `${hairline(1)}px solid ${cssColor(LINE)}`,
    cursor: 'pointer',
    flex: 'none',
  };
  return (
    <Pressable style={row} onClick={onTap}>
      {label}
      {subLabel ?? null}
    </Pressable>
  );
}

/** The row under the actions, after a grey gap. */
export function ActionSheetCancelAction(props: ActionSheetIconActionProps) {
  return (
    <div>
      <div style={{ height: pt(10), background: cssColor(LINE) }} />
      <ActionSheetIconAction {...props} />
    </div>
  );
}

export interface ActionSheetProps {
  title?: string;
  message?: string;
  actions?: ReactNode[];
  cancelRow?: ReactNode;
}

/** A white sheet of actions with an optional heading, and a cancel row below. */
export function ActionSheet({ title, message, actions, cancelRow }: ActionSheetProps) {
  // An empty string counts as no title, and likewise as no message, so neither leaves an empty
  // padded block.
  const showTitle = !!title;
  const showMessage = !!message;
  // Decides which block closes the heading: the title alone gets 20px below it and the line, while
  // with a message both move to the message.
  const titleOnly = showTitle && !showMessage;
  const radius = topBorderRadius(15, 15).toCss();
  const line = `${hairline(0.5)}px solid ${cssColor(LINE)}`;
  // The action list is the part that gives way when the sheet reaches 100vh: a minHeight of 0 lets
  // it become shorter than its rows and scroll, so the heading and the cancel row stay in view.
  // The radius is repeated on the heading because its gradient would otherwise paint over the
  // sheet's rounded corners.
  return (
    <SystemFontSizeIgnoreWidget>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          maxHeight: '100vh',
          background: '#fff',
          borderRadius: radius,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <div
          style={{
            borderRadius: radius,
            background: 'linear-gradient(to bottom, #FFDEED, #FFFFFF)',
            flex: 'none',
          }}
        >
          {showTitle && (
            <div
              style={{
                color: cssColor(0xff333333),
                fontSize: sp(14),
                padding: `20px 20px ${titleOnly ? 20 : 0}px 20px`,
                borderBottom: titleOnly ? line : undefined,
              }}
            >
              {title}
            </div>
          )}
          {showMessage && (
            <div
              style={{
                color: cssColor(0xff999999),
                fontSize: sp(14),
                lineHeight: 1.5,
                padding: '0 20px 20px 20px',
                borderBottom: titleOnly ? undefined : line,
              }}
            >
              {message}
            </div>
          )}
        </div>
        {actions && actions.length > 0 && (
          <div
            style={{
              overflowY: 'auto',
              minHeight: 0,
              flex: '0 1 auto',
              scrollbarWidth: 'thin',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {actions}
          </div>
        )}
        {cancelRow}
      </div>
    </SystemFontSizeIgnoreWidget>
  );
}
