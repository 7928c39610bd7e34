import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, screenshot, waitForStill, type AppPage } from './browser';
import { loginByPhone, loginPage } from './support/login_steps';
import { expectCardAtRest } from './support/snack_bar_steps';
import { chatRows, goldOf, setGold, textRow, typeAndSend } from './support/chat_steps';
import { conversationRow } from './support/message_tab_steps';
import { checkScreen, missedTaps } from './support/screen_checks';
import {
  arrowTo,
  hasFocus,
  holdsFocus,
  tabAndEnter,
  tabInto,
  tabTo,
} from './support/keyboard_steps';
import { swipe } from './support/touch';
import {
  callScreen,
  ringBackPlaying,
  startVideoCallFromChat,
  waitForStage,
} from './support/call_steps';
import { backToHome, buyPackage, openMeTab, rechargeShown } from './support/me_steps';
import { back, dragSlider, skinStoredAndSent } from './support/me_lists_steps';
import {
  bringIntoReach,
  collapseHeader,
  profileShown,
  PROFILE_TIPS,
  topProfile,
} from './support/profile_steps';
import { album, albumSettled, uploadPhotos } from './support/album_steps';
import { HOME_FLOATING, homeShown, selectMainTab, squareShown } from './support/home_steps';
import { settingsRoad } from './support/settings_steps';
import {
  editInfoPage,
  editRow,
  pickWheelRow,
  publishMomentWithPicture,
  rowValue,
  saveNickname,
} from './support/edit_profile_steps';

/** Waits for what the user should see, with room for a machine under load. */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000 });

/** A host of the fixture back end, whom the simulated IM server scripts. */
const HOST = 200001;

// The longest road a user can walk so far: first start, the agreement, the login page, an SMS
// login on the fixture back end, the main tab shell with a host's message card, the message tab
// and a finger swipe to its next tab and back, and the private chat with that host: a text each way, a paid text refused for an empty wallet,
// a recharge from the sheet (a package paid, the charge push raising the balance) and the text's
// resend; then a video call from the chat: the ring-back, the host's
// answer, a line typed in the talk, and the back key's exit question; then the host's profile from
// the chat's title bar (follow, the locked WeChat card, a photo, a call from the profile) and the
// user's own profile from their avatar in the chat; from its photo card the album, where two
// photos from the gallery are uploaded, one photo is removed in edit mode and one opens; the
// keyboard road (Tab, Enter and Escape from the home to a profile's video call, a chat's message
// menu, gift and recharge sheets, and the own avatar; the bottom bar a few Tabs from every tab);
// then the me tab and its recharge shortcut.
describe('the main road on the simulated host', () => {
  let app: AppPage;
  let me = 0;

  beforeAll(async () => {
    // A phone's screen (375 × 812 at three device pixels a point, so no phone frame) that takes
    // touch; the user has let the app use the camera and the microphone (the browser's fake devices).
    app = await openApp({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 3,
      hasTouch: true,
      permissions: ['camera', 'microphone'],
      // Notifications are off: the message tab asks to switch them on and shows its alert.
      refuseNotifications: true,
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('starts, takes the agreement, logs in by SMS code and reaches the main tab shell', async () => {
    const { page } = app;
    const agreement = page.getByRole('dialog').filter({ hasText: '个人信息保护指引' });
    await agreement.waitFor();
    await checkScreen(app, 'main-road-1-agreement');
    // Its documents are links, and its small "不同意" takes a finger's tap around it.
    expect(await agreement.getByRole('link').allInnerTexts()).toEqual([
      '《用户协议》',
      '《隐私政策》',
    ]);
    expect(await missedTaps(agreement.getByRole('button', { name: '不同意' }))).toEqual([]);

    await page.getByRole('button', { name: '同意并继续' }).tap();
    await loginPage(page);
    await checkScreen(app, 'main-road-2-login');
    expect(await missedTaps(page.getByRole('checkbox', { name: '同意协议' }))).toEqual([]);
    // A login before the agreement is ticked asks for consent, with the documents in a web view.
    await page.getByRole('button', { name: '手机号码登录' }).tap();
    const consent = page.getByRole('dialog', { name: '用户协议' });
    await consent.locator('iframe').contentFrame().getByText('一、我们收集的信息').waitFor();
    await checkScreen(app, 'main-road-2b-consent');
    await consent.getByRole('button', { name: '不同意' }).tap();
    await consent.waitFor({ state: 'detached' });
    const hostLog = await page.evaluate(() =>
      window.__devhost!.log().map((e) => ({ method: e.method, arg: String(e.arg) })),
    );
    const sdkInit = hostLog.findIndex((e) => e.method === '10020');
    const permissions = hostLog.findIndex((e) => e.method === '10005');
    expect(sdkInit).toBeGreaterThanOrEqual(0);
    expect(permissions).toBeGreaterThan(sdkInit);

    await loginByPhone(page);
    const bar = page.getByRole('navigation', { name: '主导航' });
    await poll(() => bar.getByRole('tab').allInnerTexts()).toEqual([
      '交友',
      '动态',
      '消息',
      '我的',
    ]);
    expect(await bar.getByRole('tab', { selected: true }).innerText()).toBe('交友');
    // After home: the sign-in red bag of the start list.
    await page.getByRole('dialog', { name: '签到' }).waitFor();
    await checkScreen(app, 'main-road-3-home-red-bag');
    me = Number(await page.evaluate(() => window.__devhost!.im!.uid()));
    expect(me).toBeGreaterThan(0);
  });

  it("opens the red bag, shows a host's message card, and the message tab leads into the chat", async () => {
    const { page } = app;
    const redBag = page.getByRole('dialog', { name: '签到' });
    await redBag.getByRole('button', { name: '开红包' }).tap();
    const keep = redBag.getByRole('button', { name: '开心收下 明天还来' });
    await keep.waitFor({ timeout: 15_000 });
    await keep.tap();
    // The activity pop-up of the start list goes by its close mark.
    const activity = page.getByRole('dialog', { name: '活动' });
    await activity.getByRole('button', { name: '关闭' }).tap();
    await activity.waitFor({ state: 'detached' });

    await page.evaluate(
      ({ host, to }) => window.__devhost!.im!.actAs(host).send(to, '晚上好，在吗？'),
      { host: HOST, to: me },
    );
    const card = page.getByRole('alert', { name: '新消息' });
    await card.getByText('晚上好，在吗？').waitFor();
    // It has dropped in from the top of the screen and rests just below it.
    await expectCardAtRest(card);
    await checkScreen(app, 'main-road-4-message-card');

    // The message tab lists the host's conversation with its last text; a tap opens the chat.
    await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '消息' }).tap();
    const ask = page.getByRole('dialog', { name: '开启通知提醒' });
    await ask.getByRole('button', { name: '以后再说' }).tap();
    await ask.waitFor({ state: 'detached' });
    const row = conversationRow(page.getByTestId('conversation-list'), '小雨');
    await poll(() => row.getByTestId('preview').innerText()).toBe('晚上好，在吗？');
    // A screen reader hears the whole row: the name, the preview, the unread count and the time.
    await page
      .getByTestId('conversation-list')
      .getByRole('button', { name: /^小雨 晚上好，在吗？ 1 条未读 \d\d:\d\d$/ })
      .waitFor();
    // The card rests a few seconds, then leaves the top of the tab free.
    await card.waitFor({ state: 'detached' });
    await waitForStill(row);
    await checkScreen(app, 'main-road-5-message-tab');
    expect(await missedTaps(page.getByRole('button', { name: '去开启' }))).toEqual([]);

    // A finger swipes to the close-friends tab, whose title follows, and back to the messages.
    const messagePage = page.getByTestId('message-page');
    const selectedTab = () =>
      messagePage.getByRole('tab', { selected: true }).getAttribute('aria-label');
    const pages = page.getByTestId('message-tab-pages');
    const offset = () => pages.evaluate((e) => e.scrollLeft / e.clientWidth);
    await swipe(page, pages, { from: { x: 0.85, y: 0.4 }, to: { x: 0.15, y: 0.44 } });
    await poll(offset).toBe(1);
    // The tab is named with the unread count of its badge.
    await poll(selectedTab).toBe('亲密好友 1条未读');
    await waitForStill(messagePage.getByRole('tab', { name: '亲密好友' }));
    await checkScreen(app, 'main-road-5b-message-tab-swiped');
    await swipe(page, pages, { from: { x: 0.15, y: 0.4 }, to: { x: 0.85, y: 0.38 } });
    await poll(offset).toBe(0);
    await poll(selectedTab).toBe('消息');
    await waitForStill(row);
    await row.tap();

    const chat = page.getByTestId('chat-page').last();
    await chat.waitFor();
    await poll(() => textRow(page, '晚上好，在吗？')).toBe('文字|晚上好，在吗？|');
    await chat.getByText('晚上好，在吗？').waitFor();
    await waitForStill(chat);
    await checkScreen(app, 'main-road-6-chat');
    expect(await missedTaps(chat.getByRole('button', { name: '更多' }))).toEqual([]);
  });

  it('sends a text, reads the reply, is refused for an empty wallet, recharges and resends', async () => {
    const { page } = app;
    const chat = page.getByTestId('chat-page').last();
    await typeAndSend(page, '在的，你好呀');
    await poll(() => textRow(page, '在的，你好呀')).toBe('文字|在的，你好呀|30');
    expect(await chat.getByTestId('chat-input').inputValue()).toBe('');

    // The scripted host reads the text and answers.
    await page.evaluate(({ host, to }) => window.__devhost!.im!.actAs(host).read(to), {
      host: HOST,
      to: me,
    });
    await poll(() => textRow(page, '在的，你好呀')).toBe('文字|在的，你好呀|50');
    await page.evaluate(
      ({ host, to }) => window.__devhost!.im!.actAs(host).send(to, '好呀，今天过得怎么样'),
      { host: HOST, to: me },
    );
    await poll(() => textRow(page, '好呀，今天过得怎么样')).toBe('文字|好呀，今天过得怎么样|');
    await waitForStill(chat);
    await checkScreen(app, 'main-road-7-chat-reply');

    // With an empty wallet the paid text fails and the recharge sheet comes up.
    await setGold(page, me, 0);
    await typeAndSend(page, '想和你多聊会儿');
    await poll(() => textRow(page, '想和你多聊会儿')).toBe('文字|想和你多聊会儿|20');
    const sheet = page.locator('[data-route="recharge_sheet"]');
    await sheet.getByText('你的可用余额不足').waitFor();
    await waitForStill(sheet);
    await checkScreen(app, 'main-road-8-refused-recharge-sheet');

    // The sheet leads to the recharge page: the user picks a package and pays by WeChat, and the
    // back end's charge push raises the balance shown.
    await sheet.getByRole('button', { name: '去充值' }).tap();
    const recharge = await rechargeShown(page);
    expect(await recharge.getByTestId('recharge-gold').innerText()).toBe('0.00');
    await checkScreen(app, 'main-road-8b-recharge');
    await buyPackage(recharge, 60);
    await poll(() => recharge.getByTestId('recharge-gold').innerText()).toBe('60.00');
    await waitForStill(recharge);
    await checkScreen(app, 'main-road-8c-recharged');
    await page.evaluate(() => window.__devhost!.pressBack());
    await recharge.waitFor({ state: 'detached' });
    if (await sheet.count()) {
      await page.evaluate(() => window.__devhost!.pressBack());
      await sheet.waitFor({ state: 'detached' });
    }
    // The list stays where it was: a finger scrolls it down to the failed text, which shows whole
    // above the strips over the list's lower edge, and taps its "重发".
    await swipe(page, chat.getByTestId('chat-message-list'), {
      from: { x: 0.5, y: 0.8 },
      to: { x: 0.5, y: 0.2 },
    });
    const resend = chat.getByRole('button', { name: '重发' });
    await waitForStill(resend);
    await resend.tap();
    await poll(() => textRow(page, '想和你多聊会儿')).toBe('文字|想和你多聊会儿|30');
    expect((await chatRows(page)).filter((r) => r.includes('想和你多聊会儿'))).toHaveLength(1);
    expect(await goldOf(page, me)).toBe(50);
    await waitForStill(chat);
    await checkScreen(app, 'main-road-9-resent');
  });

  it('calls the host from the chat: the ring-back, the talk with a line typed, and the exit question', async () => {
    const { page } = app;
    await startVideoCallFromChat(app, 'main-road-10-call-sheet');
    const call = callScreen(page);
    await waitForStage(page, 'calling');
    await call.getByText('正在等待对方接受你的邀请…').waitFor();
    await ringBackPlaying(page);
    await checkScreen(app, 'main-road-11-ring-back');

    // The host accepts.
    await page.evaluate(async () => {
      const dh = window.__devhost!;
      await dh.call!.peerOp((await dh.call!.lastCallNo())!, 5);
    });
    await waitForStage(page, 'chatting');
    await page.getByTestId('video-window-small').waitFor();
    await poll(() => call.getByTestId('chat-time').innerText()).toMatch(/^00:0[1-9]$/);
    await checkScreen(app, 'main-road-12-talk');

    await call.getByRole('button', { name: '文字' }).tap();
    await page.getByTestId('input-sheet').getByRole('textbox').fill('你好呀');
    await page.getByTestId('input-sheet').getByRole('button', { name: '确定' }).tap();
    await poll(() => call.getByTestId('call-msg').allInnerTexts()).toEqual([`岚栖用户  你好呀`]);

    await page.evaluate(() => window.__devhost!.pressBack());
    await page.getByText('确定退出').waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    await call.waitFor({ state: 'detached' });
    await page.getByTestId('chat-page').last().getByText('想和你多聊会儿').waitFor();
    await page.evaluate(() => void delete window.__devhost!.settings.callPeer);
  });

  it("opens the host's profile from the chat: follow, WeChat, a photo and a call; then the own profile", async () => {
    const { page } = app;
    const chat = page.getByTestId('chat-page').last();
    await chat.getByRole('button', { name: '更多' }).tap();
    await page.getByText('查看个人主页').tap();
    const profile = await profileShown(page, '小雨');
    await checkScreen(app, 'main-road-13-profile', { floating: PROFILE_TIPS });

    await profile.getByText('喜欢', { exact: true }).tap();
    await profile.getByText('已喜欢', { exact: true }).waitFor();
    await collapseHeader(page);
    await checkScreen(app, 'main-road-14-profile-collapsed', { floating: PROFILE_TIPS });

    // The host's number is set but locked: the card tells the intimacy that unlocks it. The
    // button lies at the collapsed bar's edge: it is tapped once the bar leaves its centre free.
    const wechat = profile.getByText('查看微信');
    await bringIntoReach(page, wechat);
    await wechat.tap();
    const card = page.getByTestId('anchor-wechat-card');
    await card.getByText('对方已设置认证微信，解锁需要520°C亲密度').waitFor();
    await waitForStill(card);
    await checkScreen(app, 'main-road-15-wechat-locked');
    await card.getByText('取消').tap();
    await card.waitFor({ state: 'detached' });

    await profile.getByRole('tab', { name: '相册(8)' }).tap();
    await profile.getByRole('button', { name: '照片2' }).tap();
    const viewer = page.getByTestId('photo-viewer');
    // The second photo of the wall, read in full and drawn.
    const shown = viewer.locator(`img[data-tag$="/${HOST}/1.png"]`);
    await poll(() => viewer.getByTestId('viewer-index').innerText()).toBe('2/ 7');
    await poll(() =>
      shown.evaluate(
        (i: HTMLImageElement) => i.complete && i.naturalWidth > 0 && i.style.opacity !== '0',
      ),
    ).toBe(true);
    await waitForStill(shown);
    await checkScreen(app, 'main-road-16-photo-viewer');
    await viewer.tap();
    await viewer.waitFor({ state: 'detached' });

    // Invitations the other side pays are left today: the sheet offers both calls.
    await setGold(page, me, 1000);
    await profile.getByText('视频通话', { exact: true }).tap();
    const sheet = page.locator('[data-route]').filter({ hasText: '邀请视频通话' }).last();
    await sheet.getByText(/^对方付费\(今天剩\d+次机会）$/).waitFor();
    await waitForStill(sheet);
    await checkScreen(app, 'main-road-17-profile-call-sheet', { floating: PROFILE_TIPS });
    await page.evaluate(
      () => void (window.__devhost!.settings.callPeer = { mode: 'accept', answerAfterMs: 600_000 }),
    );
    await sheet.getByText('发起视频通话').tap();
    await waitForStage(page, 'calling');
    await page.evaluate(async () => {
      const dh = window.__devhost!;
      await dh.call!.peerOp((await dh.call!.lastCallNo())!, 5);
    });
    await waitForStage(page, 'chatting');
    await page.evaluate(() => window.__devhost!.pressBack());
    await page.getByText('确定退出').waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    await callScreen(page).waitFor({ state: 'detached' });
    await page.evaluate(() => void delete window.__devhost!.settings.callPeer);

    // Back in the chat, the user's own avatar beside a sent text opens the own profile.
    await profile.getByRole('button', { name: '返回' }).tap();
    await profile.waitFor({ state: 'detached' });
    const sent = chat.getByTestId('chat-row').filter({ hasText: '想和你多聊会儿' }).last();
    await sent.getByTestId('avatar').tap();
    const own = await profileShown(page, '岚栖用户');
    await own.getByText('编辑资料').waitFor();
    await own.getByTestId('timeline-post-tip').waitFor();
    expect(await topProfile(page).getByText('发布动态').count()).toBe(1);
    await checkScreen(app, 'main-road-18-own-profile', { floating: PROFILE_TIPS });
  });

  it('opens the album from the own photo card: two photos uploaded, one removed, one viewed', async () => {
    const { page } = app;
    const own = topProfile(page);
    await own.getByRole('tab', { name: '相册(3)' }).tap();
    await own.getByRole('button', { name: '照片1' }).tap();
    const album = await albumSettled(page, 3);
    expect(await album.getByRole('heading').innerText()).toBe('岚栖用户的相册');

    await uploadPhotos(page, ['IMG_0001.jpg', 'IMG_0002.png']);
    // The saved photos come back from the back end under review, after the three approved.
    await albumSettled(page, 5);
    await expect.poll(() => album.getByText('审核中').count()).toBe(2);
    await checkScreen(app, 'main-road-19-album-uploaded');

    await album.getByText('编辑', { exact: true }).tap();
    await album.getByText('完成', { exact: true }).waitFor();
    expect(await album.getByText('上传照片').count()).toBe(0);
    await album.getByRole('button', { name: '删除' }).first().tap();
    await expect.poll(() => album.getByTestId('album-item').count()).toBe(4);
    await checkScreen(app, 'main-road-20-album-edit');
    await album.getByText('完成', { exact: true }).tap();
    await album.getByText('上传照片').waitFor();
    await albumSettled(page, 4);

    await album.getByRole('button', { name: '照片' }).first().tap();
    const viewer = page.getByTestId('photo-viewer');
    await poll(() => viewer.getByTestId('viewer-index').innerText()).toBe('1/ 4');
    await waitForStill(viewer);
    await viewer.tap();
    await viewer.waitFor({ state: 'detached' });
  });

  it('shows the own moments with their audit states and a delete, then goes back to the shell', async () => {
    const { page } = app;
    await page.evaluate(() => window.__devhost!.pressBack());
    await album(page).waitFor({ state: 'detached' });
    const own = topProfile(page);
    await own.getByRole('tab', { name: '动态', exact: true }).tap();
    await own.getByText('查看更多动态>>').tap();
    const moments = page.getByTestId('moments-page');
    await moments.getByText('我的动态').waitFor();
    await moments.getByText('状态：审核中').waitFor();
    await moments.getByText('状态：审核不通过').waitFor();
    expect(await moments.getByRole('button', { name: '删除动态' }).count()).toBeGreaterThan(0);
    await waitForStill(moments.getByTestId('moment-item').first());
    await checkScreen(app, 'main-road-21-own-moments');
    const first = moments.getByTestId('moment-item').first();
    const id = await first.getAttribute('data-moment');
    const ask = page.getByText('确定要删除动态吗？');
    await first.getByRole('button', { name: '删除动态' }).tap();
    await ask.waitFor();
    await page.getByRole('button', { name: '取消' }).tap();
    await ask.waitFor({ state: 'detached' });
    // Confirmed, the moment goes and the page reloads without it.
    await first.getByRole('button', { name: '删除动态' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await ask.waitFor({ state: 'detached' });
    await page.getByText('删除成功').waitFor();
    await moments.locator(`[data-moment="${id}"]`).waitFor({ state: 'detached' });
    await moments.getByText('状态：审核不通过').waitFor();

    for (const leaving of [moments, topProfile(page), page.getByTestId('chat-page').last()]) {
      await page.evaluate(() => window.__devhost!.pressBack());
      await leaving.waitFor({ state: 'detached' });
    }
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
  });

  it('lists hosts on the home tab and greets one with a heart gift, whose flight plays', async () => {
    const { page } = app;
    await selectMainTab(page, '交友');
    const home = await homeShown(page);
    await poll(() => home.getByRole('tab').allInnerTexts()).toEqual([
      '推荐',
      '热门',
      '新人',
      '女神',
    ]);
    await checkScreen(app, 'main-road-22-home', { floating: HOME_FLOATING });

    // A tap on a card away from its button opens the host's profile.
    const card = page.getByTestId('home-list-1').getByTestId('home-card').first();
    const nick = await card.getByRole('link').first().getAttribute('aria-label');
    await card.tap({ position: { x: 40, y: 80 } });
    await profileShown(page, nick!);
    await topProfile(page).getByRole('button', { name: '返回' }).tap();
    await topProfile(page).waitFor({ state: 'detached' });

    await home.getByRole('tab', { name: '热门' }).tap();
    const grid = page.getByTestId('home-list-2');
    await grid.getByTestId('home-card').first().waitFor();
    await grid
      .getByRole('button', { name: /^搭讪 / })
      .first()
      .tap();
    await page.getByTestId('gift-flight').waitFor();
    await checkScreen(app, 'main-road-23-heart-gift', { floating: HOME_FLOATING });
    await page.getByTestId('gift-flight').waitFor({ state: 'detached' });
    const sent = await page.evaluate(
      async () => (await window.__devhost!.backend.state.get<bigint[]>('home.heartGifts')).length,
    );
    expect(sent).toBe(1);
  });

  it('walks by keyboard: Tab, Enter and Escape from the home to a profile and its video call, a chat with its menu and sheets, the own avatar; the bottom bar a few Tabs from every tab', async () => {
    const { page } = app;
    /** The focused element's tag and words. */
    const focused = () =>
      page.evaluate(() => {
        const now = document.activeElement;
        return `${now?.tagName.toLowerCase()}:${(now?.getAttribute('aria-label') ?? now?.textContent ?? '').trim()}`;
      });
    const home = await homeShown(page);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await tabAndEnter(page, home.getByRole('tab', { name: '推荐' }));
    await poll(() => home.getByRole('tab', { selected: true }).innerText()).toBe('推荐');
    // The nickname is the card's link to the profile. The list is one stop of the Tab order,
    // whose cards the arrow keys go through.
    const homeList = page.getByTestId('home-list-1');
    const link = homeList.getByTestId('home-card').first().getByRole('link');
    const nick = await link.getAttribute('aria-label');
    await tabInto(page, homeList);
    await arrowTo(page, link);
    await page.keyboard.press('Enter');
    const profile = await profileShown(page, nick!);
    // The new page's title takes the focus: a screen reader says whose profile it is.
    await poll(focused).toBe(`h1:${nick}`);
    await setGold(page, me, 1000);
    const video = profile.getByRole('button', { name: '视频通话' });
    await tabTo(page, video);
    await checkScreen(app, 'main-road-23b-profile-keyboard', { floating: PROFILE_TIPS });
    await page.keyboard.press('Enter');
    const sheet = page.locator('[data-route]').filter({ hasText: '邀请视频通话' }).last();
    await sheet.getByText('发起视频通话').waitFor();
    // The sheet holds the focus; Escape closes it as its back does, and the focus goes back to the
    // button.
    await poll(() => holdsFocus(sheet)).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await poll(() => hasFocus(video)).toBe(true);
    await page.evaluate(() => window.__devhost!.pressBack());
    await profile.waitFor({ state: 'detached' });
    // Back on the home, the focus is where it was.
    await poll(() => hasFocus(link)).toBe(true);

    // The bottom bar is a few Tabs from each tab's first control, however long the tab's list:
    // a list is one stop, its items gone through by the arrow keys.
    const bar = page.getByRole('navigation', { name: '主导航' });
    const shownTab = page.locator('[data-tab][aria-hidden="false"]');
    const reach: Record<string, number> = {};
    for (const name of ['交友', '动态', '消息', '我的']) {
      const tab = bar.getByRole('tab', { name: new RegExp(`^${name}`) });
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await tabAndEnter(page, tab, { backwards: true });
      await poll(() => bar.getByRole('tab', { selected: true }).innerText()).toContain(name);
      await tabInto(page, shownTab);
      reach[name] = await tabTo(page, bar.getByRole('tab').first(), { most: 30 });
    }
    expect(
      Object.values(reach).every((n) => n <= 12),
      JSON.stringify(reach),
    ).toBe(true);

    // The message tab leads to the chat with the host, its row found by the arrow keys.
    await tabAndEnter(page, bar.getByRole('tab', { name: /^消息/ }), { backwards: true });
    const list = page.getByTestId('conversation-list');
    await list.waitFor();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const row = conversationRow(list, '小雨');
    await tabInto(page, list);
    await arrowTo(page, row);
    await page.keyboard.press('Enter');
    const chat = page.getByTestId('chat-page').last();
    await chat.getByTestId('chat-row').first().waitFor();
    // The chat's title names the peer and the intimacy.
    await poll(focused).toMatch(/^h1:小雨，.*亲密度\d/);

    // A message's menu opens from the keyboard: Shift+F10 on the focused message. Its first item
    // takes the focus; Escape closes it and gives the focus back to the message.
    const message = chat
      .getByTestId('chat-row')
      .filter({ hasText: '好呀，今天过得怎么样' })
      .getByTestId('message-menu-anchor');
    await tabTo(page, message);
    await page.keyboard.press('Shift+F10');
    const menu = page.getByRole('menu');
    await poll(() => hasFocus(menu.getByRole('menuitem', { name: '删除' }))).toBe(true);
    await page.keyboard.press('ArrowRight');
    await poll(() => hasFocus(menu.getByRole('menuitem', { name: '复制' }))).toBe(true);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await poll(() => hasFocus(message)).toBe(true);

    // The gift sheet, which Escape closes.
    const giftButton = chat.getByRole('button', { name: '礼物' });
    await tabAndEnter(page, giftButton);
    const gifts = page.locator('[data-route="gift_sheet"]');
    await gifts.getByTestId('gift-item').first().waitFor();
    await poll(() => holdsFocus(gifts)).toBe(true);
    await page.keyboard.press('Escape');
    await gifts.waitFor({ state: 'detached' });
    await poll(() => hasFocus(giftButton)).toBe(true);

    // With an empty wallet a text sent with Enter brings the recharge sheet, which Escape closes.
    await setGold(page, me, 0);
    await tabTo(page, chat.getByTestId('chat-input'));
    await page.keyboard.type('还在吗');
    await page.keyboard.press('Enter');
    const recharge = page.locator('[data-route="recharge_sheet"]');
    await recharge.getByText('你的可用余额不足').waitFor();
    await poll(() => holdsFocus(recharge)).toBe(true);
    await page.keyboard.press('Escape');
    await recharge.waitFor({ state: 'detached' });
    await setGold(page, me, 1000);
    await backToHome(page);

    // The own avatar, large in a dialog with nothing to focus: Escape closes it too.
    await tabAndEnter(page, bar.getByRole('tab', { name: /^我的/ }), { backwards: true });
    const mine = page.getByTestId('mine-page');
    await mine.getByText('我的等级').waitFor();
    await tabAndEnter(page, mine.getByRole('button', { name: /完善资料/ }));
    const edit = await editInfoPage(page);
    const viewAvatar = edit.getByRole('button', { name: '查看头像' });
    await tabAndEnter(page, viewAvatar);
    const avatar = page.getByRole('dialog', { name: '头像' });
    await poll(() => hasFocus(avatar)).toBe(true);
    await page.keyboard.press('Escape');
    await avatar.waitFor({ state: 'detached' });
    await poll(() => hasFocus(viewAvatar)).toBe(true);
    await page.evaluate(() => window.__devhost!.pressBack());
    await edit.waitFor({ state: 'detached' });
    await tabAndEnter(page, bar.getByRole('tab', { name: /^交友/ }), { backwards: true });
    await homeShown(page);
  });

  it('the match button opens the quick match, where a host accepts into a voice call that is hung up', async () => {
    const { page } = app;
    await page.getByTestId('match-float-button').tap();
    const waiting = page.getByTestId('quick-match-page');
    await waiting.getByText('匹配中...').waitFor();
    await waitForStill(page.getByTestId('roll-avatar').first());
    await checkScreen(app, 'main-road-24-quick-match');
    await waitForStage(page, 'chatting');
    const call = callScreen(page);
    expect(await call.getAttribute('data-type')).toBe('voice');
    await call.getByText('正在通话中…').waitFor();
    await page.evaluate(() => window.__devhost!.pressBack());
    await page.getByText('确定退出').waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    await call.waitFor({ state: 'detached' });
    await homeShown(page);
  });

  it('the broadcast entrance opens the wall of both walls', async () => {
    const { page } = app;
    await page.getByTestId('home-page').getByRole('tab', { name: '推荐' }).tap();
    await page.getByTestId('broadcast-entrance').tap();
    const wall = page.getByTestId('broadcast-wall-page');
    await wall.getByRole('tab', { name: '土豪墙' }).waitFor();
    await waitForStill(wall.getByTestId('broadcast-wall-row').first());
    await checkScreen(app, 'main-road-25-broadcast-wall');
    await wall.getByRole('button', { name: '返回' }).tap();
    await wall.waitFor({ state: 'detached' });
  });

  it('the square lists moments and a like counts up', async () => {
    const { page } = app;
    await selectMainTab(page, '动态');
    const square = await squareShown(page);
    await checkScreen(app, 'main-road-26-square');
    const like = square.getByTestId('moment-like').first();
    const before = Number(await like.innerText());
    await like.tap();
    await poll(async () => Number(await like.innerText())).toBe(before + 1);
    expect(await like.getAttribute('aria-pressed')).toBe('true');

    // The contact button sends the author a heart gift, whose flight plays over the square.
    await square
      .getByRole('group', { name: /^搭讪 / })
      .first()
      .getByRole('button')
      .tap();
    await square.getByTestId('gift-flight').waitFor();
    await checkScreen(app, 'main-road-27-square-heart-gift');
    await square.getByTestId('gift-flight').waitFor({ state: 'detached' });

    // A scroll resting at the end loads the next page of ten.
    const eleventh = square.locator('[data-moment="20011"]');
    await square.getByTestId('moment-item').first().hover();
    // A screen a step, so that no row passes unseen between two looks.
    for (let i = 0; i < 150 && !(await eleventh.count()); i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => r(true))));
    }
    await eleventh.waitFor();
  });

  it('shows the me tab; its "充值金币" opens the recharge page with the balance, and back', async () => {
    const { page } = app;
    await backToHome(page);
    const tab = await openMeTab(page);
    expect(await tab.getByTestId('mine-nick').innerText()).toBe('岚栖用户');
    await checkScreen(app, 'main-road-21-me-tab');
    await tab.getByTestId('mine-matter').getByText('充值金币').tap();
    const recharge = await rechargeShown(page);
    expect(await recharge.getByTestId('recharge-gold').innerText()).toBe(
      `${await goldOf(page, me)}.00`,
    );
    await checkScreen(app, 'main-road-22-me-recharge');
    await page.evaluate(() => window.__devhost!.pressBack());
    await recharge.waitFor({ state: 'detached' });
    await tab.getByText('我的等级').waitFor();
  });

  it('edits the own profile from the me tab: the height by its picker and a new nickname; then publishes a moment from the square', async () => {
    const { page } = app;
    // The me tab's entry to the own profile's edit page.
    await selectMainTab(page, '我的');
    await page
      .getByTestId('mine-page')
      .getByRole('button', { name: /完善资料/ })
      .tap();
    const screen = await editInfoPage(page);
    await checkScreen(app, 'main-road-28-edit-profile');

    await editRow(screen, 'height').tap();
    await pickWheelRow(page, '163 cm');
    await poll(() => rowValue(screen, 'height')).toBe('163cm');
    await editRow(screen, 'nick').tap();
    await saveNickname(page, '岚栖新昵称');
    await poll(() => rowValue(screen, 'nick')).toBe('岚栖新昵称');
    await checkScreen(app, 'main-road-29-edit-profile-saved');

    // The square's publish entry: a moment with one picture from the library.
    await screen.getByRole('button', { name: '返回' }).tap();
    await screen.waitFor({ state: 'detached' });
    await selectMainTab(page, '动态');
    const square = await squareShown(page);
    await publishMomentWithPicture(
      page,
      square.getByRole('button', { name: '发动态' }),
      'IMG_0003.png',
      '新的一天',
    );
    const sent = await page.evaluate(() =>
      window.__devhost!.backend.state.get<{ text: string; imgs: string }[]>('square.moments'),
    );
    expect(sent.map((m) => [m.text, m.imgs.split(',').length])).toEqual([['新的一天', 1]]);
    await screenshot(page, 'main-road-30-moment-published');
  });

  it('walks the me tab’s lists: a fans row opens the profile, the visitors, the beauty page and the items', async () => {
    const { page } = app;
    await selectMainTab(page, '我的');
    await page.getByTestId('mine-counter-2').tap();
    const fans = page.getByTestId('contacts-fans');
    await fans.getByTestId('contact-row').first().waitFor();
    await checkScreen(app, 'main-road-34-contacts');
    await fans.getByTestId('contact-row').first().tap();
    await page.locator('[data-route="/user_info/target_info"]').waitFor();
    await back(page);
    await back(page);

    await page
      .getByRole('button', { name: /谁看过我/ })
      .first()
      .tap();
    await page.getByTestId('track-row').first().waitFor();
    await checkScreen(app, 'main-road-35-visitors');
    await back(page);

    await page
      .getByRole('button', { name: /美颜设置/ })
      .first()
      .tap();
    const panel = page.getByTestId('beauty-panel');
    await poll(() => panel.getAttribute('data-expanded')).toBe('true');
    // The panel has slid in.
    await waitForStill(panel);
    await dragSlider(page, panel.getByRole('slider'));
    await poll(() => skinStoredAndSent(page)).toEqual([true, true]);
    await checkScreen(app, 'main-road-36-beauty');
    await back(page);

    await page
      .getByRole('button', { name: /我的道具/ })
      .first()
      .tap();
    await page.getByTestId('coupon-item').first().waitFor();
    await checkScreen(app, 'main-road-37-coupons');
    await page.getByRole('button', { name: '使用规则 >' }).first().tap();
    await page.getByRole('button', { name: '我知道了' }).tap();
    await back(page);
  });

  it('goes to the settings from the me tab: a privacy switch, about with an agreement, and logs out', () =>
    settingsRoad(app));
});
