/*
 * Draws the me page on a rig with a fixture back end, a host and a navigator, then checks what is
 * shown, which routes open and which requests go out. Each test installs its own rig, and the
 * shared teardown removes it. Order matters within a test: a reply is set or held on the back end
 * before the profile is fed, because a profile that arrives loads the tab again. The suites cover
 * display and taps, the requests of the start, and replies that are broken.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelStatisticReqSchema,
  PbBannerRespSchema,
  PbChannelToastSchema,
  PbGetFansAndAttentionNumRespSchema,
} from '../../../../../../module_base/pb';
import { appSetting } from '../../../../../../module_service/config/app_setting';
import { BizPaths } from '../../../../../../module_service/paths/biz_paths';
import { MePaths } from '../../../../../../module_service/paths/me_paths';
import {
  answerBadly,
  BAD_ANSWERS,
  catchEscapes,
} from '../../../../../../module_service/service/biz/testing/bad_answers';
import { Clipboard } from '../../../../../../platform/system/system';
import { settle } from '../../../../../../module_service/testing/fake_host';
import { navigate, shown, step } from '../../../../../testing/shell_harness';
import { PageRoute } from '../../../../../../platform/navigator';
import { installMeRig, ME, uninstallMeRig, type MeRig } from '../testing/me_rig';
import { MePage } from './page';
import { ShellPaths } from '../../../../../../module_service/paths/shell_paths';

// Pages on the fixture back end: a loaded machine may take seconds for one.
vi.setConfig({ testTimeout: 30_000 });

const tab = () => screen.getByTestId('mine-page');
/**
 * Texts come in document order, so comparing them with a list checks the order of the shortcuts
 * too.
 */
const shortcuts = () =>
  within(screen.getByTestId('mine-matter'))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * `textContent` joins number and label without a space, hence values such as '3我的好友'.
 */
const counters = () => [0, 1, 2].map((i) => screen.getByTestId(`mine-counter-${i}`).textContent);

/**
 * Without `profile` none is fed, and the tab is drawn with no user. The VIP card needs the default
 * `os` of 1; the test for other hosts passes 2.
 */
async function openTab(profile?: Parameters<MeRig['profile']>[0], os = 1) {
  const rig = await installMeRig(ME, () => <MePage params={{}} />, { os });
  if (profile) await rig.profile(profile);
  await shown(() => screen.findByTestId('mine-page'));
  return rig;
}

const tap = (el: HTMLElement) => step(async () => void fireEvent.click(el));

afterEach(uninstallMeRig);

describe('the me tab', () => {
  it('reads 0 on each counter until the counts answer, then the counts', async () => {
    const rig = await installMeRig(ME, () => <MePage params={{}} />);
    // The reply is held back, so the tab can be seen before its counts exist; calling `answer`
    // lets it out.
    const answer = rig.backend.hold(
      MePaths.fansAndAttentionNum,
      PbGetFansAndAttentionNumRespSchema,
      {
        friendNum: 3,
        attentionNum: 5,
        fansNum: 12,
      },
    );
    await rig.profile({ nick: '小林', aliasNo: 8100001 });
    await shown(() => screen.findByTestId('mine-page'));
    expect(counters()).toEqual(['0我的好友', '0我喜欢的', '0喜欢我的']);
    await step(async () => answer?.());
    expect(counters()).toEqual(['3我的好友', '5我喜欢的', '12喜欢我的']);
  });

  // The withdrawal switch matters only to the plain user: '-1' hides 我的收益 and '1' adds it as the
  // fourth shortcut. A host has it at '-1' as well, and in first place.
  it.each([
    ['a plain user', 1, '-1', ['充值金币', '有奖任务', '谁看过我']],
    [
      'a plain user with withdrawals open',
      1,
      '1',
      ['充值金币', '有奖任务', '谁看过我', '我的收益'],
    ],
    ['a host', 3, '-1', ['我的收益', '有奖任务', '谁看过我', '充值金币']],
  ])(
    'gives %s its shortcut row, redrawn when the app configuration changes',
    async (_n, role, withdrawal, expected) => {
      await openTab({ role });
      // The configuration arrives after the tab is drawn.
      await step(async () => {
        // Set as a string, while the shortcut row compares `manWithdrawalSwitch` with the number
        // 1.
        appSetting.config.set('man_withdrawal_switch', withdrawal);
        // Notifies the observers; the store among them raises its version, which makes the view
        // draw the row again.
        appSetting.dispatchAppConfigDataChange(appSetting.config);
      });
      expect(shortcuts()).toEqual(expected);
    },
  );

  it('shows an empty header with the placeholder avatar and the offer card without a profile', async () => {
    await openTab();
    // The header falls back to empty strings for a missing user, and the VIP card treats one as a
    // user without membership.
    expect(screen.getByTestId('mine-nick').textContent).toBe('');
    expect(screen.getByTestId('mine-id').textContent).toBe('');
    expect(within(screen.getByTestId('vip-card')).getByRole('button').textContent).toBe('开通');
    expect(screen.getByTestId('vip-card').textContent).toContain('开通会员享有专属权益！');
  });

  it('marks the certification row with a red dot and the grey "未认证", the invitation with HOT', async () => {
    await openTab({ isUserCertification: false });
    // Climbs from the title to the row around it, so the dot and the text are looked for in this
    // row alone.
    const row = screen.getByText('实名认证').closest('[role="button"]') as HTMLElement;
    expect(within(row).getByTestId('red-dot')).toBeTruthy();
    // This is 0xffafafaf, as af is 175: a row with a red dot has grey text. The invitation has no
    // dot, so its text is 0xffff485c, or 255, 72, 92.
    expect(within(row).getByText('未认证').style.color).toBe('rgb(175, 175, 175)');
    const invite = screen.getByText('邀请有奖').closest('[role="button"]') as HTMLElement;
    expect(within(invite).getByText('HOT')).toBeTruthy();
    expect(within(invite).getByText('奖金上不封顶').style.color).toBe('rgb(255, 72, 92)');
  });

  it('drops the certification row once the cached profile reports certification', async () => {
    const rig = await openTab({ isUserCertification: false });
    // Shows that the row was there first, so its absence below is due to the new profile.
    expect(screen.queryByText('实名认证')).not.toBeNull();
    await rig.profile({ isUserCertification: true });
    expect(screen.queryByText('实名认证')).toBeNull();
  });

  it.each([
    [[], false],
    [['lib/assets/devhost/banner_mine_2.png', 'lib/assets/devhost/banner_mine_1.png'], true],
  ])('shows the banner of the reply %j only when it has items', async (pics, present) => {
    const rig = await installMeRig(ME, () => <MePage params={{}} />);
    // Set before the profile is fed, so the request that follows meets this reply. An empty list
    // leaves `pics` without ids or pictures and the tab without a banner.
    rig.backend.on(ShellPaths.bannerList, PbBannerRespSchema, {
      items: pics.map((picUrl, i) => ({ id: BigInt(i + 1), picUrl, routerValue: '', svgaUrl: '' })),
    });
    await rig.profile({});
    await shown(() => screen.findByTestId('mine-page'));
    // The banners are asked for; the step takes the answer in.
    await step(() => vi.waitFor(() => expect(rig.backend.count(ShellPaths.bannerList)).toBe(1)));
    const banner = screen.queryByTestId('mine-banner');
    expect(banner !== null).toBe(present);
    if (banner) {
      // Sources are compared by their endings, so what precedes the asset path doesn't matter.
      const srcs = [...banner.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
      for (const pic of pics) expect(srcs.some((src) => src.endsWith(pic))).toBe(true);
    }
  });

  it('shows no VIP card on a host other than Android', async () => {
    await openTab({ isVip: true }, 2);
    expect(screen.queryByTestId('vip-card')).toBeNull();
  });

  it('copies the id with a toast and opens nothing; the header row opens the own profile', async () => {
    const rig = await openTab({ aliasNo: 8100001 });
    // Keeps the copy off the real clipboard and resolves it, which the toast waits for.
    const write = vi.spyOn(Clipboard, 'setText').mockResolvedValue(undefined);
    await tap(within(tab()).getByText('复制'));
    expect(write).toHaveBeenCalledWith('8100001');
    expect(rig.host.argsOf('10003', PbChannelToastSchema).map((t) => t.message)).toContain(
      '复制成功',
    );
    // Still the home route alone: the tap on 复制 didn't also open the profile behind it.
    expect(rig.routes()).toEqual(['/']);
    await tap(screen.getByRole('button', { name: '个人主页' }));
    expect(rig.routes()).toEqual(['/', '/user_info/own_info']);
  });

  it('opens the contacts page at the tapped counter', async () => {
    const rig = await openTab({});
    await tap(screen.getByTestId('mine-counter-2'));
    expect(rig.routes()).toEqual(['/', '/auth/user/contacts']);
    // Entry 0 is the home route and entry 1 the contacts page; the tapped counter's index 2
    // arrives unchanged in its arguments.
    expect(rig.nav.key.currentState!.routes[1].settings.arguments).toEqual({ index: 2 });
  });

  it('reports the recharge shortcut as a user click, also for a host', async () => {
    const rig = await openTab({ role: 2 });
    await tap(within(screen.getByTestId('mine-matter')).getByText('充值金币'));
    expect(rig.routes()).toEqual(['/', '/auth/user/wallet_recharge']);
    // Filtering by the ending keeps reports with other prefixes too, so the comparison below fails
    // if a host's tap is reported under another name or more than once.
    const events = rig.host
      .argsOf('10018', PbChannelStatisticReqSchema)
      .filter((e) => e.event.endsWith('Mine_Click'));
    expect(events.map((e) => [e.event, e.strings.pos])).toEqual([['UserMine_Click', 'TopUp']]);
  });
});

describe("the me tab's start", () => {
  // These are expected for every role; a host adds one request for its own task status.
  const START = [
    ShellPaths.bannerList,
    MePaths.fansAndAttentionNum,
    BizPaths.activity.dailyTaskStatus,
  ];
  it.each([
    ['an uncertified user, profile cached first', 1, 'before', START],
    ['an uncertified user, profile read after the answers', 1, 'after', START],
    ['a host, profile cached first', 2, 'before', [...START, BizPaths.activity.anchorTaskStatus]],
    [
      'an uncertified host, profile read after the answers',
      3,
      'after',
      [...START, BizPaths.activity.anchorTaskStatus],
    ],
  ] as const)('%s: every request of the start goes out once', async (_n, role, when, expected) => {
    // Installed without a page, so a profile can be cached before the page exists; the page is
    // pushed afterwards.
    const rig = await installMeRig(ME, undefined);
    const fields = { nick: '小林', role, isUserCertification: false };
    if (when === 'before') await rig.profile(fields);
    await navigate(
      () => void rig.nav.context().navigator.push(new PageRoute(() => <MePage params={{}} />)),
    );
    await shown(() => screen.findByTestId('mine-page'));
    // Extra requests are allowed at this point; it only waits until each of START has been seen.
    // The exact check comes last.
    await vi.waitFor(() => expect(rig.paths()).toEqual(expect.arrayContaining([...START])));
    await step(() => settle());
    // The late profile may add the host's request but must not repeat those already sent.
    if (when === 'after') await rig.profile(fields);
    await step(() => settle());
    const named: string[] = [...START, BizPaths.activity.anchorTaskStatus];
    // Duplicates stay in the list, so a request sent twice makes it longer than expected. Both
    // sides are sorted because the order of sending isn't under test.
    const asked = rig.paths().filter((p) => named.includes(p));
    expect([...asked].sort()).toEqual([...expected].sort());
  });
});

describe('the me tab under bad answers', () => {
  // Pairs each path with each bad answer, so one failing pair is named by itself.
  const CASES = [
    ShellPaths.bannerList,
    MePaths.fansAndAttentionNum,
    BizPaths.activity.dailyTaskStatus,
    BizPaths.anchor.getAnchorExtendInfo,
  ].flatMap((path) => BAD_ANSWERS.map((bad) => ({ path, bad })));

  it.each(CASES)(
    '$path answered $bad leaves the tab drawn with nothing escaping',
    async ({ path, bad }) => {
      const escaped = catchEscapes();
      const rig = await installMeRig(ME, () => <MePage params={{}} />);
      // Called again with the same list once the rig is in, so whatever is caught before and after
      // lands in one record.
      catchEscapes(escaped);
      answerBadly(rig.backend, path, bad);
      // Taken after the bad answer is set and before the profile arrives. Waiting for a higher
      // count then proves that a request has gone out to meet that answer.
      const before = rig.backend.count(path);
      // The cached profile arriving loads the tab again.
      await rig.profile({ nick: '小林', aliasNo: 8100001, role: 3 });
      await shown(() => screen.findByTestId('mine-page'));
      await vi.waitFor(() => expect(rig.backend.count(path)).toBeGreaterThan(before));
      await step(() => settle());
      expect(tab().textContent).toContain('小林');
      expect(counters()).toHaveLength(3);
      expect(escaped).toEqual([]);
    },
  );
});
