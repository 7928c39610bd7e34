/*
 * Fills a chat with a picture, a GIF, a voice, a file message, a recalled text and inserted
 * records, then checks how each row is drawn and used. The setup sends the messages as the peer,
 * waits until the user's own store holds them, adds the records and opens the chat. The tests
 * share that chat and find rows by scrolling, because older rows are drawn only as they come into
 * view. The last test sends a picture the other way and reads it back from the message history.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, screenshot, waitForStill, type AppPage } from './browser';
import { CHAT_PROBE, openChat, prepareChatProbe } from './support/chat_steps';

const RECORDS = '/e2e/support/media_rows_probe.ts';
/**
 * The user's own id. Messages to this id come from the peer, and the last test finds its own
 * picture by it.
 */
const ME = 100001;
const HOST = 200001;

/** Scrolls the message list up a step at a time until the row is drawn. */
async function scrollTo(page: Page, row: Locator): Promise<void> {
  const list = page.getByTestId('chat-message-list');
  if ((await row.count()) === 0) {
    // The search below only moves up, so it starts from the newest end. The browser clamps the
    // oversized value to the lowest position.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  // Climbs at most 20 steps of 200 pixels, 4000 in all, and gives the list a frame to draw after
  // each. A row still missing does not fail here but in the poll below, where a failed attempt
  // becomes false and is retried for ten seconds.
  for (let i = 0; i < 20 && (await row.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, -200));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  // An older page arriving may draw the row anew while it is brought into view: try again.
  await expect
    .poll(
      () =>
        row
          .first()
          .evaluate((e) => e.scrollIntoView({ block: 'center' }), undefined, { timeout: 1000 })
          .then(
            () => true,
            () => false,
          ),
      { timeout: 10_000 },
    )
    .toBe(true);
  await waitForStill(row.first());
}

describe('media rows on the simulated host', () => {
  let app: AppPage;
  // Computed once, because the app and the chat probe must name the same world.
  const world = `media-rows-${Date.now()}`;

  beforeAll(async () => {
    app = await openApp({ query: `world=${world}` });
    await prepareChatProbe(app.page, world);
    const { page } = app;
    // The function runs inside the page, where this file's constants do not exist, so they are
    // passed in as an argument.
    await page.evaluate(
      async ({ probe, records, host, me }) => {
        const dh = window.__devhost!;
        // Stored values and messages are wiped before the probe starts. The wait further down
        // counts exactly five messages, so leftovers would upset it.
        dh.kv.clear();
        await dh.im!.reset();
        const { start } = await dh.load(probe);
        await start();
        const origin = location.origin;
        // A small thumbnail of the photo, as the sender's SDK writes it.
        const photo = new Image();
        photo.src = `${origin}/lib/assets/devhost/chat_photo.png`;
        // The image has to be decoded before it is drawn, or the canvas would stay blank.
        await photo.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 15;
        canvas.height = 21;
        canvas.getContext('2d')!.drawImage(photo, 0, 0, 15, 21);
        // A data URL has its header before the comma and the base64 data after it. The message
        // carries the data alone.
        const thumb = canvas.toDataURL('image/jpeg').split(',')[1];
        const peer = dh.im!.actAs(host);
        const user = { userId: String(host), name: '主播' };
        await peer.send(me, {
          objectName: 'RC:ImgMsg',
          imageUri: photo.src,
          content: thumb,
          sendUserInfo: user,
        } as never);
        await peer.send(me, {
          objectName: 'RC:GIFMsg',
          remoteUrl: `${origin}/lib/assets/devhost/chat_sticker.png`,
          width: 160,
          height: 120,
        } as never);
        await peer.send(me, {
          objectName: 'RC:HQVCMsg',
          remoteUrl: `${origin}/lib/assets/voice/clip_hello.wav`,
          duration: 4,
          sendUserInfo: user,
        } as never);
        // The chat has no row of its own for this kind and shows it as an unknown message, which
        // the first test looks for.
        await peer.send(me, { objectName: 'RC:FileMsg', name: 'a.pdf' } as never);
        const sent = await peer.send(me, '这句话要撤回');
        await peer.recall(sent.messageUId!);
        // The records follow once the peer's messages have reached the user's store.
        const { imService } = await dh.load(probe);
        // Five messages are expected: picture, GIF, voice, file and the recalled text. The newest
        // comes first, so the recall has arrived once entry 0 has turned into the recall notice.
        // Until then the store is read again every 50 milliseconds.
        for (;;) {
          const list = await imService().messages(String(host), 1, true);
          if (list.length === 5 && list[0].objectName === 'RC:RcNtf') break;
          await new Promise((r) => setTimeout(r, 50));
        }
        const { insertRecords } = await dh.load(records);
        await insertRecords(host);
      },
      { probe: CHAT_PROBE, records: RECORDS, host: HOST, me: ME },
    );
    await openChat(page, HOST);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('draws every media and record row', async () => {
    const { page } = app;
    // The last gift record is the lowest in the list. The test starts there and works its way up
    // to older rows.
    const gift = page.getByTestId('gift-record').last();
    await scrollTo(page, gift);
    await expect(
      page.getByTestId('text-body').filter({ hasText: '你好，可以聊聊吗~' }).count(),
    ).resolves.toBe(1);
    await waitForStill(gift);
    await screenshot(page, 'media_rows_gifts');
    await scrollTo(page, page.getByText(/收到\s+礼物/));
    const calls = page.getByTestId('call-record');
    await scrollTo(page, calls);
    // The list may come to rest with the older record just above the view: bring both in.
    const list = page.getByTestId('chat-message-list');
    await expect
      .poll(
        async () => {
          // Reading also moves the list: with fewer than two records drawn, it scrolls up 120
          // pixels and reports the old count, so the next try sees the result. Once both are drawn
          // the list stays put.
          const n = await calls.count();
          if (n < 2) await list.evaluate((el) => el.scrollBy(0, -120));
          return n;
        },
        { timeout: 10_000 },
      )
      .toBe(2);
    await waitForStill(calls.first());
    await screenshot(page, 'media_rows_records');

    // Older rows, drawn as they are scrolled into view: the recall, the unsupported message.
    await scrollTo(page, page.getByText('小雨撤回了一条消息'));
    await expect(page.getByText('小雨撤回了一条消息').count()).resolves.toBe(1);
    await scrollTo(page, page.getByText(/对方发来一条未知消息/));
    await expect(page.getByText(/对方发来一条未知消息/).count()).resolves.toBe(1);

    // The screenshot must show the loaded picture, so the source has to read network first.
    const picture = page.getByTestId('image-message');
    await scrollTo(page, picture);
    await expect
      .poll(() => picture.getByTestId('picture').getAttribute('data-source'))
      .toBe('network');
    await expect.poll(() => page.getByTestId('gif-picture').getAttribute('data-status')).toBe('ok');
    // The GIF was sent as 160 by 120 and must be drawn at that size. Rounding absorbs fractions of
    // a pixel from the layout.
    const gif = await page.getByTestId('gif-picture').boundingBox();
    expect([Math.round(gif!.width), Math.round(gif!.height)]).toEqual([160, 120]);
    await waitForStill(picture);
    await screenshot(page, 'media_rows_media');
  });

  it('opens a picture in the viewer', async () => {
    const { page } = app;
    await scrollTo(page, page.getByTestId('image-message'));
    await page.getByTestId('image-message').click();
    const viewer = page.getByTestId('image-viewer');
    await viewer.waitFor();
    await expect(viewer.locator('img[src$="chat_photo.png"]').count()).resolves.toBe(1);
    await page.getByRole('button', { name: '关闭' }).click();
    // The viewer must be gone before the next test, which clicks in the list beneath it.
    await viewer.waitFor({ state: 'detached' });
  });

  it('plays a voice on a tap and stops it on a second', async () => {
    const { page } = app;
    const row = page.getByTestId('voice-message');
    await scrollTo(page, row);
    // The peer may be a VIP, whose bubbles are drawn as the VIP frame.
    const bubble = row.getByTestId(/^(vip-)?bubble$/);
    // The same bubble starts and stops the voice, so the second click has to wait until playing is
    // reported. The unread dot must also disappear once the voice has been played.
    await bubble.click();
    await expect.poll(() => row.getAttribute('data-playing')).toBe('true');
    await expect.poll(() => row.getByTestId('unread-dot').count()).toBe(0);
    await bubble.click();
    await expect.poll(() => row.getAttribute('data-playing')).toBe('false');
  });

  it('sends a picture with a thumbnail made from its file', async () => {
    const { page } = app;
    await page.evaluate(
      async ({ probe, host }) => {
        const dh = window.__devhost!;
        const files = await dh.load('/src/platform/files/files.ts');
        const res = await fetch('/lib/assets/devhost/chat_photo.png');
        // The picture is first written to the app's own file storage, because the send takes a
        // file path and not bytes.
        await files.writeFile('/tmp/media/out.png', new Uint8Array(await res.arrayBuffer()));
        const { imService } = await dh.load(probe);
        await imService().sendImageMessage('/tmp/media/out.png', String(host), 1);
      },
      { probe: CHAT_PROBE, host: HOST },
    );
    const thumbnail = () =>
      page.evaluate(
        async ({ host, me }) => {
          // The history holds pictures from both sides, so the sender is compared to leave out the
          // one the host sent during setup. Before the message arrives the result is an empty
          // list, which keeps the poll going. An address starting with http shows that the local
          // path was replaced.
          const history = await window.__devhost!.im!.history(host, me);
          const picture = history.find(
            (m) => m.objectName === 'RC:ImgMsg' && m.senderUserId === String(me),
          );
          const c = picture?.content as { content?: string; imageUri?: string } | undefined;
          return c ? [c.imageUri?.startsWith('http') ?? false, c.content?.length ?? 0] : [];
        },
        { host: HOST, me: ME },
      );
    await expect.poll(thumbnail).toEqual([true, expect.any(Number)]);
    // The poll accepts any number, even 0, so the length is checked on its own: more than 100 and
    // fewer than 20,000 characters.
    const [, length] = await thumbnail();
    expect(length).toBeGreaterThan(100);
    expect(length).toBeLessThan(20_000);
  });
});
