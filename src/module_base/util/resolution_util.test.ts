/*
 * Exercises the scale from design points to logical pixels and the inset and radius helpers built
 * on it. The scale, the reported frame and the cached screen size are module-wide state, so the
 * order of calls inside a test matters and each test ends with a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ResolutionUtils,
  SCREEN_WIDTH,
  pt,
  setScreenMetrics,
  setScreenWidth,
  sp,
  statusBarHeight,
} from './resolution_util';
import {
  horizontalInsets,
  insets,
  insetsAll,
  symmetricInsets,
  verticalInsets,
} from './edge_insets';
import { bottomBorderRadius, leftBorderRadius, topBorderRadius } from './border';

describe('layout scaling', () => {
  afterEach(() => ResolutionUtils.resetForTest());

  it('leaves lengths unscaled until the frame has a width, then fixes the scale for good', () => {
    // A zero width gives a scale of 0, which the set-up declines, so the default scale of 1
    // applies.
    expect(pt(20)).toBe(20);
    expect(statusBarHeight()).toBe(0);
    setScreenMetrics({ width: 414, height: 896, statusBarHeight: 44, devicePixelRatio: 3 });
    // 414 / 375 = 1.104, and 20 times that is 22.08.
    expect(pt(20)).toBeCloseTo(22.08, 10);
    expect(sp(20)).toBe(pt(20));
    expect(statusBarHeight()).toBe(44);
    // A rotation reports a new width; the scale stays.
    setScreenWidth(896, 414);
    expect(pt(20)).toBeCloseTo(22.08, 10);
  });

  it('keeps SCREEN_WIDTH at 0 when it is first read before the frame has a size', () => {
    // This read caches 0, and `??=` replaces only null or undefined, so the later width never
    // reaches it.
    expect(SCREEN_WIDTH()).toBe(0);
    setScreenWidth(375);
    expect(pt(10)).toBe(10);
    expect(SCREEN_WIDTH()).toBe(0);
  });

  it('scales the inset and radius helpers, except the unscaled ones', () => {
    // 750 / 375 doubles each scaled length.
    setScreenWidth(750);
    expect(insetsAll(5)).toMatchObject({ left: 10, top: 10, right: 10, bottom: 10 });
    expect(symmetricInsets(4, 6)).toMatchObject({ left: 8, top: 12, right: 8, bottom: 12 });
    expect(insets({ top: 3 })).toMatchObject({ left: 0, top: 3, right: 0, bottom: 0 });
    expect(horizontalInsets(1, 2)).toMatchObject({ left: 1, right: 2, top: 0, bottom: 0 });
    expect(verticalInsets(undefined, 2)).toMatchObject({ top: 0, bottom: 2 });
    // The first argument is the right corner and the second the left, while CSS lists the top-left
    // first: 5 becomes 10px, 15 becomes 30px.
    expect(topBorderRadius(15, 5).toCss()).toBe('10px 30px 0px 0px');
    expect(bottomBorderRadius(15, 5)).toMatchObject({
      bottomLeft: 30,
      bottomRight: 10,
      topLeft: 0,
    });
    expect(leftBorderRadius(17.5, 17.5)).toMatchObject({
      topLeft: 35,
      bottomLeft: 35,
      topRight: 0,
    });
  });
});
