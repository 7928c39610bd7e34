import { SYSTEM_CHANNEL } from '../../src/platform/system/system';
import { PACKAGE_INFO_CHANNEL } from '../../src/platform/package_info/package_info';
import { HostError } from '../host';
import { registerPluginChannel } from '../plugin_channels';

/**
 * The system plug-in: the clipboard text lives in `settings.clipboard` (tests set it); leaving
 * the app shows a closed screen over the frame.
 */
registerPluginChannel(SYSTEM_CHANNEL, ({ method, args }) => {
  const dh = window.__devhost;
  if (method === 'Clipboard.getData') {
    const text = dh?.settings.clipboard;
    return typeof text === 'string' ? text : null;
  }
  if (method === 'Clipboard.setData') {
    const text = (args as { text?: string } | null)?.text ?? '';
    if (dh) dh.settings.clipboard = text;
    // Mirrored to the browser's clipboard where the page may write it, so a person can paste it.
    void navigator.clipboard?.writeText(text).catch(() => undefined);
    return null;
  }
  if (method === 'SystemNavigator.exit') {
    dh?.showClosed();
    return null;
  }
  throw new HostError({ code: 'not_implemented', message: `Unknown method ${method}` });
});

/** The package information of the simulated app. */
registerPluginChannel(PACKAGE_INFO_CHANNEL, ({ method }) => {
  if (method !== 'getAll') {
    throw new HostError({ code: 'not_implemented', message: `Unknown method ${method}` });
  }
  return { appName: '岚栖', packageName: 'com.lanqi.devhost', version: '1.0.0', buildNumber: '1' };
});
