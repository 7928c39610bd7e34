import { startTransition, useEffect, useState } from 'react';
import { assetSrc } from '../../../module_base/ui_kit';
import { useWidgetStore } from '../../../platform/page';
import { startPreview, startPreviewReady } from '../../start_preview_loader';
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

/**
 * The splash picture over the whole window, covering it without distortion; for a returning user,
 * the home the last visit left in its place while the start goes on.
 */
export function Splash() {
  const Preview = useStartPreview();
  const { name } = useWidgetStore(() => new SplashStore(), []);
  return (
    <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      {Preview ? (
        <Preview />
      ) : (
        <img
          alt=""
          src={assetSrc(`lib/assets/splash/${name}.png`)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}
