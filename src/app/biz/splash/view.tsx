import { useEffect, useReducer, useState } from 'react';
import { assetSrc } from '../../../module_base/ui_kit';
import { appSetting } from '../../../module_service/config/app_setting';
import type { AppConfigObserver } from '../../../module_service/config/observer';
import { getFlavorSplashBgAsset } from '../../common/src/util/flavor_utils';

/** The splash picture over the whole window, covering it without distortion. */
export function Splash() {
  const [name, setName] = useState('bg');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let mounted = true;
    const observer: AppConfigObserver = { onAppConfigChanged: () => mounted && rebuild() };
    appSetting.addObserver(observer);
    void getFlavorSplashBgAsset()
      .then((n) => mounted && setName(n))
      .catch(() => {});
    return () => {
      mounted = false;
      appSetting.removeObserver(observer);
    };
  }, []);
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
