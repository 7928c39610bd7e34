import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, screenshot, waitForStill, type AppPage } from './browser';
import { CHAT_PROBE, openChat, prepareChatProbe } from './support/chat_steps';

const HOST = 200001;
const GALLERY = '/devhost/im/card_gallery.ts';

describe('notice and card rows on the simulated host', () => {
  let app: AppPage;
  const world = `chat-cards-${Date.now()}`;

  beforeAll(async () => {
    app = await openApp({ query: `world=${world}` });
    // The gallery's modules first, so that a reload for their dependencies comes before the test.
    await app.page.evaluate((g) => window.__devhost!.load(g), GALLERY);
    await prepareChatProbe(app.page, world);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('draws the gallery chat with every notice and card kind', async () => {
    const { page } = app;
    await page.evaluate(
      async ({ probe, gallery, host }) => {
        const dh = window.__devhost!;
        dh.kv.clear();
        await dh.im!.reset();
        const p = await dh.load(probe);
        await p.start();
        const { cardGalleryMessages, GALLERY_JOIN_LINE_MS } = await dh.load(gallery);
        const me = Number(dh.im!.uid());
        await dh.im!.sdk.localStore().bulkAdd(cardGalleryMessages(me, host, Date.now()));
        await p
          .imService()
          .joinLine.addJoinLine(BigInt(Date.now() + GALLERY_JOIN_LINE_MS), 'gallery', true, host);
      },
      { probe: CHAT_PROBE, gallery: GALLERY, host: HOST },
    );
    await openChat(page, HOST);
    const list = page.getByTestId('chat-message-list').last();
    await page.getByTestId('did-verify').waitFor();
    // The gift request offers its button once the catalogue confirmed the gift and its price.
    await page.getByText('立即送给她').waitFor();
    await expect(page.getByTestId('ask-gift-price').textContent()).resolves.toBe('520金币');
    await expect(
      page.getByText('你需要赠送给对方最少价值520金币的礼物才能和对方永久畅聊').count(),
    ).resolves.toBe(1);
    // The button reaches the chat page, which asks before paying the catalogue's higher price.
    await page.getByText('立即送给她').click();
    await page.getByText(/现价520金币/).waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => page.getByText(/现价520金币/).count()).toBe(0);

    // Newest at the bottom: walk up through the list, a screen at a time.
    const seen = new Set<string>();
    const kinds = [
      'user-card',
      'join-line-notice',
      'red-pocket',
      'join-line-reply-notice',
      'rich-text-title',
      'secretary-link',
      'timeline-like',
      'touch-notice',
      'users-online',
      'free-chat-notice',
      'ask-for-gift',
      'did-verify',
    ];
    for (let step = 0; step < 8; step++) {
      await waitForStill(page.getByTestId('chat-row').first());
      for (const k of kinds) if ((await page.getByTestId(k).count()) > 0) seen.add(k);
      await screenshot(page, `chat_card_rows_${step}`);
      const atTop = await list.evaluate((el) => {
        const top = el.scrollTop;
        el.scrollTop = Math.max(0, top - el.clientHeight * 0.8);
        return top === 0;
      });
      if (atTop) break;
    }
    expect([...kinds].filter((k) => !seen.has(k))).toEqual([]);
    // The open join line loops its animation; the expired one shows its static picture.
    await expect(
      page.locator('[data-testid=red-pocket][data-animated=true]').count(),
    ).resolves.toBeGreaterThan(0);
  });
});
