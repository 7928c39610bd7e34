/*
 * Checks the strips above and below the message list for both sides of a chat: a user writing to a
 * host, and a host writing to a user. Two app pages are opened up front, each in its own freshly
 * emptied world, and each test takes one by its index. The user's test follows title, topic button
 * and phrase chip on the page itself. The host's test seeds its greetings in the simulated back
 * end, sends two clips and a phrase, and compares them with the server's message history.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, waitForStill, type AppPage } from './browser';
import { openChat, prepareChatProbe } from './support/chat_steps';

const ME = 100001;
const HOST = 200001;
const HOST_TWO = 200002;
const HOST_TWO_PHONE = '13900000002';

/** The server's copy of what `uid` sent in the chat with `peer`, as "object name|text or url". */
function sentBy(page: Page, uid: number, peer: number): Promise<string[]> {
  // The history holds both sides of the chat. Sender ids are strings there, so the number is
  // converted before comparing.
  return page.evaluate(
    async ({ uid, peer }) =>
      (await window.__devhost!.im!.history(uid, peer))
        .filter((m) => m.senderUserId === String(uid))
        .map((m) => {
          // A text has content and a voice message has remoteUrl, so the results look like
          // RC:TxtMsg|晚上好，一起聊聊天吗？ or RC:HQVCMsg| followed by the clip's address. With neither,
          // nothing follows the bar.
          const c = m.content as { content?: string; remoteUrl?: string };
          return `${m.objectName}|${c.content ?? c.remoteUrl ?? ''}`;
        }),
    { uid, peer },
  );
}

async function freshWorld(world: string): Promise<AppPage> {
  const app = await openApp({ query: `world=${world}` });
  await prepareChatProbe(app.page, world);
  await app.page.evaluate(async () => {
    const dh = window.__devhost!;
    // Runs after the probe is prepared, so stored values and messages left by that step are
    // dropped too.
    dh.kv.clear();
    await dh.im!.reset();
  });
  return app;
}

describe('the chat page top and bottom strips on the simulated host', () => {
  // Filled in a fixed order that the tests rely on: 0 is the user's page, 1 the host's.
  const apps: AppPage[] = [];
  const stamp = Date.now();

  beforeAll(async () => {
    apps.push(await freshWorld(`chat-top-user-${stamp}`));
    apps.push(await freshWorld(`chat-top-host-${stamp}`));
  });
  afterAll(async () => {
    // Going through the array closes just the pages that did open, even when the second one failed
    // to start.
    for (const app of apps) await app.close();
  });

  it("a user's chat shows the two-person title, the warning bar, the phrases and the topic button", async () => {
    const { page } = apps[0];
    await openChat(page, HOST);
    await page.getByTestId('chat-title-intimacy').waitFor();
    await page.getByTestId('top-snack-bar').waitFor();
    const chips = page.getByTestId('shortcut-chip');
    await expect.poll(() => chips.allTextContents()).toEqual(['在吗？', '想和你聊聊天']);
    await expect(page.getByTestId('shortcut-topic-tab').count()).resolves.toBe(0);
    const button = page.getByTestId('quick-chat-button');
    await expect(button.locator('img').getAttribute('src')).resolves.toMatch(/ic_topic_lib\.png$/);
    await expect(page.getByTestId('chat-title-intimacy').textContent()).resolves.toBe('0°C');
    await expect(page.getByTestId('marquee').getAttribute('data-moving')).resolves.toBe('true');
    await waitForStill(button);
    await screenshot(page, 'chat_top_user');

    // Beside the button, and below the strip clear of its chips, taps reach the message list under
    // the column.
    const passesThrough = await button.evaluate((el) => {
      // The button's parent is the column laid over the message list; the test is that its empty
      // areas do not catch taps.
      const column = el.parentElement!;
      const b = el.getBoundingClientRect();
      const strip = document.querySelector('[data-testid=shortcut-strip]')!.getBoundingClientRect();
      // The first point lies 120 pixels right of the button at half its height, the second 30
      // pixels in from the strip's right end and 4 below it. Both have to be on screen, as
      // elementFromPoint gives null elsewhere.
      const points = [
        [b.right + 120, b.top + b.height / 2],
        [strip.right - 30, strip.bottom + 4],
      ];
      return points.map(([x, y]) => !column.contains(document.elementFromPoint(x, y)));
    });
    expect(passesThrough).toEqual([true, true]);

    // The title asks the page to explain the intimacy.
    await page.getByTestId('chat-title').click();
    const dialog = page.getByTestId('intimacy-desc-dialog');
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toContain('亲密度0°C');
    // The dialog has to be gone before the next step, or it would cover the button clicked there.
    await page.evaluate(() => window.__devhost!.pressBack());
    await dialog.waitFor({ state: 'detached' });

    // The topic library button opens the panel's topic library under the input bar.
    await button.click();
    await page.getByTestId('topic-panel').waitFor();
    await waitForStill(page.getByTestId('topic-item').first());
    await screenshot(page, 'chat_top_topic_panel');

    // One tap on a chip sends its text straight away, without passing through the input field.
    await chips.first().click();
    await page.locator('[data-testid=chat-row][data-text="在吗？"]').waitFor();
  });

  it("a host's chat shows the greetings with the 常用语 tab, whose sheet sends a clip and a phrase", async () => {
    const { page } = apps[1];
    const long = '这是一句很长很长的打招呼内容，长到一行放不下也要在两百三十的宽度里截断';
    await page.evaluate(
      ({ long }) =>
        window.__devhost!.backend.state.update<unknown[]>('chat.randomGreetings', (list) => {
          // The update works on the list in place, so it is emptied by its length and refilled.
          // This has to happen before the chat opens, for the page to load these three greetings.
          list.length = 0;
          list.push(
            { type: 2, content: '哈喽，在忙什么呢？', url: '', duration: 0 },
            {
              type: 1,
              content: '语音问候',
              url: `${location.origin}/lib/assets/voice/clip_hello.wav`,
              duration: 2,
            },
            { type: 2, content: long, url: '', duration: 0 },
          );
        }),
      { long },
    );
    await openChat(page, ME, HOST_TWO_PHONE);
    const chips = page.getByTestId('shortcut-chip');
    await expect
      .poll(() => chips.allTextContents())
      .toEqual(['哈喽，在忙什么呢？', '语音问候', long]);
    await expect(chips.nth(1).getByTestId('shortcut-play').count()).resolves.toBe(1);
    await expect(chips.nth(0).getByTestId('shortcut-play').count()).resolves.toBe(0);
    // One line, cut within 230 at the 375 design width.
    const box = (await chips.nth(2).boundingBox())!;
    // The extra half pixel allows for fractional layout widths. In the next check, 0 digits
    // likewise means within half a pixel of 28.
    expect(box.width).toBeLessThanOrEqual(230.5);
    expect(box.height).toBeCloseTo(28, 0);
    const button = page.getByTestId('quick-chat-button');
    await expect(button.locator('img').getAttribute('src')).resolves.toMatch(
      /ic_chat_helper\.png$/,
    );
    await waitForStill(button);
    await screenshot(page, 'chat_top_host');
    // Tapping the clip's chip sends it; it is the first of the three messages compared at the end.
    await chips.nth(1).click();

    await page.getByTestId('shortcut-topic-tab').click();
    const sheet = page.getByTestId('topic-sheet');
    // Waiting for a clip that is shown proves the list has loaded. Without it, the absence check
    // below would pass on an empty sheet.
    await sheet.getByText('晚安问候').waitFor();
    // The clip under review is left out.
    await expect(sheet.getByText('唱首歌').count()).resolves.toBe(0);
    await waitForStill(sheet);
    await screenshot(page, 'chat_top_sheet_clips');
    await sheet.getByText('晚安问候').click();
    // Choosing an entry closes the sheet. Waiting for that keeps the next tap on the tab from
    // meeting the old one.
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('shortcut-topic-tab').click();
    await page.getByRole('tab', { name: '常用语', exact: true }).click();
    await sheet.getByText('晚上好，一起聊聊天吗？').waitFor();
    await waitForStill(sheet);
    await screenshot(page, 'chat_top_sheet_phrases');
    await sheet.getByText('晚上好，一起聊聊天吗？').click();
    await sheet.waitFor({ state: 'detached' });

    // Compared in sending order and as a whole list, so a clip sent twice or a missing message
    // fails. It is polled because the last send may still be on its way.
    await expect
      .poll(() => sentBy(page, HOST_TWO, ME))
      .toEqual([
        expect.stringMatching(/^RC:HQVCMsg\|.*clip_hello\.wav$/),
        expect.stringMatching(/^RC:HQVCMsg\|.*clip_night\.wav$/),
        'RC:TxtMsg|晚上好，一起聊聊天吗？',
      ]);
  });
});
