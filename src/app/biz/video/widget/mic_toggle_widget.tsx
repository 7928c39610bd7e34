import { useEffect, useRef, useState } from 'react';
import { assetSrc } from '../../../../module_base/ui_kit';
import { pt } from '../../../../module_base/util/resolution_util';
import { ZegoEvent } from '../../../../module_service/service/biz/event/zego_event';
import { zegoService } from '../../../../module_service/service/biz/zego/abs_zego_service';
import { rxUtil } from '../../../../module_service/util/rx_util';
import { useBuildContext } from '../../../../platform/navigator';
import { checkMicPermission } from './call_permissions';

/**
 * The microphone switch: shows the engine's microphone state, which changes only through the
 * engine's event; switching on asks for the permission first.
 */
export function MicToggleWidget() {
  const context = useBuildContext();
  // The context object is made anew whenever the routes change; the check runs once.
  const latest = useRef(context);
  latest.current = context;
  const [enabled, setEnabled] = useState(true);
  useEffect(() => {
    let mounted = true;
    const sub = rxUtil.observer(ZegoEvent.ZegoEvent_micEnable).subscribe((on) => {
      if (mounted) setEnabled(on);
    });
    void checkMicPermission(latest.current).then((granted) => {
      if (!mounted) return;
      if (granted) void zegoService().getMicEnable();
      else setEnabled(false);
    });
    return () => {
      mounted = false;
      sub.unsubscribe();
    };
  }, []);
  const toggle = async () => {
    if (enabled) {
      await zegoService().enableMic(false);
      return;
    }
    if (await checkMicPermission(context)) await zegoService().enableMic(true);
  };
  return (
    <button
      type="button"
      aria-label={enabled ? '闭麦' : '开麦'}
      aria-pressed={!enabled}
      data-testid="mic-toggle"
      onClick={() => void toggle()}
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
