import { DevHost } from './host';
import { DevHud } from './hud';
import { DevKeyValueStore } from './key_value';
import { makeControl, type DevHostControl } from './control';
import { installHostChannel } from './host_methods';
import { loadFixtures } from './backend/backend';
import { installUploadEndpoint } from './backend/upload';
import { installPluginChannels } from './plugin_channels';
import { installDevKeyboard } from './keyboard';
import {
  addLibraryItem,
  clearLibrary,
  clearSavedPictures,
  libraryItems,
  savedPictures,
} from './methods/gallery';
import './methods';

/**
 * Installs the simulated host before the app starts: the bridge object, the host's side of every
 * channel, the HUD, and the control surface for tests, into the phone frame that the entry drew
 * (`makeFrame`). The parts the app reaches only after its first page load beside it
 * (`late_install.ts`); `control.installed` settles once they are in.
 */
export function installDevHost({ frame }: { frame: HTMLElement }): DevHostControl {
  const host = new DevHost();
  const hud = new DevHud();
  const kv = new DevKeyValueStore(host);
  kv.install();
  installHostChannel(host);
  installPluginChannels(host);
  hud.attach(frame);
  const control = makeControl(host, hud, kv);
  control.uploads = installUploadEndpoint();
  control.keyboard = installDevKeyboard(frame);
  control.gallery = {
    saved: savedPictures,
    clear: clearSavedPictures,
    items: libraryItems,
    add: addLibraryItem,
    clearLibrary,
  };
  // The fixture back end and the later parts load once the page is idle; the first request
  // loads the back end at once, and calls of the later parts' channels wait for them.
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  control.installed = host.holdChannelsUntil(
    new Promise<void>((resolve) => idle(() => resolve()))
      .then(() => import('./late_install'))
      .then((m) => m.installLateParts(host, control)),
  );
  window.__hostBridge = host;
  window.__devhost = control;
  idle(() => void loadFixtures());
  return control;
}
