// What both full-screen viewers draw over their pages: the back button, the position and the title.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { assetSrc, cssColor, HitArea } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { useNavigator } from '../../../../platform/navigator';

/** One item of a viewer: a file on the device while one is given, else its address. */
export interface MediaItem {
  localPath?: string | null;
  url: string;
}

/** The items that are present, in their order. */
export const presentItems = <T extends MediaItem>(items: readonly (T | null | undefined)[]) =>
  items.filter((i): i is T => i !== null && i !== undefined);

/** The local file when one is named, else undefined. */
export const localPathOf = (item: MediaItem) =>
  item.localPath !== null && item.localPath !== undefined && item.localPath !== ''
    ? item.localPath
    : undefined;

const text: CSSProperties = { fontSize: sp(16), fontWeight: 700, lineHeight: 1.2 };

export function ViewerChrome({
  title,
  current,
  count,
}: {
  title: string;
  current: number;
  count: number;
}) {
  const navigator = useNavigator();
  return (
    <>
      <button
        type="button"
        aria-label="返回"
        onClick={(e) => {
          e.stopPropagation();
          navigator.pop();
        }}
        style={{
          position: 'absolute',
          left: pt(5),
          top: pt(32),
          padding: pt(9),
          border: 'none',
          background: 'transparent',
          lineHeight: 0,
        }}
      >
        <img
          alt=""
          src={assetSrc('lib/assets/common/nav_bar_back_white.png')}
          style={{ width: pt(22), height: pt(22), objectFit: 'cover' }}
        />
        <HitArea />
      </button>
      <div
        data-testid="viewer-index"
        style={{ position: 'absolute', top: pt(50), right: pt(15), ...text }}
      >
        <span style={{ color: cssColor(0xffbb98fe) }}>{current + 1}</span>
        <span style={{ color: cssColor(0xffffffff) }}>/ {count}</span>
      </div>
      <div
        data-testid="viewer-title"
        style={{
          position: 'absolute',
          left: pt(23),
          bottom: pt(70),
          maxWidth: pt(320),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          color: cssColor(0xffffffff),
          ...text,
        }}
      >
        {title}
      </div>
    </>
  );
}

/** Fades its page in when the route opens. */
export function FadeIn({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: 'opacity 200ms ease-out',
      }}
    >
      {children}
    </div>
  );
}
