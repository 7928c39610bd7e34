import { assetSrc } from '../../../../module_base/ui_kit';
import { pt } from '../../../../module_base/util/resolution_util';
import { useBuildContext } from '../../../../platform/navigator';
import { useWidgetStore } from '../../../../platform/page';
import { MicToggleStore } from './mic_toggle_store';

/** The microphone switch; its store follows the engine's microphone state. */
export function MicToggleWidget() {
  const context = useBuildContext();
  // The context object is made anew whenever the routes change; the check runs once.
  const store = useWidgetStore(() => new MicToggleStore(context), []);
  const enabled = store.enabled;
  return (
    <button
      type="button"
      aria-label={enabled ? '闭麦' : '开麦'}
      aria-pressed={!enabled}
      data-testid="mic-toggle"
      onClick={() => void store.toggle()}
      style={iconButton}
    >
      <img
        alt=""
        src={assetSrc(`lib/assets/call/${enabled ? 'ic_mic_able' : 'ic_mic_disable'}.png`)}
        style={{ width: pt(45), height: pt(45), display: 'block' }}
      />
    </button>
  );
}

export const iconButton = {
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  lineHeight: 0,
} as const;
