/*
 * Checks the plain functions behind the profile pages without opening a page: reading a uid from
 * route parameters, thinning out scroll positions, colouring the title, labelling the tabs and
 * building the tags. Most cases are tables of input and expected result, so the edge rows spell
 * out the rules that a change must keep.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { installFakeHost } from '../../../../../module_service/testing/fake_host';
import { nextScrollOffset } from './scroll_offset';
import { routeUid } from './target_info/state';
import { titleColor } from './user_info_app_bar';
import { profileTabs } from './user_info_tab_bar';
import { getTags } from './user_info_widget';

describe('the route uid', () => {
  // Anything but a positive whole number reads as 0n, including text with spaces around it.
  // 9007199254740993 is 2^53 + 1, which a `number` cannot hold, so the text must be turned into a
  // bigint directly.
  it.each([
    [200001, 200001n],
    ['200001', 200001n],
    ['9007199254740993', 9007199254740993n],
    [2n ** 63n - 1n, 2n ** 63n - 1n],
    [' 42 ', 0n],
    ['-5', 0n],
    [-5n, 0n],
    ['0', 0n],
    [undefined, 0n],
    [null, 0n],
    ['abc', 0n],
    ['12a', 0n],
    [1.5, 0n],
    [{}, 0n],
  ])('%o reads as %s', (value, uid) => {
    expect(routeUid(value)).toBe(uid);
  });
});

describe('the scroll offset', () => {
  // [position, stored, stored next (undefined: nothing dispatched)]
  it.each([
    [7, 0, undefined],
    [10, 0, 10],
    [9.9, 0, undefined],
    [300, 250, 255],
    [400, 255, undefined],
    [256, 250, undefined],
    [250, 255, undefined],
    [245, 255, 245],
    [-12, 5, 0],
    [-3, 5, undefined],
  ])('position %d with %d stored gives %s', (position, stored, next) => {
    // A position counts once it is at least 10 from the stored value, measured before it is
    // limited to 0..255. So -12 with 5 stored is 17 away and gives 0, while 256 with 250 stored is
    // 6 away and gives nothing. 400 with 255 stored limits to 255, which is no change.
    expect(nextScrollOffset(position, stored)).toBe(next);
  });

  it('follows a slow scroll of 5 pixels a step only on every second step', () => {
    // At 5 the distance from 0 is too small; at 10 it suffices and 10 is stored. Then 15 is 5 away
    // and skipped, and 20 is stored.
    let stored = 0;
    const dispatched: number[] = [];
    for (let p = 5; p <= 40; p += 5) {
      const next = nextScrollOffset(p, stored);
      if (next !== undefined) dispatched.push((stored = next));
    }
    expect(dispatched).toEqual([10, 20, 30, 40]);
  });

  it.each([
    [0, 0x00000000],
    [244, 0x00000000],
    [245, 0x18000000],
    [250, 0x19000000],
    [254, 0x19000000],
    [255, 0xff000000],
  ])('at offset %d the title is %s', (offset, colour) => {
    // The top byte is the opacity: nothing up to 244, then a tenth of the offset rounded down, so
    // 245 gives 24 (0x18) and 250 gives 25 (0x19), and full at 255.
    expect(titleColor(offset)).toBe(colour);
  });
});

describe('the tabs', () => {
  it('count the photos and the videos, an absent list as 0', () => {
    expect(profileTabs([], [1, 2])).toEqual(['动态', '相册(0)', '视频(2)']);
    expect(profileTabs(undefined, undefined)).toEqual(['动态', '相册(0)', '视频(0)']);
  });
});

describe('getTags', () => {
  beforeEach(() => installFakeHost());

  // Fields are laid over a real instance, so those a row leaves out keep the class's defaults.
  const user = (f: Partial<UserInfo>) => Object.assign(new UserInfo(), f);
  const ext = (f: Partial<UserExtendInfo>) => Object.assign(new UserExtendInfo(), f);
  const HOST = { role: 2, sex: 2, age: 23 };

  // Columns: name, user fields, extended fields, expected tags in order. Zero height, weight or
  // birthday gives no tag. Month 1 is February in `Date`, hence the 水瓶座 tag.
  it.each<[string, Partial<UserInfo> | undefined, Partial<UserExtendInfo> | undefined, string[]]>([
    ['no profile at all', undefined, undefined, ['女 0岁']],
    ['sex 2 without an age', { sex: 2 }, undefined, ['女 0岁']],
    ['a man of 25', { sex: 1, age: 25 }, undefined, ['男 25岁']],
    [
      'height, weight and birthday 0',
      { sex: 1, age: 30, birthday: 0 },
      { height: 0, weight: 0 },
      ['男 30岁'],
    ],
    [
      'every fact of a host',
      { ...HOST, birthday: new Date(2002, 1, 10).getTime() },
      {
        city: '上海',
        height: 163,
        weight: 50,
        income: '10-20万',
        maritalStatus: 100,
        occupation: '教师',
        premaritalCohabitation: -1,
      },
      [
        '女 23岁',
        '上海',
        '163cm',
        '50kg',
        '水瓶座',
        '月收入10-20万',
        '保密',
        '教师',
        '不接受婚前同居',
      ],
    ],
    ['a marital status of 0', HOST, { maritalStatus: 0 }, ['女 23岁']],
    ['a marital status outside the table', HOST, { maritalStatus: 7 }, ['女 23岁']],
    [
      'living together asked of a user',
      { sex: 2, age: 23, role: 1 },
      { premaritalCohabitation: 1 },
      ['女 23岁'],
    ],
  ])('%s', (_name, u, e, tags) => {
    // The `&&` passes undefined through, so the first row tests a missing profile and not an empty
    // one.
    expect(getTags(u && user(u), e && ext(e), false)).toEqual(tags);
  });

  it('leaves out living together in pure mode', () => {
    // The third argument is pure mode; the same host and answer give the extra tag once it is
    // false.
    expect(getTags(user(HOST), ext({ premaritalCohabitation: 1 }), true)).toEqual(['女 23岁']);
    expect(getTags(user(HOST), ext({ premaritalCohabitation: 1 }), false)).toEqual([
      '女 23岁',
      '接受婚前同居',
    ]);
  });
});
