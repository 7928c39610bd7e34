// The full-screen photo viewer.
import { useEffect, useMemo, type ReactNode } from 'react';
import {
  defaultLoadingBuilder,
  PageView,
  TabController,
  useTabIndex,
  ZoomablePicture,
  type LoadingProgress,
  TapSurface,
} from '../../../../module_base/ui_kit';
import { qiniuUrlHigh } from '../../../../module_base/util/qiniu_url';
import { PageRoute, useNavigator, type BuildContext } from '../../../../platform/navigator';
import { useLocalFileUrl } from './local_media';
import { FadeIn, localPathOf, presentItems, ViewerChrome, type MediaItem } from './viewer_chrome';

const MIN_SCALE = 0.5;
const MAX_SCALE = 1.1;

function PhotoPage({
  item,
  loadingBuilder,
}: {
  item: MediaItem;
  loadingBuilder: (p?: LoadingProgress) => ReactNode;
}) {
  const local = localPathOf(item);
  const file = useLocalFileUrl(local);
  const src = local ? file : qiniuUrlHigh(item.url);
  if (src === undefined) return <div style={{ width: '100%', height: '100%' }} />;
  return (
    <ZoomablePicture
      item={{ tag: item.url, src }}
      minScale={MIN_SCALE}
      maxScale={MAX_SCALE}
      loadingBuilder={loadingBuilder}
    />
  );
}

export interface PhotoViewerProps {
  title: string;
  items: readonly (MediaItem | null | undefined)[];
  startIndex: number;
  loadingBuilder?: (progress?: LoadingProgress) => ReactNode;
}

/** The photos one page at a time on black; a tap anywhere closes it. */
export function PhotoViewer({
  title,
  items,
  startIndex,
  loadingBuilder = defaultLoadingBuilder,
}: PhotoViewerProps) {
  const navigator = useNavigator();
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
  if (n === 0) return <div data-testid="photo-viewer" data-empty="true" />;
  return (
    <TapSurface
      data-testid="photo-viewer"
      onTap={() => navigator.pop()}
      onContextMenu={(e) => e.preventDefault()}
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      <PageView
        controller={pages}
        mount="near"
        testId="photo-viewer-pages"
        renderPage={(i) => <PhotoPage item={shown[i]} loadingBuilder={loadingBuilder} />}
      />
      <ViewerChrome title={title} current={current} count={n} />
    </TapSurface>
  );
}

/** Opens the photo viewer over the list at `index`; returns at once. */
export function showUserPhotos(
  context: BuildContext,
  title: string,
  items: readonly (MediaItem | null | undefined)[],
  index: number,
): void {
  void context.navigator.push(
    new PageRoute(
      () => (
        <FadeIn>
          <PhotoViewer title={title} items={items} startIndex={index} />
        </FadeIn>
      ),
      { name: 'photo_viewer' },
    ),
  );
}
