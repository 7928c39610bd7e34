// The full-screen photo viewer.
import type { ReactNode } from 'react';
import {
  defaultLoadingBuilder,
  PageView,
  ZoomablePicture,
  type LoadingProgress,
  TapSurface,
} from '../../../../module_base/ui_kit';
import { qiniuUrlHigh } from '../../../../module_base/util/qiniu_url';
import { useNavigator, type BuildContext } from '../../../../platform/navigator';
import {
  openViewer,
  useItemSource,
  useViewerPages,
  ViewerChrome,
  type MediaItem,
} from './viewer_chrome';

const MIN_SCALE = 0.5;
const MAX_SCALE = 1.1;

/**
 * A component of its own because `useItemSource` is a hook: each mounted page keeps its own
 * source, while the set of mounted pages may change as the viewer is swiped.
 */
function PhotoPage({
  item,
  loadingBuilder,
}: {
  item: MediaItem;
  loadingBuilder: (p?: LoadingProgress) => ReactNode;
}) {
  // Only the address to load goes through `qiniuUrlHigh`; the tag below stays the item's plain
  // `url`.
  const src = useItemSource(item, qiniuUrlHigh(item.url));
  // Until there is an address, an empty box of full size holds the page's place.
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

/**
 * `items` may have gaps; `startIndex` goes to `useViewerPages` together with the list as given,
 * while the pages are drawn from the `shown` list it returns.
 */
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
  const { shown, pages, current } = useViewerPages(items, startIndex);
  const n = shown.length;
  // This return must stay below the hooks, whose order has to be the same on each render.
  if (n === 0) return <div data-testid="photo-viewer" data-empty="true" />;
  // Cancelling the context menu keeps a right click or long press from opening the browser's own
  // menu over the photo.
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
  openViewer(context, 'photo_viewer', () => (
    <PhotoViewer title={title} items={items} startIndex={index} />
  ));
}
