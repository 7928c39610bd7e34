import type { CSSProperties, ReactNode } from 'react';
import { assetSrc, cssColor } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import type { Connector } from '../../../../platform/page';
import type { VideoChatState } from '../page/chat/state';
import { MicToggleWidget } from '../widget/mic_toggle_widget';

/** What the call page's panels read of its state. */
export type CallPanelState = Readonly<
  Pick<VideoChatState, 'chatInfo' | 'callUserInfo' | 'playStreamId' | 'isFrontCamera'>
>;

/** The panels read the page's state as it is and write nothing back. */
export const CallPanelConnector: Connector<VideoChatState, CallPanelState> = {
  get: (page) => page,
  set: (page) => page,
};

/** A panel's box: its entries laid out by `layout`, over a bottom margin of `bottom`. */
export function CallPanel({
  testId,
  layout,
  bottom,
  children,
}: {
  testId: string;
  layout: CSSProperties;
  bottom: number;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', ...layout, paddingBottom: pt(bottom) }}>
      {children}
    </div>
  );
}

/** The price pill over the ringing panels; nothing when empty. */
export function PriceLabel({ text }: { text: string }) {
  if (!text) return null;
  return (
    <div
      data-testid="price-label"
      style={{
        alignSelf: 'center',
        color: '#fff',
        fontSize: sp(12),
        padding: `${pt(4)}px ${pt(12)}px`,
        borderRadius: pt(12),
        background: cssColor(0x66000000),
        // Room for the tip bubble over the buttons.
        marginBottom: pt(50),
      }}
    >
      {text}
    </div>
  );
}

/** A panel's picture, `size` wide and high. */
export function PanelIcon({ image, size }: { image: string; size: number }) {
  return (
    <img
      alt=""
      src={assetSrc(image)}
      style={{ width: pt(size), height: pt(size), display: 'block' }}
    />
  );
}

/** The white line under a panel's picture. */
export function PanelLabel({ text }: { text: string }) {
  return <span style={{ color: '#fff', fontSize: sp(13), marginTop: pt(6) }}>{text}</span>;
}

/** An icon over its label; the whole entry is one button when it has an action. */
export function PanelEntry({
  image,
  size,
  label,
  onTap,
  icon,
}: {
  image?: string;
  size: number;
  label: string;
  onTap?: () => void;
  /** Drawn in place of the image (a toggle that is its own button). */
  icon?: ReactNode;
}) {
  const picture = icon ?? <PanelIcon image={image ?? ''} size={size} />;
  const text = <PanelLabel text={label} />;
  const column = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: 0,
    border: 'none',
    background: 'none',
  } as const;
  if (!onTap) {
    return (
      <div style={column}>
        {picture}
        {text}
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...column, cursor: 'pointer' }}
    >
      {picture}
      {text}
    </button>
  );
}

export const HANG_UP_IMAGE = 'lib/assets/call/ic_stop.png';

/** "挂断": ends the call, or refuses it. */
export function HangUpEntry({ size, onTap }: { size: number; onTap: () => void }) {
  return <PanelEntry image={HANG_UP_IMAGE} size={size} label="挂断" onTap={onTap} />;
}

/** "闭麦": the microphone switch. */
export function MicEntry() {
  return <PanelEntry size={45} label="闭麦" icon={<MicToggleWidget />} />;
}

/** "礼物": opens the gift sheet. */
export function GiftEntry({ onTap }: { onTap: () => void }) {
  return (
    <PanelEntry image="lib/assets/call/send_gift_call.png" size={45} label="礼物" onTap={onTap} />
  );
}
