import { useEffect, useRef, useState } from 'react';
import { cssColor, type Color } from '../../../../../module_base/ui_kit';
import { localization } from '../../../../../module_base/translation/translations';
import { sp } from '../../../../../module_base/util/resolution_util';

/** The count-down length in seconds. */
export const countdownSeconds = 60;

export interface VerifyCountTextProps {
  textColor: Color;
  /** Already scaled by the caller. */
  fontSize: number;
  countingBehindLabelStr: string;
  onTap: () => void;
  reSendLabelStr: string;
  sendLabelStr: string;
  unitStr: string;
  countingFrontLabelStr?: string;
  /** Read on every render: true runs the count-down, false stops it where it stands. */
  isStartTime?: boolean;
  onCountingStopped?: () => void;
}

/**
 * The get-code text: a 60-second count-down while the page says so, then the resend text. A tap
 * asks the page for a code only while no count-down runs.
 */
export function VerifyCountText(props: VerifyCountTextProps) {
  const { isStartTime = true } = props;
  const latest = useRef(props);
  latest.current = props;
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const remaining = useRef(countdownSeconds);
  const [label, setLabel] = useState(props.sendLabelStr);
  const [active, setActive] = useState(false);

  const counting = () => {
    const p = latest.current;
    return `${p.countingFrontLabelStr ?? ''}${remaining.current}${p.unitStr}${p.countingBehindLabelStr}`;
  };
  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    setActive(false);
  };
  const start = () => {
    if (timer.current !== undefined) return;
    if (remaining.current > 0) setLabel(counting());
    setActive(true);
    timer.current = setInterval(() => {
      if (remaining.current !== 0) {
        remaining.current -= 1;
        setLabel(counting());
        return;
      }
      stop();
      latest.current.onCountingStopped?.();
      remaining.current = countdownSeconds;
      setLabel(latest.current.reSendLabelStr);
    }, 1000);
  };

  useEffect(() => {
    if (isStartTime) start();
    else stop();
  });
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  return (
    <button
      type="button"
      data-counting={active}
      onClick={() => {
        if (timer.current === undefined) props.onTap();
      }}
      style={{
        height: 50,
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: cssColor(props.textColor),
        fontSize: props.fontSize,
        cursor: 'pointer',
        width: '100%',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </button>
  );
}

/** The get-code text beside a code field: violet, 14, counting down in "秒". */
export function ResendCodeText({
  isStartTime,
  onCountingStopped,
  onTap,
}: Pick<VerifyCountTextProps, 'isStartTime' | 'onCountingStopped' | 'onTap'>) {
  return (
    <VerifyCountText
      textColor={0xff8a8dfe}
      fontSize={sp(14)}
      unitStr="秒"
      sendLabelStr={localization('验证码_获取验证码')}
      countingBehindLabelStr={localization('验证码_后重新获取验证码')}
      reSendLabelStr={localization('验证码_重发验证码')}
      isStartTime={isStartTime}
      onCountingStopped={onCountingStopped}
      onTap={onTap}
    />
  );
}
