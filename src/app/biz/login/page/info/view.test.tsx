/*
 * Renders one profile form row and checks its accessible names and its two callbacks, once with a
 * value and once empty.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImproveUserInfoItem } from './view';

/**
 * Both callbacks push into one array, so the returned list gives the order of the calls as well; a
 * clear tap that also ran the row's own handler would show up as an extra 'tap'.
 */
function row(value: string) {
  const calls: string[] = [];
  render(
    <ImproveUserInfoItem
      hint="请输入昵称"
      value={value}
      onTap={() => calls.push('tap')}
      onClean={() => calls.push('clean')}
    />,
  );
  return calls;
}

describe('a row of the profile form', () => {
  it('is named by the value it shows, with a clear button beside it, not inside it', () => {
    const calls = row('小岚');
    const field = screen.getByRole('button', { name: '小岚' });
    const clear = screen.getByRole('button', { name: '清除请输入昵称' });
    expect(field.contains(clear)).toBe(false);
    fireEvent.click(clear);
    fireEvent.click(field);
    expect(calls).toEqual(['clean', 'tap']);
  });

  it('is named by its hint while empty, and has nothing to clear', () => {
    row('');
    expect(screen.getByRole('button', { name: '请输入昵称' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^清除/ })).toBeNull();
  });
});
