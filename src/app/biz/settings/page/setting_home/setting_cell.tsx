import type { CSSProperties, ReactNode } from 'react';
import {
  APP_GRADIENT,
  assetSrc,
  divider,
  Pressable,
  SwitchButton,
  TapSurface,
} from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { borderRadius } from '../../../../../module_base/util/border';

const ENTER = 'lib/assets/user_info/icon_enter.png';

export interface SettingCellOptions {
  callback?: () => void;
  rightWidgets?: ReactNode;
  value?: string;
  visible?: boolean;
}

/** One settings row: the title, a grey value, and the given control or the arrow at the end. */
export function settingCell(title: string, opts: SettingCellOptions = {}): ReactNode {
  return <SettingCell key={title} title={title} {...opts} />;
}

function SettingCell({
  title,
  callback,
  rightWidgets,
  value,
  visible = true,
}: SettingCellOptions & { title: string }) {
  if (!visible) return null;
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: pt(60),
    margin: `0 ${pt(15)}px`,
    cursor: callback ? 'pointer' : undefined,
  };
  // A row with its own control is no button: the control takes the taps.
  const tappable = !!callback && !rightWidgets;
  const body = (
    <>
      {/* A row's own control is named by the title: a screen reader reads it there, once. */}
      <span
        aria-hidden={rightWidgets ? true : undefined}
        style={{ fontSize: sp(15), color: '#333', flex: 'none' }}
      >
        {title}
      </span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: pt(6),
        }}
      >
        <span
          data-testid="setting-cell-value"
          style={{
            fontSize: sp(14),
            color: '#999',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value ?? ''}
        </span>
        {rightWidgets ?? <span />}
        {!rightWidgets && (
          <img
            alt=""
            data-testid="setting-cell-arrow"
            src={assetSrc(ENTER)}
            style={{ width: pt(14), height: pt(14) }}
          />
        )}
      </div>
    </>
  );
  if (tappable) {
    return (
      <Pressable data-testid="setting-cell" style={row} onClick={callback}>
        {body}
      </Pressable>
    );
  }
  return callback ? (
    <TapSurface data-testid="setting-cell" style={row} onTap={callback}>
      {body}
    </TapSurface>
  ) : (
    <div data-testid="setting-cell" style={row}>
      {body}
    </div>
  );
}

/** The rows in a white rounded box, a divider between neighbouring rows. */
export function settingCellGroup(rows: ReactNode[]): ReactNode {
  const items: ReactNode[] = [];
  rows.forEach((r, i) => {
    if (i > 0)
      items.push(
        <div key={`d${i}`} data-testid="setting-divider">
          {divider({ indent: pt(15), endIndent: pt(15) })}
        </div>,
      );
    items.push(<div key={`r${i}`}>{r}</div>);
  });
  return (
    <div
      data-testid="setting-group"
      style={{
        background: '#fff',
        borderRadius: borderRadius(10).toCss(),
        margin: `${pt(12)}px ${pt(15)}px 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {items}
    </div>
  );
}

/** The settings switch: gradient when on, grey when off; the page's value wins at its next build. */
export function settingSwitchButton(
  onChanged: ((value: boolean) => void) | undefined,
  value: boolean,
  label?: string,
): ReactNode {
  return (
    <SwitchButton
      width={pt(45)}
      height={pt(25)}
      value={value}
      onChanged={onChanged}
      gradient={APP_GRADIENT}
      inactiveColor={0xffdddddd}
      label={label}
    />
  );
}
