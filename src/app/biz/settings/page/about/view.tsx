/*
 * Draws the about page: the logo, the app's name and version, then one tappable row per document.
 * The package info comes in through the state, and a tap goes out as an action carrying the row's
 * entry. The logo's file name is the one piece of local state, loaded by a hook on mount, so the
 * page can draw before either the logo or the info has arrived.
 */
import { useEffect, useState } from 'react';
import { assetSrc, CommonAppBar, divider, Pressable } from '../../../../../module_base/ui_kit';
import { localization } from '../../../../../module_base/translation/translations';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { getFlavorAsset } from '../../../../common/src/util/flavor_utils';
import { AboutEntry, AccountActionCreator, type AboutDispatch, type AboutState } from './logic';

/**
 * The rows appear on screen in this order. The key is a translation key, turned into text only at
 * render, while the entry serves both as the payload of the tap and as the React key, so it must
 * stay unique.
 */
const ENTRIES: { entry: AboutEntry; icon: string; key: string }[] = [
  {
    entry: AboutEntry.agreement,
    icon: 'lib/assets/mine/icon_about_agreement.png',
    key: '关于_用户协议',
  },
  {
    entry: AboutEntry.privacyPolicy,
    icon: 'lib/assets/mine/icon_about_privacy_policy.png',
    key: '关于_隐私政策',
  },
  {
    entry: AboutEntry.disclaimer,
    icon: 'lib/assets/mine/icon_about_disclaimer.png',
    key: '关于_免责声明',
  },
];

function useLogo(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    // The flag belongs to this one run of the effect. Cleanup lowers it, so a name that resolves
    // after the unmount is dropped instead of being set on a component that is gone.
    let live = true;
    void getFlavorAsset('logo').then((n) => live && setName(n));
    return () => {
      live = false;
    };
  }, []);
  // The placeholder stands in until a name has loaded. A name of "logo_a", for instance, gives
  // lib/assets/splash/logo_a.png.
  return name ? `lib/assets/splash/${name}.png` : 'lib/assets/common/ic_placeholder.png';
}

export function AboutView({ state, dispatch }: { state: AboutState; dispatch: AboutDispatch }) {
  const logo = useLogo();
  // Undefined until the package info has been dispatched. The name line is then blank and the
  // version line shows its label alone.
  const info = state.packageInfo;
  return (
    <div
      data-testid="about-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar title="关于我们" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          alt="logo"
          src={assetSrc(logo)}
          style={{ width: pt(82), height: pt(82), marginTop: pt(40), borderRadius: pt(16) }}
        />
        <div style={{ fontSize: sp(17), fontWeight: 600, color: '#333', marginTop: pt(12) }}>
          {info?.appName ?? ''}
        </div>
        <div data-testid="about-version" style={{ fontSize: sp(13), color: '#999', marginTop: 6 }}>
          {`版本${info?.version ?? ''}`}
        </div>
      </div>
      <div style={{ marginTop: pt(40) }}>
        {ENTRIES.map(({ entry, icon, key }) => (
          <div key={entry} style={{ margin: `0 ${pt(15)}px` }}>
            <Pressable
              onClick={() => dispatch(AccountActionCreator.onAction(entry))}
              style={{
                height: pt(55),
                display: 'flex',
                alignItems: 'center',
                gap: pt(10),
                cursor: 'pointer',
              }}
            >
              <img alt="" src={assetSrc(icon)} style={{ width: pt(22), height: pt(22) }} />
              <span style={{ flex: 1, fontSize: sp(15), color: '#333' }}>{localization(key)}</span>
              <img
                alt=""
                src={assetSrc('lib/assets/user_info/icon_enter.png')}
                style={{ width: pt(14), height: pt(14) }}
              />
            </Pressable>
            {divider()}
          </div>
        ))}
      </div>
    </div>
  );
}
