// What both full-screen viewers share: their pages and how they open, the back button, the
// position and the title over the pages.
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import {
  assetSrc,
  cssColor,
  HitArea,
  TabController,
  useTabIndex,
} from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { PageRoute, useNavigator, type BuildContext } from '../../../../platform/navigator';
import { useLocalFileUrl } from './local_media';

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

/** The address a page draws: the local file's object address while one is named, else `remote`. */
export function useItemSource(item: MediaItem, remote: string): string | undefined {
  const local = localPathOf(item);
  const file = useLocalFileUrl(local);
  return local ? file : remote;
}

/** A viewer's pages: the items present, their pager from `startIndex` (read once), the page shown. */
export function useViewerPages<T extends MediaItem>(
  items: readonly (T | null | undefined)[],
  startIndex: number,
) {
  const shown = useMemo(() => presentItems(items), [items]);
  const n = shown.length;
  const pages = useMemo(
    () => new TabController(Math.max(n, 1), Math.min(Math.max(startIndex, 0), Math.max(n - 1, 0))),
    // The start is read once, as the viewer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [n],
  );
  useEffect(() => () => pages.dispose(), [pages]);
  const current = useTabIndex(pages);
  return { shown, pages, current };
}

/** Opens a viewer over the page as the route `name`, fading in; returns at once. */
export function openViewer(context: BuildContext, name: string, viewer: () => ReactNode): void {
  void context.navigator.push(new PageRoute(() => <FadeIn>{viewer()}</FadeIn>, { name }));
}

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
