// The full-screen video viewer.
import { useEffect, useMemo } from 'react';
import { PageView, TabController, useTabIndex } from '../../../../module_base/ui_kit';
import { PageRoute, type BuildContext } from '../../../../platform/navigator';
import { callState } from '../../../ui_kit/src/widget/call_state';
import { VideoView } from '../../../ui_kit/src/widget/video_view';
import { useLocalFileUrl } from './local_media';
import { FadeIn, localPathOf, presentItems, ViewerChrome, type MediaItem } from './viewer_chrome';

function VideoPage({ item, shown }: { item: MediaItem; shown: boolean }) {
  const local = localPathOf(item);
  const file = useLocalFileUrl(local);
  const url = local ? file : item.url;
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
  if (n === 0) return <div data-testid="video-viewer" data-empty="true" />;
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
  void context.navigator.push(
    new PageRoute(
      () => (
        <FadeIn>
          <PhotoViewer title={title} items={items} startIndex={index} />
        </FadeIn>
      ),
      { name: 'video_viewer' },
    ),
  );
}
