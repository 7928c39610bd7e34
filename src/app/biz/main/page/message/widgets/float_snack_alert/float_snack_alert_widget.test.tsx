/*
 * Renders the alert strip by itself and checks its height and that each button runs only its own
 * callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pt } from '../../../../../../../module_base/util/resolution_util';
import { FloatSnackAlertWidget } from './float_snack_alert_widget';

describe('float snack alert', () => {
  it('is alertHeight high and runs its action and close callbacks', () => {
    const calls: string[] = [];
    render(
      <FloatSnackAlertWidget
        message="开启通知，不错过重要消息"
        actionText="去开启"
        onAction={() => calls.push('action')}
        onClose={() => calls.push('close')}
      />,
    );
    // The published height is a number and the style is the same number with px, so these two
    // checks tie what lists reserve to what is drawn.
    expect(FloatSnackAlertWidget.alertHeight).toBe(pt(34));
    expect(screen.getByTestId('float-snack-alert').style.height).toBe(`${pt(34)}px`);
    fireEvent.click(screen.getByRole('button', { name: '去开启' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(calls).toEqual(['action', 'close']);
  });
});
