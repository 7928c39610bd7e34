/*
 * Describes the profile pages, their sheets, the edit pages and several dialogs as a table of
 * states for `sweepScreens`. An entry's `open` reaches its state by pushing a route, by tapping
 * through the me tab or by calling a probe module loaded in the page, and then waits until the
 * page is ready or the moving part has come to rest. A few entries also have a `check` that
 * returns a list of faults, empty when none is found. Some prepare the back end first, such as a
 * gold balance or a certification flag, and that must happen before the part that depends on it
 * opens.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitForStill } from './browser';
import { setGold } from './support/chat_steps';
import { press } from './support/touch';
import {
  bringIntoReach,
  collapseHeader,
  profileShown,
  PROFILE_TIPS,
  topProfile,
} from './support/profile_steps';
import { openGuardPopup } from './support/me_lists_steps';
import { editInfoPage, editRow } from './support/edit_profile_steps';
import { openMeTab } from './support/me_steps';
import { badgeWordRoom, standing } from './support/layout_checks';
import {
  HOST_UID,
  push,
  sheetAtRest,
  sweepScreens,
  top,
  type Screen,
} from './support/screen_sweep';

const ME = 100001;

/**
 * Returns only once the profile shows the host's nickname, so callers can tap inside it straight
 * away. The uid travels as a string, like the other route arguments here.
 */
async function openProfile(page: Page): Promise<Locator> {
  await push(page, '/user_info/target_info', { uid: String(HOST_UID) });
  return profileShown(page, '小雨');
}

/** The edit screen as the me tab's "完善资料" opens it. */
async function openEditInfo(page: Page): Promise<Locator> {
  const tab = await openMeTab(page);
  await tab.getByRole('button', { name: /完善资料/ }).tap();
  return editInfoPage(page);
}

// The profiles with their sheets, the edit pages with their pickers and typed fields, and the
// dialogs other pages open.
const SCREENS: Record<string, Screen> = {
  profile: {
    open: ({ page }) => openProfile(page).then(() => {}),
    floating: PROFILE_TIPS,
    // The certificate badges' words end clear of the badge's rounded end (3 pt at 3 pixels a
    // point).
    check: async ({ page }) => {
      // The two lists combine into four pictures: the body and id badges, each in a verified and
      // an unverified form.
      const room = await badgeWordRoom(
        page,
        ['body', 'id'].flatMap((k) =>
          ['verified', 'unverified'].map((s) => `/lib/assets/user_info/ic_${k}_${s}.png`),
        ),
      );
      // The limit of 9 px is the 3 pt named above at 3 pixels a point, so a badge with 9 px of
      // room passes and one with 8 px is reported.
      return Object.entries(room)
        .filter(([, px]) => px < 9)
        .map(([url, px]) => `${url}: its words end ${px} px from its border`);
    },
  },
  'profile collapsed': {
    open: async ({ page }) => {
      await openProfile(page);
      await collapseHeader(page);
    },
    floating: PROFILE_TIPS,
  },
  'profile call sheet': {
    open: async ({ page }) => {
      const profile = await openProfile(page);
      // The balance is set before the tap, so the call sheet opens on a known amount of gold.
      await setGold(page, ME, 1000);
      await profile.getByText('视频通话', { exact: true }).tap();
      await sheetAtRest(page, '发起视频通话');
    },
  },
  'profile wechat card': {
    open: async ({ page }) => {
      const profile = await openProfile(page);
      const wechat = profile.getByText('查看微信');
      // The entry may lie where a tap cannot reach it at first, so it is moved into reach before
      // the tap.
      await bringIntoReach(page, wechat);
      await wechat.tap();
      const card = page.getByTestId('anchor-wechat-card');
      await card.getByText('取消').waitFor();
      await waitForStill(card);
    },
  },
  'profile photo viewer': {
    open: async ({ page }) => {
      const profile = await openProfile(page);
      // The pattern fixes only the start of the tab's name, so anything that follows the word,
      // such as a number, does not break it.
      await profile.getByRole('tab', { name: /^相册/ }).tap();
      await profile.getByRole('button', { name: '照片2' }).tap();
      const viewer = page.getByTestId('photo-viewer');
      await viewer.locator('img').first().waitFor();
      await waitForStill(viewer);
    },
  },
  'profile more sheet': {
    open: async ({ page }) => {
      const profile = await openProfile(page);
      await profile.getByTestId('profile-toolbar').getByRole('button', { name: '更多' }).tap();
      await sheetAtRest(page, '取消');
    },
  },
  'own profile': {
    open: async ({ page }) => {
      const tab = await openMeTab(page);
      // The tap lands 130 from the button's left edge and 25 from its top instead of at its
      // centre, which is where a plain tap would go.
      await tab.getByRole('button', { name: '个人主页' }).tap({ position: { x: 130, y: 25 } });
      const own = await profileShown(page, '岚栖用户');
      await own.getByTestId('timeline-post-tip').waitFor();
      await waitForStill(topProfile(page).getByTestId('timeline-post-tip'));
    },
  },
  'user card': {
    open: async ({ page }) => {
      await page.evaluate(async (uid) => {
        // The probe is loaded inside the page, so it works on the running app and not in the
        // test's own process.
        const p = await window.__devhost!.load('/e2e/support/user_pages_probe.ts');
        p.openUserCard(uid);
      }, HOST_UID);
      const card = page.getByTestId('user-card');
      await card.getByTestId('user-card-nick').waitFor();
      // Counts the animations on the card and on everything inside it, and repeats until none is
      // left. An endless animation in the card would make this poll time out.
      await expect
        .poll(() => card.evaluate((el) => el.getAnimations({ subtree: true }).length))
        .toBe(0);
      await waitForStill(card);
    },
  },
  'guard popup': {
    open: async ({ page }) => {
      await openGuardPopup(page, HOST_UID);
      const dialog = top(page).getByRole('dialog');
      await dialog.waitFor();
      await page.waitForLoadState('networkidle');
      await waitForStill(dialog);
    },
  },

  'edit info': { open: ({ page }) => openEditInfo(page).then(() => {}) },
  'edit info height picker': {
    open: async ({ page }) => {
      const screen = await openEditInfo(page);
      await editRow(screen, 'height').tap();
      // A picker may have several wheels, each a spinbutton; the last one in the document is the
      // one waited on.
      await waitForStill(page.getByRole('spinbutton').last());
    },
  },
  'edit info birthday picker': {
    open: async ({ page }) => {
      const screen = await openEditInfo(page);
      await editRow(screen, 'birthday').tap();
      await waitForStill(page.getByRole('spinbutton').last());
    },
  },
  'edit nick typed': {
    open: async ({ page }) => {
      await push(page, '/auth/user/edit_nick', { uid: String(ME), nickName: '岚栖用户' });
      const field = page.getByRole('textbox', { name: '昵称' });
      // The field can be drawn before the nickname is in it, so the press waits until the value is
      // there.
      await expect.poll(() => field.inputValue()).not.toBe('');
      await press(field);
      await waitForStill(top(page));
    },
  },
  'sex confirm dialog': {
    open: async ({ page }) => {
      await push(page, '/auth/user/improve_info_sex', { uid: String(ME) });
      // Choosing a sex does not finish the step: it opens the question that this screen is about.
      await top(page).getByRole('button', { name: '男生' }).tap();
      await sheetAtRest(page, /再次确认～/);
    },
    // The question's last line keeps clear of "确定".
    check: ({ page }) =>
      standing(
        '"再次确认～" and "确定"',
        top(page).getByText(/再次确认～/),
        top(page).getByRole('button', { name: '确定' }),
        { above: 10 },
        { a: true },
      ),
  },
  'real certify typed': {
    open: async ({ page }) => {
      // The profile's certified flag is cleared before the route is pushed, so the page opens for
      // a user who still has to fill in the form. The key is a bigint, since the profile map is
      // keyed by bigint and a plain number would find nothing.
      await page.evaluate(() =>
        window.__devhost!.backend.state.update<Map<bigint, { isUserCertification: boolean }>>(
          'user.profiles',
          (m) => void (m.get(100001n)!.isUserCertification = false),
        ),
      );
      await push(page, '/auth/user/real_certify');
      const route = top(page);
      await route.getByRole('textbox', { name: '请输入姓名' }).fill('林小雨');
      const id = route.getByRole('textbox', { name: '请输入身份证号码' });
      // The number ends in a letter, so the field has to take more than digits.
      await id.fill('11010519491231002X');
      // Pressing the field after filling it leaves it in use, as it would be while a user types.
      await press(id);
      await waitForStill(route);
    },
    fresh: true,
    // Each clear mark stands level with the words typed beside it.
    check: async ({ page }) => {
      const route = top(page);
      const faults = [];
      for (const name of ['请输入姓名', '请输入身份证号码']) {
        const field = route.getByRole('textbox', { name });
        // The search starts two levels above the field, in the part that holds both the field and
        // its clear mark, so each field is paired with its own button.
        const mark = field.locator('xpath=../..').getByRole('button');
        // `standing` yields a list of faults, which is spread so that both fields report into one
        // flat list.
        faults.push(...(await standing(`the clear mark of ${name}`, mark, field, 'level')));
      }
      return faults;
    },
  },

  'forced off-line dialog': {
    open: async ({ page }) => {
      await page.evaluate(async () => {
        const p = await window.__devhost!.load('/e2e/support/settings_probe.ts');
        p.forceOffLine();
      });
      const dialog = page.getByRole('dialog', { name: '违规处罚制度' });
      // The text of the notice is waited for before stillness, so an empty dialog that has already
      // stopped moving is not taken for the finished one.
      await dialog.getByText('你的账号因违规已被限制登录').waitFor();
      await waitForStill(dialog);
    },
    fresh: true,
  },
  'coupons card': {
    open: async ({ page }) => {
      await page.evaluate(async () => {
        const p = await window.__devhost!.load('/e2e/support/settings_probe.ts');
        // The name passed to the probe is the one the card must show, which ties the wait below to
        // this card's content.
        p.coupons('小雨');
      });
      const card = page.getByTestId('coupons-card');
      await card.getByText('小雨').waitFor();
      await waitForStill(card);
    },
  },
};

sweepScreens('profiles', SCREENS);
