/*
 * Checks the me tab's menu for each kind of profile, and how the state counts host tasks. The menu
 * cases set a profile on a state, build the lists and compare titles, with hidden rows in
 * brackets, so order and visibility are tested together. The app config is a shared singleton and
 * is cleared after each case.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { PbAppConfigSchema } from '../../../../../../module_base/pb';
import { GlobalConfig } from '../../../../../../module_service/config/global_config';
import { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { MeAction } from './me_action';
import { initAnchorMineMenu, initMeState, MeState } from './state';

/**
 * Role 2 is a certified host and 3 an uncertified one; role 1 stands for a plain user.
 */
const user = (role: number, isUserCertification = false) =>
  Object.assign(new UserInfo(), { uid: 1, role, isUserCertification });

/** The titles of a list, hidden rows in brackets. */
const titles = (items: MeState['menuItems']) =>
  items.map((i) => (i.visible ? i.title : `(${i.title})`));

/**
 * Hosts see the same four shortcuts with the first and last swapped.
 */
const PLAIN_SHORTCUTS = ['充值金币', '有奖任务', '谁看过我', '我的收益'];
const HOST_SHORTCUTS = ['我的收益', '有奖任务', '谁看过我', '充值金币'];
const COMMON = ['通话记录', '美颜设置', '我的道具', '我的礼物墙', '我的等级'];

describe('the me tab menu by role', () => {
  // Without this, the pure mode set by one case would hide the invitation in later ones.
  afterEach(() => {
    GlobalConfig.getInstance().appConfig = undefined;
  });

  // The certification row shows only for a user who is neither a host nor certified. Both kinds of
  // host get the two extra rows, but for role 3 they are built hidden.
  it.each([
    ['no profile', undefined, PLAIN_SHORTCUTS, [...COMMON, '实名认证']],
    ['a plain user', user(1), PLAIN_SHORTCUTS, [...COMMON, '实名认证']],
    ['a certified plain user', user(1, true), PLAIN_SHORTCUTS, [...COMMON, '(实名认证)']],
    [
      'an uncertified host',
      user(3),
      HOST_SHORTCUTS,
      ['(常用语设置)', '(微信设置)', ...COMMON, '(实名认证)'],
    ],
    [
      'a certified host',
      user(2),
      HOST_SHORTCUTS,
      ['常用语设置', '微信设置', ...COMMON, '(实名认证)'],
    ],
  ])('%s', (_name, profile, shortcuts, rest) => {
    // A bare `MeState` starts with empty lists, so what is compared comes from this one build.
    const s = new MeState();
    s.userInfo = profile;
    initAnchorMineMenu(s);
    expect(titles(s.matterItems)).toEqual(shortcuts);
    expect(titles(s.menuItems)).toEqual(['邀请有奖', '我的动态', ...rest]);
    expect(s.extraItems).toEqual([]);
    expect(titles(s.serviceItems)).toEqual(['客服', '设置']);
  });

  it('gives the certification row its red text and the invitation its tag text', () => {
    // No profile is set, so this is the plain user's menu, where the certification row is visible.
    const s = initMeState();
    const byAction = new Map(s.menuItems.map((i) => [i.action, i]));
    expect(byAction.get(MeAction.authentication)?.rightText).toBe('未认证');
    expect(byAction.get(MeAction.invite)?.rightText).toBe('奖金上不封顶');
  });

  it('hides the invitation in pure mode', () => {
    GlobalConfig.getInstance().appConfig = create(PbAppConfigSchema, { isPure: true });
    expect(titles(initMeState().menuItems)[0]).toBe('(邀请有奖)');
  });

  it('counts the open host tasks and empties the list it replaces', () => {
    const s = new MeState();
    // Only `status` is read, so the cast stands in for full task messages. Two of the three have
    // status 0, which gives 2; the replacement has none, so the count starts again and ends at 0.
    const first = [{ status: 0 }, { status: 1 }, { status: 0 }] as never[];
    s.setAnchorTask(first);
    expect(s.pendingAnchorTaskCount).toBe(2);
    s.setAnchorTask([{ status: 1 }] as never[]);
    expect(s.pendingAnchorTaskCount).toBe(0);
    // The array passed in first is emptied itself, not just dropped, so a caller can't go on using
    // a list it has handed over once another replaces it.
    expect(first).toHaveLength(0);
  });
});
