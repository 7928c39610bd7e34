/*
 * Checks in the running app that a pop-up push is drawn and acted on, and that gifts reach the
 * back end with the right combo fields. The test code cannot touch the app's services directly, so
 * it loads a probe module inside the page and calls them through it. The probe has to be set up
 * once before the tests. It keeps its lists of routes and records between calls, which is why the
 * pop-up test can compare the results of two pushes at its end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gotoApp, openApp, type AppPage } from './browser';

describe('server pushes and gifts on the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({ query: 'page=probe' });
    // The dev server may reload the page once when the probe brings new modules in.
    for (let attempt = 0; ; attempt++) {
      // A reload in the middle of the call makes it throw. Attempts 0 and 1 open the page anew and
      // try again; a failure of attempt 2 is passed on, so a real error still shows.
      try {
        await app.page.evaluate(async () => {
          const probe = await window.__devhost!.load('/e2e/push_probe.ts');
          await probe.setUp(100);
        });
        break;
      } catch (e) {
        if (attempt > 1) throw e;
        await gotoApp(app.page, 'page=probe');
      }
    }
  });
  afterAll(async () => {
    await app?.close();
  });

  it('draws a pop-up push as the global pop box whose buttons act', async () => {
    const { page } = app;
    await page.evaluate(async () => {
      const probe = await window.__devhost!.load('/e2e/push_probe.ts');
      // The first link belongs to the OK button and the second to the cancel button. This box is
      // closed with OK, so "/home" must be the route it opens.
      const msg = probe.popBoxMessage('活动开始啦', '/home', 'javascript:alert(1)');
      await probe.notifyService().onReceivedIMMessage(msg);
    });
    const box = page.getByTestId('global-pop-box');
    await box.waitFor();
    expect(await page.getByTestId('pop-box-title').textContent()).toBe('活动开始啦');
    // The back button leaves it open.
    await page.goBack().catch(() => undefined);
    // The back button's handler puts its history entry back once it has handled the press.
    await page.waitForFunction(() => history.state?.__navigator_guard === true);
    // Two frames give a wrongly closing box the time to go; counting at once could still find it.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    expect(await box.count()).toBe(1);
    await page.getByTestId('pop-box-ok').click();
    await box.waitFor({ state: 'detached' });

    // A second pop-up whose link has a refused scheme closes without opening anything.
    await page.evaluate(async () => {
      const probe = await window.__devhost!.load('/e2e/push_probe.ts');
      await probe
        .notifyService()
        .onReceivedIMMessage(probe.popBoxMessage('第二条', '/home', 'javascript:alert(1)'));
    });
    await box.waitFor();
    // Cancel is pressed this time, so the link with the refused scheme is the one that gets
    // handled.
    await page.getByTestId('pop-box-cancel').click();
    await box.waitFor({ state: 'detached' });
    const seen = () =>
      page.evaluate(async () => {
        const probe = await window.__devhost!.load('/e2e/push_probe.ts');
        return { routes: probe.routes, records: probe.records };
      });
    // Both pushes leave a chat record, but there is one route: the cancel link of the second box
    // added none. Polling allows for results that arrive after the box has gone.
    await expect.poll(seen).toEqual({
      routes: ['/home'],
      records: [
        { type: 11, text: '活动开始啦', otherUid: 888 },
        { type: 11, text: '第二条', otherUid: 888 },
      ],
    });
  });

  it('sends gifts to the back end with the combo rule', async () => {
    const sends = await app.page.evaluate(async () => {
      const dh = window.__devhost!;
      const probe = await dh.load('/e2e/push_probe.ts');
      const g = probe.giftService();
      const { SendGiftScene: S, SendGiftType: T } = probe;
      // The sends are awaited one after another, in the order written. The combo numbers depend on
      // it: gift 1001 twice, then 1002, then 1007 without the combo option.
      const codes = [
        (
          await g.sendGift(S.SendGiftScene_im, T.SendGiftType_gift, 1001, 1, [200], {
            isCombo: true,
          })
        ).code,
        (
          await g.sendGift(S.SendGiftScene_im, T.SendGiftType_gift, 1001, 1, [200], {
            isCombo: true,
          })
        ).code,
        (
          await g.sendGift(S.SendGiftScene_im, T.SendGiftType_gift, 1002, 1, [200], {
            isCombo: true,
          })
        ).code,
        (await g.sendGift(S.SendGiftScene_call, T.SendGiftType_bag, 1007, 2, [200])).code,
      ];
      const list = (await dh.backend.state.get('gift.sends')) as {
        giftId: bigint;
        isCombo: boolean;
        comboNum?: number;
        comboId?: string;
        sendGiftScene: number;
        giftSource: number;
      }[];
      // Turns the big integer ids into numbers and fills in absent combo fields with 0 and an
      // empty string, so the checks below can compare plain values.
      return {
        codes,
        sends: list.map((s) => ({
          giftId: Number(s.giftId),
          isCombo: s.isCombo,
          comboNum: s.comboNum ?? 0,
          comboId: s.comboId ?? '',
          scene: s.sendGiftScene,
          source: s.giftSource,
        })),
      };
    });
    expect(sends.codes).toEqual([200, 200, 200, 200]);
    const [a, b, c, d] = sends.sends;
    expect(a).toMatchObject({ giftId: 1001, isCombo: true, comboNum: 1, scene: 2, source: 1 });
    // The combo id has the form of a random UUID: version digit 4, then a variant digit of 8, 9, a
    // or b.
    expect(a.comboId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The same gift again continues the combo: the id stays and the number goes from 1 to 2.
    expect(b).toMatchObject({ giftId: 1001, comboNum: 2, comboId: a.comboId });
    // Another gift starts over at 1 with an id of its own, although it was sent as a combo too.
    expect(c.comboNum).toBe(1);
    expect(c.comboId).not.toBe(a.comboId);
    expect(d).toMatchObject({
      giftId: 1007,
      isCombo: false,
      comboNum: 0,
      comboId: '',
      scene: 3,
      source: 2,
    });
  });
});
