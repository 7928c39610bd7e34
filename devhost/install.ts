import { DevHost } from './host';
import { DevHud } from './hud';
import { DevKeyValueStore } from './key_value';
import { makeControl, type DevHostControl } from './control';
import { makeFrame } from './frame';
import { installHostChannel } from './host_methods';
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
import { installImHost } from './im/install';
import './methods';
import './backend/fixtures';

/**
 * Installs the simulated host before the app starts: the bridge object, the host's side of every
 * channel, the HUD, and the control surface for tests. Returns the element the app mounts into.
 */
export function installDevHost(container: HTMLElement): {
  appRoot: HTMLElement;
  control: DevHostControl;
} {
  const host = new DevHost();
  const hud = new DevHud();
  const kv = new DevKeyValueStore(host);
  kv.install();
  installHostChannel(host);
  installPluginChannels(host);
  const { frame, appRoot } = makeFrame(container);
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
  control.im = installImHost(host);
  window.__hostBridge = host;
  window.__devhost = control;
  return { appRoot, control };
}
