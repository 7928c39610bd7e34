import { DevHost } from './host';
import { DevHud } from './hud';
import { DevKeyValueStore } from './key_value';
import { makeControl, type DevHostControl } from './control';
import { installHostChannel } from './host_methods';
import { installUploadWorker } from './backend/upload_off_thread';
import { putVideoFrame } from './storage_frames';
import { installPluginChannels } from './plugin_channels';
import { installDevKeyboard } from './keyboard';
import { installH5 } from './h5/install';
import {
  addLibraryItem,
  clearLibrary,
  clearSavedPictures,
  libraryItems,
  savedPictures,
} from './methods/gallery';
import './methods';

/** How long after the page's load the later parts wait for an idle moment, unless called first. */
const LATER_PARTS_DELAY_MS = 500;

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
  installH5(host);
  hud.attach(frame);
  const control = makeControl(host, hud, kv);
  // The dev server serves each stored object at the address the fixtures hand out for it, and a
  // video's frame queries with the still drawn here.
  control.uploads = installUploadWorker(undefined, undefined, putVideoFrame);
  control.keyboard = installDevKeyboard(frame);
  control.gallery = {
    saved: savedPictures,
    clear: clearSavedPictures,
    items: libraryItems,
    add: addLibraryItem,
    clearLibrary,
  };
  // The later parts load with the first call of a channel they install, or when idle a while
  // after the page has loaded, whichever comes first: the app's first page needs none of them.
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  let loadLater!: () => void;
  const later = new Promise<void>((resolve) => (loadLater = resolve));
  const whenLoaded = (run: () => void) =>
    document.readyState === 'complete'
      ? run()
      : window.addEventListener('load', run, { once: true });
  whenLoaded(() => setTimeout(() => idle(loadLater), LATER_PARTS_DELAY_MS));
  control.installed = host.holdChannelsUntil(
    later.then(() => import('./late_install')).then((m) => m.installLateParts(host, control)),
    loadLater,
  );
  window.__hostBridge = host;
  window.__devhost = control;
  return control;
}
