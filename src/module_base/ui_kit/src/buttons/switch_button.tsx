/*
 * Draws a switch that answers a press at once from its own state and then tells the parent. A
 * press flips `shown`, restarts the animation and calls `onChanged`; the parent's next render puts
 * `value` back in charge, so a parent that ignores the call gets the old state back. The knob's
 * place follows from `shown` and the animation's value.
 */
import { useState, type CSSProperties } from 'react';
import { cssColor, cssGradient, type Color, type LinearGradient } from '../color_util';
import { useAnimationController } from '../animation';
import { pt } from '../../../util/resolution_util';
import { Pressable } from '../pressable';

export interface SwitchButtonProps {
  width: number;
  height: number;
  value: boolean;
  onChanged?: (value: boolean) => void;
  gradient?: LinearGradient;
  inactiveColor: Color;
  /** The switch's name for a screen reader. */
  label?: string;
}

const ON_COLOR: Color = 0xffff3638;

/** An on/off switch with a sliding knob. The parent's `value` wins at its next render. */
export function SwitchButton(props: SwitchButtonProps) {
  const { width, height, value, onChanged, gradient, inactiveColor } = props;
  const animation = useAnimationController(200);
  const [shown, setShown] = useState(value);
  const [firstBuild, setFirstBuild] = useState(true);
  // Every render by the parent hands over its value again; the switch's own renders keep `props`.
  const [lastProps, setLastProps] = useState(props);
  // Setting state during render makes React run this component again at once. Storing `props`
  // stops that from looping, as the second pass compares equal.
  if (props !== lastProps) {
    setLastProps(props);
    setShown(value);
  }

  const toggle = () => {
    animation.reset();
    animation.forward();
    setFirstBuild(false);
    const next = !shown;
    setShown(next);
    onChanged?.(next);
  };

  const d = width - height - 2;
  // Distance from the edge that `shown` picks below. With width 50 and height 24, `d` is 24:
  // turning on moves the knob from left 0 to left 24, turning off from right 0 to right 24. Before
  // the first press it stands at the full distance, whatever the animation's value.
  const travel = firstBuild ? d : d * animation.value;
  const knobSide = height + pt(5);
  const track: CSSProperties = {
    position: 'relative',
    flex: 'none',
    width,
    height,
    borderRadius: height / 2,
    backgroundColor: cssColor(shown ? ON_COLOR : inactiveColor),
    backgroundImage: shown && gradient ? cssGradient(gradient) : undefined,
    cursor: 'pointer',
  };
  const knob: CSSProperties = {
    position: 'absolute',
    top: -pt(2.5),
    width: knobSide,
    height: knobSide,
    boxSizing: 'border-box',
    padding: 4,
    ...(shown ? { left: travel } : { right: travel }),
  };
  return (
    <Pressable
      role="switch"
      aria-checked={shown}
      aria-label={props.label}
      hitArea
      style={track}
      onClick={toggle}
    >
      <div style={knob}>
        <div
          style={{
            width: '100%',
            height: '100%',
            borderRadius: height / 2,
            background: '#fff',
            boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
          }}
        />
      </div>
    </Pressable>
  );
}
