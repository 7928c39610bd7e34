import { useEffect, useRef, useState } from 'react';
import { keyboard, type KeyboardState } from './keyboard';

const closedKeyboard: KeyboardState = { visible: false, bottomInset: 0 };

/**
 * The keyboard as last reported (closed until the first report), drawn again on every change;
 * `onVisibleChange` hears each change of its visibility, before the draw.
 */
export function useKeyboard(onVisibleChange?: (visible: boolean) => void): KeyboardState {
  const [state, setState] = useState(() => keyboard.current ?? closedKeyboard);
  const heard = useRef(onVisibleChange);
  heard.current = onVisibleChange;
  useEffect(() => {
    let visible = keyboard.current?.visible ?? false;
    let mounted = true;
    const off = keyboard.subscribe((k) => {
      if (!mounted) return;
      if (k.visible !== visible) {
        visible = k.visible;
        heard.current?.(k.visible);
      }
      setState(k);
    });
    return () => {
      mounted = false;
      off();
    };
  }, []);
  return state;
}
