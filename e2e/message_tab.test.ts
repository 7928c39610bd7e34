/*
 * Walks the message tab of a simulated host through a user's session: listing, refreshing, paging,
 * the long-press menu, marking as read, the join-line banner, swiping, opening a chat and the card
 * for a new message. The tests share one page, opened once, so their order matters: a test starts
 * from the list, pins and tab that the ones before it left behind. The chat test, for example,
 * leaves a chat open, and the card test begins by going back from it. The mouse helpers make long
 * presses and pulls, while finger gestures come from the touch support module.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot, waitForStill, type AppPage } from './browser';
import { expectCardAtRest } from './support/snack_bar_steps';
import { conversationRow, HOST_UID, openSeededHost, rowNames } from './support/message_tab_steps';
import { swipe } from './support/touch';

/** A host of the fixture back end, with seeded conversations. */
/** More than one page of 100 conversations. */
const SEEDED = 130;

/** Holds the mouse on the element until the long-press sheet opens, then lets go. */
async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the sheet's text shows, which is what makes this a long press.
  // Letting go sooner would be a plain click, and a click on a conversation row opens its chat.
  await page.getByText('标记全部消息为已读').waitFor();
  await page.mouse.up();
}

/** Pulls the list down with the mouse from its top by `distance` pixels and lets go. */
async function pull(page: Page, testId: string, distance: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten equal steps so that the list sees a drag and not one jump: a distance of 220
  // gives moves of 22 pixels.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (distance * i) / 10);
  await page.mouse.up();
}

/** The scroll position once a fling has come to rest. */
async function restingScrollTop(scroller: Locator): Promise<number> {
  return scroller.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        // A scroll position at the top reads 0, so starting from -1 makes the first frame count as
        // a change.
        let last = -1;
        let same = 0;
        const tick = () => {
          same = el.scrollTop === last ? same + 1 : 0;
          last = el.scrollTop;
          // Rest means five frames in a row without change, so six equal readings. A single equal
          // pair is not enough, since a slow fling can stay on one value for a frame. There is no
          // limit here: a list that keeps moving holds the caller until its test times out.
          if (same >= 5) resolve(last);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

describe('the message tab on the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    // The time in the world's name keeps the conversations that these tests pin, delete and mark
    // as read apart from those of another run.
    app = await openSeededHost(
      {
        query: `world=message-tab-${Date.now()}`,
        viewport: { width: 375, height: 812 },
        hasTouch: true,
      },
      SEEDED,
    );
  });
  afterAll(async () => {
    // When the set-up fails, `app` is still undefined; the optional call keeps that first error
    // from being joined by a second one.
    await app?.close();
  });

  it('lists the system rows and the seeded conversations', async () => {
    const { page } = app;
    await page
      .getByRole('navigation', { name: '主导航' })
      .getByRole('tab', { name: '消息' })
      .click();
    const list = page.getByTestId('conversation-list');
    // The newest conversation is the last peer's.
    await conversationRow(list, '青柠130').waitFor();
    await waitForStill(page.getByTestId('message-page'));
    await screenshot(page, 'message-tab-1-list');
    const names = await rowNames(page);
    // The four system rows come first, in this order. Later tests rely on it when they take index
    // 4 as the first conversation.
    expect(names.slice(0, 4)).toEqual(['系统消息', '谁看过我', '上线提醒', '动态获赞']);
    const preview = (name: string) =>
      conversationRow(list, name).getByTestId('preview').innerText();
    expect(await preview('上线提醒')).toBe('清欢等用户上线啦，快去看看吧');
    expect(await preview('谁看过我')).toBe('晚风轻轻吹刚刚查看了你的资料～');
    expect(await preview('动态获赞')).toBe('小鹿1 赞了你的动态');
  });

  it('pulls to refresh; the header goes once the refresh has finished', async () => {
    const { page } = app;
    const header = page.getByTestId('conversation-list').getByTestId('refresh-header');
    await pull(page, 'conversation-list', 220);
    await header.waitFor();
    // Polling takes samples, so a quick refresh may have moved on from "refresh" to "refreshed"
    // before the first look. Either state shows that the pull was long enough to start it.
    await expect.poll(() => header.getAttribute('data-state')).toMatch(/^(refresh|refreshed)$/);
    await header.waitFor({ state: 'detached' });
    await page.getByTestId('conversation-list').getByRole('button', { name: '系统消息' }).waitFor();
  });

  it('loads the next page when a scroll rests at the end', async () => {
    const { page } = app;
    const list = page.getByTestId('conversation-list');
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
    // first.
    await list.hover();
    // After the refresh the list holds the first page; the oldest conversation is on the second.
    const oldest = conversationRow(list, '小鹿1');
    // Without this check the test could pass on a row that was there before the scrolling began.
    expect(await oldest.count()).toBe(0);
    // Stops as soon as the oldest row is in the page. The limit of 60 turns, 120,000 pixels in
    // total, ends the loop when the next page does not load, and the wait below then reports the
    // failure.
    for (let i = 0; i < 60 && !(await oldest.count()); i++) {
      await page.mouse.wheel(0, 2000);
      // Gives the page a frame to handle the scroll before the row is looked for again.
      await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => r(true))));
    }
    await oldest.waitFor();
    // The list's last child div is the element that scrolls. Going back to the top brings the
    // first rows into the page again, which the following tests read by index.
    await list.locator('> div:last-child').evaluate((el) => void (el.scrollTop = 0));
    await list.getByRole('button', { name: '系统消息' }).waitFor();
  });

  it('long-presses a row to pin it, unpin it and delete another', async () => {
    const { page } = app;
    const list = page.getByTestId('conversation-list');
    const sheet = page.locator('[data-route]').filter({ hasText: '标记全部消息为已读' });
    const row = (name: string) => conversationRow(list, name);
    // Skips the four system rows and takes the conversations at indexes 4 and 6. They are kept by
    // name, so `first` still means the same conversation after the pinning has changed the order.
    const [, , , , first, , third] = await rowNames(page);
    await longPress(page, row(third));
    await sheet.getByText('消息置顶').waitFor();
    await screenshot(page, 'message-tab-2-sheet');
    await sheet.getByText('消息置顶').click();
    // A pinned conversation moves to the top of the conversations but stays below the system rows,
    // so the third one must now be at index 4.
    await expect.poll(async () => (await rowNames(page))[4]).toBe(third);
    await expect.poll(() => row(third).getAttribute('data-top')).toBe('true');

    await longPress(page, row(third));
    await sheet.getByText('取消置顶').click();
    // An unpinned row has no `data-top` attribute, hence null and not "false".
    await expect.poll(() => row(third).getAttribute('data-top')).toBe(null);

    await longPress(page, row(first));
    await sheet.getByText('删除本条消息').click();
    await row(first).waitFor({ state: 'detached' });
  });

  it('marks everything read after the confirmation', async () => {
    const { page } = app;
    const list = page.getByTestId('conversation-list');
    // Counts by computed visibility, so a badge that is in the page but hidden is left out.
    const shownBadges = () =>
      list
        .getByTestId('unread-badge')
        .evaluateAll(
          (els) => els.filter((e) => getComputedStyle(e).visibility === 'visible').length,
        );
    // Some badge must be showing beforehand, or the count of 0 at the end would prove nothing.
    expect(await shownBadges()).toBeGreaterThan(0);
    await longPress(page, conversationRow(list, (await rowNames(page))[4]));
    await page.getByText('标记全部消息为已读').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '忽略未读' });
    await dialog.getByText('确定').click();
    // Clearing 130 conversations one by one takes a while.
    await expect.poll(shownBadges, { timeout: 30_000 }).toBe(0);
  });

  it('recovers the join line from its banner', async () => {
    const { page } = app;
    const banner = page.getByTestId('join-line-banner');
    await banner.getByText('恢复连线').click();
    await page.getByRole('dialog').getByRole('button', { name: '确认恢复' }).click();
    await banner.waitFor({ state: 'detached' });
  });

  it('swipes between the tabs with a finger; each list keeps its place, and the pull still works', async () => {
    const { page } = app;
    const messagePage = page.getByTestId('message-page');
    const selected = () =>
      messagePage.getByRole('tab', { selected: true }).getAttribute('aria-label');
    const pages = page.getByTestId('message-tab-pages');
    const list = page.getByTestId('conversation-list');
    const talked = page.getByTestId('talked-to-list');
    const scroller = list.locator('> div:last-child');
    // The pager's position in page widths: 0 is the first tab and 1 the second. In a pager 375
    // pixels wide, a scrollLeft of 150 gives 0.4, so a half-finished swipe matches neither.
    const offset = () => pages.evaluate((e) => e.scrollLeft / e.clientWidth);
    const header = list.getByTestId('refresh-header');

    // From the top of the list, a sideways swipe that drifts down turns the page and pulls nothing.
    await list.evaluate((el) => {
      // The flag is kept on `window` because the observer runs in the page and a later call has to
      // read it. An observer also notices a header that comes and goes between two polls.
      const seen = { header: false };
      (window as unknown as { __pull: typeof seen }).__pull = seen;
      new MutationObserver(() => {
        if (el.querySelector('[data-testid="refresh-header"]')) seen.header = true;
      }).observe(el, { subtree: true, childList: true });
    });
    // The pull starts from the top, so the swipe below could only wrongly show the header if the
    // list is there.
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(0);
    await swipe(page, list, { from: { x: 0.85, y: 0.3 }, to: { x: 0.15, y: 0.42 } });
    await expect.poll(offset).toBe(1);
    // The label may carry an unread count: both "亲密好友" and "亲密好友 3条未读" match.
    await expect.poll(selected).toMatch(/^亲密好友( \d+条未读)?$/);
    await waitForStill(talked.getByTestId('conversation-row').first());
    await screenshot(page, 'message-tab-4-swiped');
    await swipe(page, talked, { from: { x: 0.15, y: 0.3 }, to: { x: 0.85, y: 0.3 } });
    await expect.poll(offset).toBe(0);
    await expect.poll(selected).toBe('消息');
    expect(
      await page.evaluate(() => (window as unknown as { __pull: { header: boolean } }).__pull),
    ).toEqual({ header: false });

    // A vertical swipe with a sideways drift scrolls the list and keeps the tab; the list keeps
    // its place while the next tab is shown.
    await swipe(page, list, { from: { x: 0.5, y: 0.8 }, to: { x: 0.42, y: 0.3 } });
    // The fling has to end first, because this value is compared exactly once the tab has been
    // left and shown again.
    const top = await restingScrollTop(scroller);
    // A list that had not moved would be at 0 before and after, and the check of its kept place
    // would pass for nothing.
    expect(top).toBeGreaterThan(100);
    expect(await selected()).toBe('消息');
    expect(await offset()).toBe(0);
    await swipe(page, list, { from: { x: 0.85, y: 0.5 }, to: { x: 0.15, y: 0.56 } });
    await expect.poll(offset).toBe(1);
    await expect.poll(selected).toMatch(/^亲密好友( \d+条未读)?$/);
    await swipe(page, talked, { from: { x: 0.15, y: 0.5 }, to: { x: 0.85, y: 0.45 } });
    await expect.poll(offset).toBe(0);
    await expect.poll(selected).toBe('消息');
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(top);

    // Back at the top, a finger pull still refreshes the list and leaves the tab.
    for (let i = 0; i < 10 && (await scroller.evaluate((e) => e.scrollTop)) > 0; i++) {
      // One swipe may not reach the top, so up to ten are made. The position is read after the
      // fling has come to rest, so the loop does not swipe again while the list is still moving.
      await swipe(page, list, { from: { x: 0.5, y: 0.15 }, to: { x: 0.5, y: 0.9 } });
      await restingScrollTop(scroller);
    }
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(0);
    await swipe(page, list, { from: { x: 0.5, y: 0.2 }, to: { x: 0.52, y: 0.6 } });
    await expect.poll(() => header.getAttribute('data-state')).toMatch(/^(refresh|refreshed)$/);
    await header.waitFor({ state: 'detached' });
    expect(await offset()).toBe(0);
    // Turning the page there and back shows that the pull has not left the pager stuck, and puts
    // the first tab back for the next test.
    await swipe(page, list, { from: { x: 0.85, y: 0.3 }, to: { x: 0.15, y: 0.3 } });
    await expect.poll(offset).toBe(1);
    await swipe(page, talked, { from: { x: 0.15, y: 0.3 }, to: { x: 0.85, y: 0.3 } });
    await expect.poll(offset).toBe(0);
  });

  it('shows the close-friends tab and opens a chat from a row', async () => {
    const { page } = app;
    // A name given as a string matches part of the label, so an unread count after it does no
    // harm.
    await page.getByTestId('message-page').getByRole('tab', { name: '亲密好友' }).click();
    const talked = page.getByTestId('talked-to-list');
    await waitForStill(talked.getByTestId('conversation-row').first());
    await screenshot(page, 'message-tab-3-close-friends');
    await page.getByTestId('message-page').getByRole('tab', { name: '消息' }).click();
    const name = (await rowNames(page))[4];
    const row = conversationRow(page.getByTestId('conversation-list'), name);
    await row.click();
    // The app's chat page opens with the row's peer in its title.
    await page.getByTestId('chat-page').last().getByText(name, { exact: true }).first().waitFor();
  });

  it('drops a card in for a new message on the tab, moves its row to the top, and lets the card go', async () => {
    const { page } = app;
    // Leaves the chat that the test before opened. The message must arrive while the list is
    // showing, so the count of chat pages has to reach 0 first.
    await page.evaluate(() => window.__devhost!.pressBack());
    await expect.poll(() => page.getByTestId('chat-page').count()).toBe(0);
    const peer = '310005';
    await page.evaluate(
      ({ peer, uid }) => window.__devhost!.im!.actAs(peer).send(uid, '卡片里的新消息'),
      { peer, uid: String(HOST_UID) },
    );
    const card = page.getByTestId('message-snack-bar');
    await card.getByText('卡片里的新消息').waitFor();
    // It drops from the top of the screen to below the status bar and rests there.
    await expectCardAtRest(card);
    await screenshot(page, 'message-tab-5-new-message-card');
    const rows = page.getByTestId('conversation-list').getByTestId('conversation-row');
    const firstPeer = async () => {
      const targets = await rows.evaluateAll((els) => els.map((e) => e.dataset.target ?? ''));
      // Skips rows whose target is not a seeded peer: an empty target becomes 0 and a text one
      // NaN, and neither passes the comparison. The first row left is the top conversation.
      return targets.find((t) => Number(t) >= 310001);
    };
    await expect.poll(firstPeer).toBe(peer);
    // After its rest it leaves upwards, out of sight, and then goes from the page.
    await expect
      .poll(async () => {
        // The card's bottom edge decides: at y -90 with a height of 80 it is -10, so nothing of
        // the card is on the screen. A card without a box counts as gone too.
        const b = await card.boundingBox();
        return b ? b.y + b.height : 0;
      })
      .toBeLessThanOrEqual(0);
    await card.waitFor({ state: 'detached' });
  });
});
