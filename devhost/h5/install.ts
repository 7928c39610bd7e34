// The web pages and the update download of the simulated host.
import type { ChannelValue } from '../../src/platform/bridge/host_bridge';
import { setWebViewAddressHook } from '../../src/platform/webview';
import type { DevHost } from '../host';
import { servedH5 } from './pages';

export const UPDATE_CHANNEL = 'plugins.ruvo.voice.app.update_version';

/** The download's progress events: "error" fails after the first, "stall" sends no final one. */
function updateSource(host: DevHost) {
  let timers: ReturnType<typeof setTimeout>[] = [];
  return {
    onListen(_args: ChannelValue) {
      // Read on each listen, so changing the switch during a download affects only the next one.
      const mode = window.__devhost?.settings.updateDownload;
      const steps = mode === 'stall' ? [10, 50] : mode === 'error' ? [10] : [10, 50, 98, 100];
      // Steps come 300 ms apart: a normal run sends 10, 50, 98 and 100 percent at 300, 600, 900
      // and 1200 ms.
      steps.forEach((percent, i) =>
        timers.push(setTimeout(() => host.pushEvent(UPDATE_CHANNEL, { percent }), 300 * (i + 1))),
      );
      // The error lands at 600 ms, after the 10 percent at 300 ms, and goes out raw because
      // `pushEvent` wraps values as plain events.
      if (mode === 'error')
        timers.push(
          setTimeout(
            () =>
              host.sendRawEnvelope({
                kind: 'eventError',
                channel: UPDATE_CHANNEL,
                error: { code: 'download_failed', message: '下载失败，请稍后重试' },
              }),
            600,
          ),
        );
    },
    // Drops the steps still pending, which would otherwise keep arriving after the page stopped
    // listening.
    onCancel() {
      timers.forEach(clearTimeout);
      timers = [];
    },
  };
}

export function installH5(host: DevHost): void {
  setWebViewAddressHook(servedH5);
  host.handleEvents(UPDATE_CHANNEL, updateSource(host));
}
