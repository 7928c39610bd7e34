import { assetSrc } from '../../../module_base/ui_kit';
import { useWidgetStore } from '../../../platform/page';
import { SplashStore } from './splash_store';

/** The splash picture over the whole window, covering it without distortion. */
export function Splash() {
  const { name } = useWidgetStore(() => new SplashStore(), []);
  return (
    <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <img
        alt=""
        src={assetSrc(`lib/assets/splash/${name}.png`)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}
