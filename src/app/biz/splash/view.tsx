import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { assetSrc } from '../../../module_base/ui_kit';
import { useWidgetStore } from '../../../platform/page';
import { startPreview, startPreviewDrawn, startPreviewReady } from '../../start_preview_loader';
import { PageErrorBoundary } from '../../ui_kit/src/page_not_found/page_error';
import { SplashStore } from './splash_store';

/** A returning user's home as the last visit left it, once its module is in; else none. */
function useStartPreview() {
  const [preview, setPreview] = useState(() => startPreviewReady());
  useEffect(() => {
    if (preview) return;
    let live = true;
    // A render of its own that yields to the browser between its parts.
    void startPreview().then((p) => live && p && startTransition(() => setPreview(() => p)));
    return () => {
      live = false;
    };
  }, [preview]);
  return preview;
}

/** In place of a preview that failed to draw: the start need not wait for it any longer. */
function PreviewFailed({ children }: { children: ReactNode }) {
  useEffect(() => startPreviewDrawn(), []);
  return children;
}

/**
 * The splash picture over the whole window, covering it without distortion; for a returning user,
 * the home the last visit left in its place while the start goes on.
 */
export function Splash() {
  const Preview = useStartPreview();
  const { name } = useWidgetStore(() => new SplashStore(), []);
  const picture = (
    <img
      alt=""
      src={assetSrc(`lib/assets/splash/${name}.png`)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
  return (
    <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      {Preview ? (
        // A preview that fails to draw gives way to the picture; the start goes on.
        <PageErrorBoundary fallback={() => <PreviewFailed>{picture}</PreviewFailed>}>
          <Preview />
        </PageErrorBoundary>
      ) : (
        picture
      )}
    </div>
  );
}
