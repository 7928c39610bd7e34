/*
 * Drives the chat input in a real browser against the simulated host: one suite works the meme and
 * emoji panel, the other records voice messages by holding a button. Each suite opens one app page
 * in a world of its own and closes it at the end. In both, the host first sends the user a text
 * and the chat is then opened on it. The steps inside a test build on each other: the panel test
 * carries one input's text and caret from step to step, and the voice test counts its second
 * recording on top of the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, screenshot, waitForStill, type AppPage } from './browser';
import { openChat, prepareChatProbe, startChatProbe } from './support/chat_steps';

const ME = 100001;
const HOST = 200001;

describe('chat panel on the simulated host', () => {
  let app: AppPage;
  const world = `chat-panel-${Date.now()}`;

  beforeAll(async () => {
    app = await openApp({ query: `world=${world}` });
    await prepareChatProbe(app.page, world);
  });
  afterAll(async () => {
    // If openApp threw in beforeAll, app is still undefined, and a plain call here would add a
    // second error to the real one.
    await app?.close();
  });

  it('inserts an emoji between two letters and deletes it, and shows the meme pages', async () => {
    const { page } = app;
    await startChatProbe(page, 34);
    // Sent before the chat opens, so that there is a row to wait for once it does.
    await page.evaluate(({ host, me }) => window.__devhost!.im!.actAs(host).send(me, '你好呀'), {
      host: HOST,
      me: ME,
    });
    await openChat(page, HOST);
    await page.getByTestId('chat-row').first().waitFor();

    const input = page.getByTestId('chat-input');
    await input.fill('ab');
    // The caret moves from ab| to a|b, which is where the panel has to insert and delete.
    await input.press('ArrowLeft');
    const bar = page.getByTestId('chat-input-bar');
    // The panel has a button of the same name, which changes its page. Looking inside the bar
    // picks the one that opens the panel.
    await bar.getByRole('button', { name: '表情' }).click();
    const panel = page.getByTestId('chat-panel');
    await expect.poll(() => panel.getAttribute('data-page')).toBe('0');
    // Meme types are known: the panel opens on the first type's GIFs, 260 design points high.
    await page.getByTestId('meme-gif').first().waitFor();
    // 294 is the 260 plus the 34 handed to startChatProbe. It is polled because the panel may
    // still be growing when it is first measured.
    await expect.poll(() => panel.evaluate((e) => e.getBoundingClientRect().height)).toBe(294);
    await waitForStill(page.getByTestId('meme-gif').first());
    // Nothing but the pagers and the anti-fraud marquee scrolls sideways (a box that only clips
    // cannot): hidden coupon tips reach past no edge.
    const sideways = await page.evaluate(() =>
      [...document.querySelectorAll('[data-route] *')]
        .filter(
          (e) =>
            e.scrollWidth > e.clientWidth + 1 &&
            !['visible', 'clip'].includes(getComputedStyle(e).overflowX),
        )
        .map((e) => e.getAttribute('data-testid') ?? e.tagName),
    );
    // A box without a test id is listed by its tag name, so a failure shows something like DIV.
    // The three named scrollers may be absent; anything else that scrolls sideways fails.
    expect(sideways.filter((t) => !['gif-pages', 'emoji-pages', 'marquee'].includes(t))).toEqual(
      [],
    );
    await screenshot(page, 'chat_meme_panel');

    await panel.getByRole('button', { name: '表情' }).click();
    await expect.poll(() => panel.evaluate((e) => e.getBoundingClientRect().height)).toBe(254);
    await waitForStill(page.getByTestId('emoji-pages'));
    await screenshot(page, 'chat_emoji_panel');

    // Without exact, the name would match as a part of longer names and could fit more than one
    // button.
    await panel.getByRole('button', { name: '😀', exact: true }).click();
    await expect(input.inputValue()).resolves.toBe('a😀b');
    // The emoji is two UTF-16 units, and one press has to remove both: a😀|b becomes a|b. Taking a
    // single unit would leave half a pair in the field.
    await panel.getByRole('button', { name: '删除' }).click();
    await expect(input.inputValue()).resolves.toBe('ab');
    // With the caret at a|b the press takes the a, leaving |b.
    await panel.getByRole('button', { name: '删除' }).click();
    await expect(input.inputValue()).resolves.toBe('b');
    // At the start nothing is left to delete before the caret.
    await panel.getByRole('button', { name: '删除' }).click();
    await expect(input.inputValue()).resolves.toBe('b');

    // The emoji font draws in colour, not as an empty box.
    const coloured = await page.evaluate(() => {
      const c = document.createElement('canvas');
      // Setting a canvas's size resets its context, so this has to come before the font and
      // baseline are set.
      c.width = c.height = 40;
      const ctx = c.getContext('2d')!;
      ctx.font = '32px "Noto Color Emoji"';
      ctx.textBaseline = 'top';
      ctx.fillText('😀', 2, 2);
      const d = ctx.getImageData(0, 0, 40, 40).data;
      // Each pixel is four bytes: red, green, blue, alpha. A drawn pixel counts as coloured when
      // red exceeds blue by more than 80: a yellow of 255, 200, 50 gives 205, while a glyph in the
      // default black fill gives 0.
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 0 && d[i] - d[i + 2] > 80) return true;
      return false;
    });
    expect(coloured).toBe(true);

    // What is sent is the b that the deletions left over, so this step depends on the ones above.
    await panel.getByRole('button', { name: '发送' }).click();
    await page.locator('[data-testid=chat-row][data-text="b"]').waitFor();
    await expect(input.inputValue()).resolves.toBe('');

    // The keyboard coming up closes the panel and takes its height.
    await input.click();
    await expect.poll(() => panel.getAttribute('data-page')).toBe('-1');
    // The panel's element stays in the page after closing, so its height can still be read; it
    // goes from the emoji page's 254 to 291.
    await expect.poll(() => panel.evaluate((e) => e.getBoundingClientRect().height)).toBe(291);
  });
});

describe('hold-to-talk on the simulated host', () => {
  let app: AppPage;
  const world = `chat-voice-${Date.now()}`;

  beforeAll(async () => {
    // The two flags make Chromium supply a generated microphone signal and accept the permission
    // prompt by itself, so recording works on a machine without sound hardware.
    app = await openApp({
      query: `world=${world}`,
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      permissions: ['microphone'],
    });
    await prepareChatProbe(app.page, world);
  });
  afterAll(async () => {
    await app?.close();
  });

  // Lengths of the voice messages in the simulated host's history of this chat, whichever side
  // sent them. The other side sends a text here, so what is listed comes from the user.
  const voices = (page: AppPage['page']) =>
    page.evaluate(
      async ({ me, host }) =>
        (await window.__devhost!.im!.history(me, host))
          .map((m) => m.content as { objectName?: string; duration?: number })
          .filter((c) => c.objectName === 'RC:HQVCMsg')
          .map((c) => c.duration),
      { me: ME, host: HOST },
    );
  const recordings = (page: AppPage['page']) =>
    page.evaluate(async () => {
      // The module is loaded inside the page by its source path, so moving that file breaks this
      // helper.
      const files = await window.__devhost!.load('/src/platform/files/files.ts');
      const names: string[] = ((await files.listDirectory('/tmp')) as string[]).map((p) =>
        files.baseName(p),
      );
      return names.filter((n) => n.endsWith('.wav'));
    });

  it('sends a held recording with its seconds and drops one released off the button', async () => {
    const { page } = app;
    await startChatProbe(page);
    await page.evaluate(({ host, me }) => window.__devhost!.im!.actAs(host).send(me, '你好呀'), {
      host: HOST,
      me: ME,
    });
    await openChat(page, HOST);
    await page.getByRole('button', { name: '语音输入' }).click();
    const button = page.getByTestId('hold-to-talk');
    await button.waitFor();
    // Measured once and used for both recordings, so the button has to keep its place throughout
    // the test.
    const box = (await button.boundingBox())!;
    const float = page.getByTestId('voice-record-float');
    const time = page.getByTestId('record-time');

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => float.getAttribute('data-shown')).toBe('true');
    await expect(button.textContent()).resolves.toBe('松开  结束');
    await expect.poll(() => time.textContent(), { timeout: 5000 }).toBe('00:02');
    await screenshot(page, 'chat_record_float');
    // 80 pixels above the button's top edge is far enough to mark the recording for cancelling,
    // but nothing is decided while the mouse is still down.
    await page.mouse.move(box.x + box.width / 2, box.y - 80);
    await expect.poll(() => float.getAttribute('data-cancel')).toBe('true');
    await screenshot(page, 'chat_record_float_cancel');
    // Coming back before the release lifts the cancel mark. The recording was not interrupted, so
    // the counter goes on from 00:02 to 00:03.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => time.textContent(), { timeout: 5000 }).toBe('00:03');
    await page.mouse.up();
    // The length sent matches the 00:03 seen just before the release, so nothing slow belongs
    // between that wait and the release.
    await expect.poll(() => voices(page), { timeout: 10_000 }).toEqual([3]);
    const files = await recordings(page);
    expect(files).toHaveLength(1);
    // The file is named by a time in milliseconds, which has to fall within the last two minutes.
    // A name that is not a number gives NaN and fails as well.
    expect(Number(files[0].replace('.wav', ''))).toBeGreaterThan(Date.now() - 120_000);
    await expect.poll(() => button.textContent()).toBe('按住  说话');

    // No move is needed first: the mouse still rests on the button from the last release.
    await page.mouse.down();
    await expect.poll(() => time.textContent(), { timeout: 5000 }).toBe('00:01');
    await page.mouse.move(box.x + box.width / 2, box.y - 80);
    await expect.poll(() => float.getAttribute('data-cancel')).toBe('true');
    await page.mouse.up();
    await expect.poll(() => button.textContent()).toBe('按住  说话');
    // The cancelled recording is kept as a file and never sent.
    await expect.poll(() => recordings(page)).toHaveLength(2);
    // Looked at after the second file has appeared, when the cancelled recording is over. Any
    // earlier, an unchanged list would prove nothing.
    await expect(voices(page)).resolves.toEqual([3]);
  });
});
