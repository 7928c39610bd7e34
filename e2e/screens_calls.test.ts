/*
 * Describes the states of the call screen and a few pages of a host as a table that is handed to
 * `sweepScreens` at the end. Each entry's `open` drives the app into one state and waits for a
 * sign that it is there; an optional `check` returns a list of faults, empty when all is well.
 * Most call entries build on `ringing` or `talking`, which set the simulated peer's behaviour
 * before the call starts. The call entries are all marked `fresh`, while the host's entries are
 * not.
 */
import type { Locator, Page } from 'playwright-core';
import { waitForStill } from './browser';
import { callScreen, ringBackPlaying, startCall, waitForStage } from './support/call_steps';
import { HOME_FLOATING, homeShown, selectMainTab } from './support/home_steps';
import { openMeTab } from './support/me_steps';
import { pixelStats } from './support/layout_checks';
import {
  HOST_UID,
  openChatWith,
  sheetAtRest,
  sweepScreens,
  type Screen,
} from './support/screen_sweep';

const ME = 100001;

/** Starts a call with the host, who lets it ring. */
async function ringing(page: Page, video = true): Promise<Locator> {
  // The peer would answer by itself only after 600,000 ms, which is ten minutes, so the call stays
  // in its calling stage while a screen is looked at. The setting has to be in place before the
  // call starts.
  await page.evaluate(
    () => void (window.__devhost!.settings.callPeer = { mode: 'accept', answerAfterMs: 600_000 }),
  );
  await startCall(page, HOST_UID, video);
  await waitForStage(page, 'calling');
  const call = callScreen(page);
  await call.getByText('正在等待对方接受你的邀请…').waitFor();
  return call;
}

/** A call with the host, answered and talking. */
async function talking(page: Page, video = true): Promise<Locator> {
  const call = await ringing(page, video);
  // The peer acts on the latest call directly instead of letting the ten-minute delay of `ringing`
  // run out. The call number is looked up in the page because the test never receives it.
  await page.evaluate(async () => {
    const dh = window.__devhost!;
    await dh.call!.peerOp((await dh.call!.lastCallNo())!, 5);
  });
  await waitForStage(page, 'chatting');
  await waitForStill(call);
  return call;
}

// The call screen's stages and sheets, and a host's screens.
const SCREENS: Record<string, Screen> = {
  'call ring-back': {
    open: async ({ page }) => {
      await ringing(page);
      await ringBackPlaying(page);
    },
    fresh: true,
    // The host's movie behind the words draws no words of its own under them.
    check: async ({ page }) => {
      const line = (await callScreen(page).getByText('正在等待对方接受你的邀请…').boundingBox())!;
      // The clip is a strip 60 high that starts 2 below the waiting line and runs from its left
      // edge to the screen's right edge. For a line at x 20, y 600 with height 20, it covers y 622
      // to 682 and is 355 wide.
      const shot = await page.screenshot({
        clip: { x: line.x, y: line.y + line.height + 2, width: 375 - line.x, height: 60 },
      });
      const { whites } = await pixelStats(page, shot);
      // Up to 19 white pixels are tolerated, since a movie picture can hold a few bright spots;
      // words drawn there would add many more.
      return whites < 20 ? [] : [`${whites} white pixels under the waiting line`];
    },
  },
  'call invitation': {
    open: async ({ page }) => {
      // The host is the caller here, so the page goes to the answering stage and `ringing` is of
      // no use.
      await page.evaluate((uid) => window.__devhost!.call!.hostInvites(uid, true), HOST_UID);
      await waitForStage(page, 'answering');
      await ringBackPlaying(page);
      await waitForStill(callScreen(page));
    },
    fresh: true,
  },
  'call video talk': {
    open: async ({ page }) => {
      const call = await talking(page);
      await page.getByTestId('video-window-small').waitFor();
      await call.getByTestId('chat-time').waitFor();
    },
    fresh: true,
  },
  'call voice talk': {
    open: async ({ page }) => {
      // With `video` false the call is a voice call, which has a status line and a bottom bar to
      // wait for instead of a small video window.
      const call = await talking(page, false);
      await call.getByText('正在通话中…').waitFor();
      await waitForStill(call.getByTestId('voice-bottom'));
    },
    fresh: true,
  },
  'call gift sheet': {
    open: async ({ page }) => {
      const call = await talking(page);
      await call.getByRole('button', { name: '礼物' }).tap();
      const sheet = page.getByTestId('gift-sheet');
      await sheet.getByTestId('gift-count').waitFor();
      await waitForStill(sheet);
    },
    fresh: true,
  },
  'call text sheet': {
    open: async ({ page }) => {
      const call = await talking(page);
      await call.getByRole('button', { name: '文字' }).tap();
      await waitForStill(page.getByTestId('input-sheet'));
    },
    fresh: true,
  },
  'call exit question': {
    open: async ({ page }) => {
      await talking(page);
      // Going back during a talk brings up the question whether to leave, so the call is still
      // there behind it.
      await page.evaluate(() => window.__devhost!.pressBack());
      await sheetAtRest(page, '确定退出');
    },
    fresh: true,
  },
  'call recommendation': {
    open: async ({ page }) => {
      // A busy peer turns the call down after 1.5 seconds, and the recommendation follows.
      // `ringing` cannot be used, as it would replace this setting with an accepting peer.
      await page.evaluate(
        () => void (window.__devhost!.settings.callPeer = { mode: 'busy', answerAfterMs: 1500 }),
      );
      await startCall(page, HOST_UID, true);
      const dialog = page.getByTestId('recommend-dialog');
      await dialog.getByTestId('recommend-anchor').first().waitFor();
      await waitForStill(dialog);
    },
    fresh: true,
  },

  'host home': {
    who: 'host',
    // The empty `then` drops the helper's result, so that `open` resolves to nothing.
    open: ({ page }) => homeShown(page).then(() => {}),
    floating: HOME_FLOATING,
  },
  'host message tab': {
    who: 'host',
    open: async ({ page }) => {
      await selectMainTab(page, '消息');
      const list = page.getByTestId('conversation-list');
      // The first row shows that the list has data; the network and stillness waits then let the
      // pictures load and the layout settle.
      await list.getByTestId('conversation-row').first().waitFor();
      await page.waitForLoadState('networkidle');
      await waitForStill(list);
    },
  },
  'host me tab': { who: 'host', open: ({ page }) => openMeTab(page).then(() => {}) },
  'host chat': {
    who: 'host',
    open: async ({ page }) => {
      await openChatWith(page, ME);
    },
    // The "常用语" tab runs 1 pt past the screen's right edge, so its right border does not
    // show; its words show whole.
    check: async ({ page }) => {
      const tab = page.getByTestId('shortcut-topic-tab');
      const box = (await tab.boundingBox())!;
      // A range over the tab's contents measures the words alone, without the tab's padding and
      // border, which the bounding box includes.
      const words = await tab.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().right;
      });
      const faults = [];
      // The tab's right edge may differ from 376 by half a point: 376.4 passes, while 377 is
      // reported. The words have a limit of their own, the screen's width of 375.
      if (Math.abs(box.x + box.width - 376) > 0.5)
        faults.push(`the tab ends at ${box.x + box.width}`);
      if (words > 375) faults.push(`its words end at ${words}`);
      return faults;
    },
  },
};

sweepScreens('calls', SCREENS);
