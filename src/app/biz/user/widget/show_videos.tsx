// The full-screen video viewer.
import { PageView } from '../../../../module_base/ui_kit';
import type { BuildContext } from '../../../../platform/navigator';
import { callState } from '../../../ui_kit/src/widget/call_state';
import { VideoView } from '../../../ui_kit/src/widget/video_view';
import {
  openViewer,
  useItemSource,
  useViewerPages,
  ViewerChrome,
  type MediaItem,
} from './viewer_chrome';

/**
 * `shown` drives playback in both directions: with `current` at 1, page 1 gets `autoPlay` true and
 * `needToStop` false, and a mounted neighbour gets the reverse. Without the second flag a video
 * swiped away would not be told to stop.
 */
function VideoPage({ item, shown }: { item: MediaItem; shown: boolean }) {
  const url = useItemSource(item, item.url);
  // The black page shows through until the address is there. `isMute` is read anew on each render
  // of the page, so sound depends on whether there is a mini player at that moment.
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {url !== undefined && (
        <VideoView
          url={url}
          loop
          autoPlay={shown}
          needToStop={!shown}
          fit="contain"
          isMute={callState().hasMiniPlayer()}
        />
      )}
    </div>
  );
}

export interface VideoPhotoViewerProps {
  title: string;
  items: readonly (MediaItem | null | undefined)[];
  startIndex: number;
}

/** The videos one page at a time on black, the one shown playing; only the back button closes. */
export function PhotoViewer({ title, items, startIndex }: VideoPhotoViewerProps) {
  const { shown, pages, current } = useViewerPages(items, startIndex);
  // Counted from `shown`, the list the pages are drawn from, so the count given to `ViewerChrome`
  // agrees with the pages.
  const n = shown.length;
  if (n === 0) return <div data-testid="video-viewer" data-empty="true" />;
  // A plain element without a tap handler, unlike the photo viewer's surface, so a tap on a video
  // does not pop the page.
  return (
    <div data-testid="video-viewer" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <PageView
        controller={pages}
        mount="near"
        testId="video-viewer-pages"
        renderPage={(i) => <VideoPage item={shown[i]} shown={i === current} />}
      />
      <ViewerChrome title={title} current={current} count={n} />
    </div>
  );
}

/** Opens the video viewer over the list at `index`; returns at once. */
export function showUserVideos(
  context: BuildContext,
  title: string,
  items: readonly (MediaItem | null | undefined)[],
  index: number,
): void {
  // `PhotoViewer` here is this module's video component; the photo module exports one of the same
  // name.
  openViewer(context, 'video_viewer', () => (
    <PhotoViewer title={title} items={items} startIndex={index} />
  ));
}
