/*
 * Builds a table from screen names to the steps that bring each screen up, then hands the whole
 * table to one sweepScreens call at the end. An entry's open drives the app by taps and waits
 * until the wanted pop-up, tab, panel or sheet has stopped moving. Some entries add a check, which
 * returns a list of complaints that is empty when the layout holds. The chat entries start from
 * openChatWith, and most of the gift ones go through one shared helper. The entries that restart
 * the app or empty the gold balance are marked fresh.
 */
import type { Locator, Page } from 'playwright-core';
import { restartApp, waitForStill } from './browser';
import { HOME_FLOATING, homeShown, selectMainTab, squareShown } from './support/home_steps';
import { openMeTab } from './support/me_steps';
import { setGold, typeAndSend } from './support/chat_steps';
import { press } from './support/touch';
import { standing, tabsPastEnd } from './support/layout_checks';
import type { AppPage } from './browser';
import { openChatWith, sheetAtRest, sweepScreens, type Screen } from './support/screen_sweep';

const ME = 100001;

/** The chat with the host and its gift sheet at rest. */
async function chatGiftSheet(page: Page): Promise<Locator> {
  const chat = await openChatWith(page);
  await chat.getByRole('button', { name: '礼物' }).tap();
  const sheet = page.getByTestId('gift-sheet');
  // The count control shows that the sheet's content is there; stillness alone could also be met
  // by a sheet that has not filled yet.
  await sheet.getByTestId('gift-count').waitFor();
  await waitForStill(sheet);
  return sheet;
}

/** The chat's activity box stands clear of its open panel. */
const boxClearOfPanel = ({ page }: AppPage) =>
  standing(
    'the activity box and the panel',
    page.getByTestId('chat-page').last().getByTestId('activities-draggable'),
    page.getByTestId('chat-page').last().getByTestId('chat-panel'),
    'apart',
  );

// The start's pop-ups, the main tabs, and the chat with its panels and sheets.
const SCREENS: Record<string, Screen> = {
  'start red bag': {
    // The red bag belongs to the app's start, so the app is started again instead of navigating to
    // it.
    open: async (app) => {
      await restartApp(app);
      const bag = app.page.locator('[data-route="red_bag_dialog"]');
      await bag.getByRole('button', { name: '开红包' }).waitFor();
      await waitForStill(bag.getByRole('dialog'));
    },
    fresh: true,
  },
  'start activity': {
    open: async (app) => {
      await restartApp(app);
      const bag = app.page.locator('[data-route="red_bag_dialog"]');
      await bag.waitFor();
      // The activity dialog follows the red bag, so the host's back key closes the bag first.
      // Waiting for the bag to detach keeps the two from overlapping in the measured screen.
      await app.page.evaluate(() => window.__devhost!.pressBack());
      await bag.waitFor({ state: 'detached' });
      const activity = app.page.getByRole('dialog', { name: '活动' });
      await activity.locator('img').first().waitFor();
      await waitForStill(activity);
    },
    fresh: true,
  },

  home: {
    // The empty then drops the locator that homeShown resolves to, leaving a promise without a
    // value.
    open: ({ page }) => homeShown(page).then(() => {}),
    floating: HOME_FLOATING,
    // The tabs fit the bar before its entrances: none runs under them.
    check: ({ page }) => tabsPastEnd(page.getByTestId('home-page').getByRole('tablist')),
  },
  'home last tab': {
    open: async ({ page }) => {
      const home = await homeShown(page);
      await home.getByRole('tab', { name: '女神' }).tap();
      // Looking inside list 4 keeps a card from another tab's list from satisfying the wait.
      const card = page.getByTestId('home-list-4').getByTestId('home-card').first();
      await waitForStill(card);
      // The tab is waited for as well as the card, since the tab strip can move separately from
      // the list below it.
      await waitForStill(home.getByRole('tab', { name: '女神' }));
    },
    floating: HOME_FLOATING,
  },
  square: {
    open: async ({ page }) => {
      await selectMainTab(page, '动态');
      await squareShown(page);
    },
  },
  'message tab': {
    open: async ({ page }) => {
      await selectMainTab(page, '消息');
      const list = page.getByTestId('conversation-list');
      // nth counts from zero, so this needs at least three conversations in the list.
      await list.getByTestId('conversation-row').nth(2).waitFor();
      await page.waitForLoadState('networkidle');
      await waitForStill(page.getByTestId('activities-draggable'));
    },
  },
  'message tab row sheet': {
    open: async ({ page }) => {
      await selectMainTab(page, '消息');
      const row = page.getByTestId('conversation-list').getByTestId('conversation-row').first();
      await waitForStill(row);
      // boundingBox gives null for an element that is not visible; the wait before it is what
      // makes the assertion hold.
      const box = (await row.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // A long press without a fixed duration: the button stays down until the sheet's text
      // appears. Releasing earlier would make it an ordinary click on the row.
      await page.mouse.down();
      await page.getByText('标记全部消息为已读').waitFor();
      await page.mouse.up();
      await sheetAtRest(page, '标记全部消息为已读');
    },
  },
  'me tab': { open: ({ page }) => openMeTab(page).then(() => {}) },

  'chat emoji panel': {
    open: async ({ page }) => {
      const chat = await openChatWith(page);
      await chat.getByTestId('chat-input-bar').getByRole('button', { name: '表情' }).tap();
      const panel = chat.getByTestId('chat-panel');
      await page.getByTestId('meme-gif').first().waitFor();
      // The bar's button opened the panel on the memes; this second button of the same name sits
      // inside the panel and switches it to the emoji pages.
      await panel.getByRole('button', { name: '表情' }).tap();
      await waitForStill(page.getByTestId('emoji-pages'));
      await waitForStill(panel);
      // The check compares this box with the panel, so both must have stopped or the positions
      // would be read in mid-movement.
      await waitForStill(chat.getByTestId('activities-draggable'));
    },
    check: boxClearOfPanel,
  },
  'chat meme panel': {
    open: async ({ page }) => {
      const chat = await openChatWith(page);
      await chat.getByTestId('chat-input-bar').getByRole('button', { name: '表情' }).tap();
      const panel = chat.getByTestId('chat-panel');
      await waitForStill(panel);
      await waitForStill(page.getByTestId('meme-gif').first());
      await waitForStill(chat.getByTestId('activities-draggable'));
    },
    check: boxClearOfPanel,
  },
  'chat topic panel': {
    open: async ({ page }) => {
      const chat = await openChatWith(page);
      await chat.getByTestId('quick-chat-button').tap();
      // Waits for a first topic before judging rest, so that an empty panel is not taken for the
      // finished one.
      await chat.getByTestId('topic-item').first().waitFor();
      await waitForStill(chat.getByTestId('chat-panel'));
      await waitForStill(chat.getByTestId('activities-draggable'));
    },
    check: boxClearOfPanel,
  },
  'chat typing': {
    open: async ({ page }) => {
      const chat = await openChatWith(page);
      await press(chat.getByTestId('chat-input'));
      await chat.getByTestId('chat-input').pressSequentially('你好');
      await waitForStill(chat.getByTestId('chat-input-bar'));
    },
    // "发送" keeps its 10 pt from the screen's right edge.
    check: async ({ page }) => {
      const send = page.getByTestId('chat-input-bar').getByRole('button', { name: '发送' });
      const box = (await send.boundingBox())!;
      // 375 is the screen width the sum relies on. A button at x 305 that is 60 wide ends at 365
      // and leaves 10, which passes; one that ends at 364 leaves 11 and is reported.
      const room = 375 - (box.x + box.width);
      return Math.abs(room - 10) < 0.5 ? [] : [`"发送" ends ${room} px from the edge`];
    },
  },
  'chat gift sheet': { open: ({ page }) => chatGiftSheet(page).then(() => {}) },
  'chat gift sheet over the emoji panel': {
    open: async ({ page }) => {
      const chat = await openChatWith(page);
      await chat.getByTestId('chat-input-bar').getByRole('button', { name: '表情' }).tap();
      await page.getByTestId('meme-gif').first().waitFor();
      await chat.getByRole('button', { name: '礼物' }).tap();
      const sheet = page.getByTestId('gift-sheet');
      await sheet.getByTestId('gift-count').waitFor();
      await waitForStill(sheet);
      // The check measures the bar too, and the bar can still be moving after the sheet has
      // settled.
      await waitForStill(chat.getByTestId('chat-input-bar'));
    },
    // The sheet covers the input bar whole, or leaves it whole.
    check: async ({ page }) => {
      const bar = (await page.getByTestId('chat-input-bar').last().boundingBox())!;
      const sheet = (await page.getByTestId('gift-sheet').boundingBox())!;
      // Half a pixel of tolerance absorbs fractional layout. With the bar at 700..756, a sheet top
      // of 720 cuts it, while 700.3 counts as covering it whole and 756 as leaving it whole.
      const cut = sheet.y > bar.y + 0.5 && sheet.y < bar.y + bar.height - 0.5;
      return cut
        ? [`the sheet's top ${sheet.y} cuts the input bar ${bar.y}..${bar.y + bar.height}`]
        : [];
    },
  },
  'chat gift count menu': {
    open: async ({ page }) => {
      const sheet = await chatGiftSheet(page);
      await sheet.getByTestId('gift-count').tap();
      // Searched from the page, so the menu is found whether or not it is drawn inside the sheet.
      await waitForStill(page.getByRole('menuitem').first());
    },
  },
  'chat gift backpack': {
    open: async ({ page }) => {
      const sheet = await chatGiftSheet(page);
      await sheet.getByRole('tab', { name: '背包' }).tap();
      await page.waitForLoadState('networkidle');
      await waitForStill(sheet);
    },
  },
  'chat recharge sheet': {
    open: async ({ page }) => {
      await openChatWith(page);
      // The balance drops to 0 after the chat is open and before the message goes out, so it is
      // the send that runs into the empty balance and raises the sheet.
      await setGold(page, ME, 0);
      await typeAndSend(page, '想和你多聊会儿');
      const sheet = page.locator('[data-route="recharge_sheet"]');
      await sheet.getByText('你的可用余额不足').waitFor();
      await waitForStill(sheet);
    },
    fresh: true,
  },
  'chat more sheet': {
    open: async ({ page }) => {
      const chat = await openChatWith(page);
      await chat.getByRole('button', { name: '更多' }).tap();
      await sheetAtRest(page, '查看个人主页');
    },
  },
  'chat video call sheet': {
    open: async ({ page }) => {
      const chat = await openChatWith(page);
      await chat.getByRole('button', { name: '视频' }).tap();
      await sheetAtRest(page, '发起视频通话');
    },
  },
  'chat voice call sheet': {
    open: async ({ page }) => {
      const chat = await openChatWith(page);
      // Names match by substring unless exact is set, so another button whose name merely contains
      // this word would make the locator ambiguous and the tap fail.
      await chat.getByRole('button', { name: '语音', exact: true }).tap();
      await sheetAtRest(page, '发起语音通话');
    },
  },
};

sweepScreens('sheets', SCREENS);
