/*
 * Draws the lower part of the update dialog as one of two views, chosen by the store's downloading
 * flag: the two buttons, or a progress bar. The taps go to the store, which asks for the
 * permission, follows the host's progress stream and decides when the dialog closes. A stream that
 * fails or ends early clears the flag, which brings the buttons back.
 */
import type { BuildContext } from '../../../../platform/navigator';
import { useWidgetStore } from '../../../../platform/page';
import type { PbAppVersionInfo } from '../../../../module_base/pb';
import { APP_GRADIENT, cssColor, gradientRadiusBtn } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { UpdateDownloadStore } from './update_download_store';

/** The buttons of the update dialog: "以后再说" and "立即更新", then the download's progress. */
export function UpdateDownload({
  info,
  context,
  close,
}: {
  info: PbAppVersionInfo;
  context: BuildContext;
  /**
   * The store calls this at most once: after the download ends, after a version is skipped, or
   * when the package address is unusable. A failed stream leaves the dialog open.
   */
  close: () => void;
}) {
  // One download for the dialog's life.
  const store = useWidgetStore(() => new UpdateDownloadStore(info, context, close), []);
  // The flag turns true before the first progress event, so the bar starts at 0. An event of 98
  // still draws as 98%, while 99 counts as the end and closes the dialog.
  const { downloading, percent } = store;

  return (
    <div
      data-testid="update-download"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: pt(12),
        width: pt(270),
        boxSizing: 'border-box',
        padding: `0 ${pt(20)}px ${pt(20)}px`,
      }}
    >
      {!downloading && (
        <button
          type="button"
          onClick={() => void store.cancel()}
          style={{
            alignSelf: 'center',
            border: 'none',
            background: 'none',
            color: cssColor(0xff8a8dfe),
            fontSize: sp(13),
            minHeight: 44,
            padding: `0 ${pt(12)}px`,
          }}
        >
          以后再说
        </button>
      )}
      {downloading ? (
        <div
          role="progressbar"
          aria-label="下载进度"
          aria-valuenow={percent}
          aria-valuemin={0}
          aria-valuemax={100}
          style={{
            height: pt(8),
            borderRadius: pt(4),
            background: '#eeeeee',
            overflow: 'hidden',
            margin: `${pt(18)}px 0`,
          }}
        >
          <div
            data-testid="update-progress"
            style={{
              width: `${percent}%`,
              height: '100%',
              borderRadius: pt(4),
              background: cssColor(0xff8a8dfe),
            }}
          />
        </div>
      ) : (
        gradientRadiusBtn(pt(44), () => void store.update(), '立即更新', {
          fontWeight: 700,
          textColor: 0xffffffff,
          gradient: APP_GRADIENT,
        })
      )}
    </div>
  );
}
